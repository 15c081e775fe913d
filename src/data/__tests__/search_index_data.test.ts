/*
 * Checks that the search index is read once and shared, and that a failed read is not kept. Each
 * test sets what the mocked reader gives, loads a new copy of the module, and looks up terms or
 * sheets in the index it returns.
 */
import { readSearchIndexText } from '../../platform/bundled_text';

jest.mock('../../platform/bundled_text', () => ({ readSearchIndexText: jest.fn() }));

const FILE = JSON.stringify({
  sheets: {
    'cone.webp': { title: 'Cone', headings: [], text: [], formula: 'pi', keywords: [] },
  },
  termSheets: { Apex: ['cone.webp'] },
});

// A fresh module each time: the index is kept once read.
function fresh(): typeof import('../search_index_data') {
  let data!: typeof import('../search_index_data');
  jest.isolateModules(() => {
    data = jest.requireActual('../search_index_data');
  });
  return data;
}

describe('SearchIndexData.get', () => {
  it('reads the file once for all the pages that ask for it', async () => {
    jest.mocked(readSearchIndexText).mockReset().mockResolvedValue(FILE);
    const { SearchIndexData } = fresh();
    // Both calls are made before the read settles, so the second must get the pending promise and
    // not start a read of its own.
    const [first, second] = await Promise.all([SearchIndexData.get(), SearchIndexData.get()]);
    expect(first.sheetsOfTerm('Apex')).toEqual(['cone.webp']);
    expect(await SearchIndexData.get()).toBe(second);
    expect(readSearchIndexText).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text that is not JSON', () => Promise.resolve('{"sheets":'), SyntaxError],
    ['a file of the wrong shape', () => Promise.resolve('{"sheets":[]}'), TypeError],
    ['a file the loader cannot find', () => Promise.reject(new RangeError('no asset')), RangeError],
  ])('fails on %s, then reads again on the next call', async (_label, read, kind) => {
    // Only the first read goes wrong; a later one gets FILE, so the second get succeeds only if
    // the failed promise was dropped.
    jest
      .mocked(readSearchIndexText)
      .mockReset()
      .mockImplementationOnce(read)
      .mockResolvedValue(FILE);
    const { SearchIndexData } = fresh();
    await expect(SearchIndexData.get()).rejects.toThrow(kind);
    expect((await SearchIndexData.get()).termsOfSheet('cone.webp')).toEqual(['Apex']);
  });
});
