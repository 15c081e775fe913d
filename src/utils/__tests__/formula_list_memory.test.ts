/*
 * Checks that callers of formulaListMemory share one record, with its scroll offset and change
 * counter, until forgetFormulaList drops it. The record outlives a single test, so each test
 * forgets its last one before it ends.
 */
import { FormulasSection } from '../../models/formulas_section';
import {
  forgetFormulaList,
  formulaListMemory,
  keepListScroll,
  noteListChange,
} from '../formula_list_memory';

const catalog = () => [new FormulasSection(false, [], 'Algebra')];

describe('the formula list memory', () => {
  it('is one for the list page and the list beside a sheet, until the page forgets it', () => {
    const page = formulaListMemory(catalog);
    // The factory throws to prove that it isn't called while a record exists.
    const beside = formulaListMemory(() => {
      throw new Error('made again');
    });
    expect(beside).toBe(page);
    keepListScroll(beside, 840);
    noteListChange(beside);
    expect(page).toMatchObject({ scrollY: 840, version: 1 });

    forgetFormulaList(page);
    const next = formulaListMemory(catalog);
    expect(next).not.toBe(page);
    expect(next).toMatchObject({ scrollY: 0, version: 0 });
    forgetFormulaList(next);
  });

  it('is not forgotten by a page that closes after a newer list opened', () => {
    const old = formulaListMemory(catalog);
    forgetFormulaList(old);
    const newer = formulaListMemory(catalog);
    // Forgetting goes by identity: this late call with the old record must leave the newer one in
    // place.
    forgetFormulaList(old);
    expect(formulaListMemory(catalog)).toBe(newer);
    forgetFormulaList(newer);
  });
});
