/*
 * Checks how the dictionary's JSON text becomes entries, with the text reader mocked for the whole
 * file. The first group feeds it small hand-written texts and expects either the full list or a
 * rejection. The second passes the mock through to the real reader and checks the shipped data
 * itself, so an edit to the dictionary can fail there with no change in code.
 */
import { readDictionaryText } from '../../platform/bundled_text';
import { compareHeadwords } from '../../domain/headword_order';
import { DictionaryData } from '../dictionary_data';

jest.mock('../../platform/bundled_text', () => ({ readDictionaryText: jest.fn() }));

/**
 * requireActual goes past the mock below, which would otherwise answer here too.
 */
const realText = (): Promise<string> =>
  jest.requireActual('../../platform/bundled_text').readDictionaryText();

function shipping(text: string) {
  jest.mocked(readDictionaryText).mockResolvedValue(text);
}

describe('DictionaryData.get', () => {
  it.each([
    ['an empty list', '[]', []],
    [
      'an element with only a word',
      '[{"word":"Angle"}]',
      [{ id: null, word: 'Angle', meaning: null, favourite: null, recent: null }],
    ],
    [
      'an integer id, other members dropped',
      '[{"id":12,"word":"Cone","meaning":"m","note":true,"favourite":null}]',
      [{ id: 12, word: 'Cone', meaning: 'm', favourite: null, recent: null }],
    ],
    [
      'duplicate words, in file order',
      '[{"id":2,"word":"Pi","meaning":"b"},{"id":1,"word":"Pi","meaning":"a"}]',
      [
        { id: 2, word: 'Pi', meaning: 'b', favourite: null, recent: null },
        { id: 1, word: 'Pi', meaning: 'a', favourite: null, recent: null },
      ],
    ],
  ])('loads %s', async (_label, text, entries) => {
    shipping(text);
    // toEqual treats a missing key like undefined but not like null, so absent members must really
    // come out as null.
    expect((await DictionaryData.get()).map((entry) => entry.toJson())).toEqual(entries);
  });

  it.each([
    ['an id given as text', '[{"id":"12"}]', TypeError],
    ['an id with a fraction', '[{"id":12.5}]', TypeError],
    ['a number for the word', '[{"word":7}]', TypeError],
    ['a boolean for "recent"', '[{"recent":false}]', TypeError],
    ['a top-level object', '{"word":"Angle"}', TypeError],
    ['an element that is a string', '[{"word":"A"},"B"]', TypeError],
    ['an element that is a number', '[3]', TypeError],
    ['text that is not JSON', '[{"word":', SyntaxError],
  ])('fails as a whole on %s', async (_label, text, kind) => {
    shipping(text);
    // One bad element rejects the whole list: "B" fails the load although the element before it is
    // good.
    await expect(DictionaryData.get()).rejects.toThrow(kind);
  });

  it("passes on the loader's own error for a missing file", async () => {
    const missing = new Error('asset not found: assets/dictionary/dictionary.json');
    jest.mocked(readDictionaryText).mockRejectedValue(missing);
    // toBe wants the very same error object, so wrapping it in a new one would fail.
    await expect(DictionaryData.get()).rejects.toBe(missing);
  });
});

describe('the shipped dictionary', () => {
  it('loads whole, numbered, ordered and without repeats', async () => {
    jest.mocked(readDictionaryText).mockImplementation(realText);
    const entries = await DictionaryData.get();
    expect(entries.length).toBeGreaterThanOrEqual(1000);
    // Ids run from 1 in file order without gaps: the entry at index 0 has id 1.
    expect(entries.map((entry) => entry.id)).toEqual(entries.map((_, i) => i + 1));
    const words = entries.map((entry) => entry.word ?? '');
    expect(entries.every((entry) => /^\p{Lu}/u.test(entry.word ?? ''))).toBe(true);
    expect(entries.every((entry) => (entry.meaning ?? '').trim().length > 0)).toBe(true);
    const lower = words.map((word) => word.toLowerCase());
    // Compared in lower case, so "Mode" and "mode" would count as a repeat.
    expect(new Set(lower).size).toBe(words.length);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(words).toEqual([...words].sort(compareHeadwords));
  });

  it.each([
    ['Beta function', "Bézout's identity"],
    ['Möbius strip', 'Mode'],
    ['Level curve', "L'Hôpital's rule"],
    ['Gamma function', 'Gauss–Jordan elimination'],
    ['Euler line', 'Euler–Mascheroni constant'],
  ])('lists %j right before %j', async (word, next) => {
    jest.mocked(readDictionaryText).mockImplementation(realText);
    const words = (await DictionaryData.get()).map((entry) => entry.word);
    // Must come first: for a missing word indexOf gives -1, and the next line would then look at
    // index 0.
    expect(words).toContain(word);
    expect(words[words.indexOf(word) + 1]).toBe(next);
  });
});
