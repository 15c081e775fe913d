/*
 * Builds a small index from one sheet and two headwords, writes it as file text, then checks that
 * text twice: as JSON with its line layout, and by searching what the app's own reader makes of
 * it.
 */
import { FormulaData } from '../../src/data/formulas_data';
import { EverythingIndex } from '../../src/domain/everything_search';
import { DictionaryModel } from '../../src/models/dictionary_model';
import { everythingIndex, everythingIndexFile } from './everything_index';
import type { SearchIndex } from './search_index';

const INDEX: SearchIndex = {
  sheets: {
    'EqnG802.webp': {
      title: 'Cone',
      headings: ['Volume'],
      text: ['A right circular cone'],
      formula: 'pi',
      keywords: ['conical'],
    },
  },
  termSheets: {},
};
const HEADWORDS = ['Apex', 'Möbius strip'];

describe('the ready-made index file', () => {
  const file = everythingIndexFile(everythingIndex(INDEX, HEADWORDS));

  it('holds the whole index, one name a line', () => {
    // The expected side goes through JSON too, so both hold only what JSON can carry.
    expect(JSON.parse(file)).toEqual(JSON.parse(JSON.stringify(everythingIndex(INDEX, HEADWORDS))));
    expect(file.split('\n')).toEqual(
      expect.arrayContaining(['    ["Cone","cone"],', '    ["Möbius strip","mobius strip"]']),
    );
  });

  it('is read back by the app over its catalog and a dictionary of those headwords', () => {
    const read = EverythingIndex.prebuilt(
      {
        sections: FormulaData.getSections(),
        terms: HEADWORDS.map((word, i) => new DictionaryModel(i + 1, word, 'A meaning.')),
      },
      JSON.parse(file),
    );
    // The reader is given no sheet contents, and 'conical' stands only in the sheet's keywords, so
    // this hit must come from the file.
    expect(read?.query('conical').sheets.map((hit) => hit.name)).toEqual(['Cone']);
    expect(read?.query('mobius').terms.map((hit) => hit.word)).toEqual(['Möbius strip']);
  });
});
