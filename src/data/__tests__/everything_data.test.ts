/*
 * Exercises both ways of getting the index: taken whole from the ready-made file, or built when
 * that file is broken or does not fit. Each test loads its own copy of the module with a mocked
 * reader, then searches the names stage and the result of complete() to see which of them knows
 * the sheets' contents.
 */
import type { EverythingIndex } from '../../domain/everything_search';

// The shipped files, read as a phone reads them (jest.setup.js), but for the ready-made index
// where a test gives another.
jest.mock('../../platform/bundled_text', () => {
  const actual = jest.requireActual('../../platform/bundled_text');
  return {
    ...actual,
    readEverythingIndexText: jest.fn(actual.readEverythingIndexText),
    readSearchIndexText: jest.fn(actual.readSearchIndexText),
  };
});

type Text = typeof import('../../platform/bundled_text');

// A fresh module each time: the index is kept once read.
function fresh() {
  let data!: typeof import('../everything_data');
  let text!: jest.Mocked<Text>;
  // isolateModules runs its callback before it returns, so both variables are set by the return
  // below.
  jest.isolateModules(() => {
    data = jest.requireActual('../everything_data');
    text = jest.requireMock('../../platform/bundled_text');
  });
  return { EverythingData: data.EverythingData, text };
}

const sheetsFor = (index: EverythingIndex, query: string) =>
  index.query(query).sheets.map((hit) => hit.name);

describe('EverythingData.get', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it('reads the whole index ready-made: the contents found at once, nothing built', async () => {
    const { EverythingData, text } = fresh();
    const { names, complete } = await EverythingData.get();
    expect(sheetsFor(names, 'volume cone')[0]).toBe('Cone');
    // The same object, not just an equal one: with the ready-made file both stages are one index.
    expect(await complete()).toBe(names);
    expect(text.readSearchIndexText).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', () => Promise.resolve('{"names":')],
    ['a file of another shape', () => Promise.resolve('{"names":[],"index":{}}')],
    ['a file the loader cannot find', () => Promise.reject(new RangeError('no asset'))],
  ])('builds the index itself for %s, finding the same', async (_, read) => {
    const { EverythingData, text } = fresh();
    text.readEverythingIndexText.mockImplementation(read);
    const { names, complete } = await EverythingData.get();
    // The names at once, then the contents too.
    expect(sheetsFor(names, 'cone')[0]).toBe('Cone');
    // "volume" stands in the cone sheet's contents and not in its name, so the names stage has no
    // answer yet.
    expect(sheetsFor(names, 'volume cone')).toEqual([]);
    expect(sheetsFor(await complete(), 'volume cone')[0]).toBe('Cone');
    // One report in each case: a failed read or parse leaves null, which skips the second message
    // about a file that does not fit.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
