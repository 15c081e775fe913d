/*
 * Covers the speech table in two layers: loadSheetSpeech, which parses and checks the file on each
 * call, and sheetSpeech, which keeps the result. The second group loads a new copy of the module
 * per test, because the kept table and the pending read live in module variables.
 */
import { readSheetSpeechText } from '../../platform/bundled_text';
import { SHEET_ASSETS } from '../sheet_assets';
import { loadSheetSpeech } from '../sheet_speech_loader';

jest.mock('../../platform/bundled_text', () => ({ readSheetSpeechText: jest.fn() }));

describe('loadSheetSpeech', () => {
  it('reads the shipped file: a text for every picture', async () => {
    jest
      .mocked(readSheetSpeechText)
      .mockImplementation(jest.requireActual('../../platform/bundled_text').readSheetSpeechText);
    const table = await loadSheetSpeech();
    expect(table['Eqn601.webp']).toMatch(/^Factoring Formulas\. /);
    // Comparing the sorted keys both ways catches a picture without a text as well as a text
    // without a picture.
    expect(Object.keys(table).sort()).toEqual(Object.keys(SHEET_ASSETS).sort());
  });

  // The list and null rows need checks of their own in the loader: typeof gives "object" for both,
  // and the values of '["Cone."]' are all strings.
  it.each([
    ['text that is not JSON', '{"Eqn601.webp": ', SyntaxError],
    ['a list', '["Cone."]', TypeError],
    ['a text that is not a string', '{"a.webp": "Cone.", "b.webp": 3}', TypeError],
    ['null', 'null', TypeError],
  ])('fails on %s', async (_label, text, kind) => {
    jest.mocked(readSheetSpeechText).mockResolvedValue(text);
    await expect(loadSheetSpeech()).rejects.toThrow(kind);
  });
});

describe('sheetSpeech', () => {
  // A fresh module per test: the table is kept for the rest of a run.
  function fresh(): typeof import('../sheet_speech_loader') {
    // The assertion mark is sound because isolateModules runs its callback before it returns.
    let loader!: typeof import('../sheet_speech_loader');
    jest.isolateModules(() => {
      loader = jest.requireActual('../sheet_speech_loader');
    });
    return loader;
  }

  it('reads the file once for calls made while it is being read, then keeps the table', async () => {
    const loader = fresh();
    let finish!: (text: string) => void;
    jest
      .mocked(readSheetSpeechText)
      .mockReset()
      .mockReturnValue(new Promise((done) => (finish = done)));
    expect(loader.keptSheetSpeech()).toBeNull();
    // Both calls start before finish supplies the text, so they meet a pending read; one shared
    // read is what keeps the final count at 1.
    const both = Promise.all([loader.sheetSpeech(), loader.sheetSpeech()]);
    finish('{"a.webp": "Cone."}');
    expect(await both).toEqual([{ 'a.webp': 'Cone.' }, { 'a.webp': 'Cone.' }]);
    expect(await loader.sheetSpeech()).toEqual({ 'a.webp': 'Cone.' });
    expect(loader.keptSheetSpeech()).toEqual({ 'a.webp': 'Cone.' });
    expect(readSheetSpeechText).toHaveBeenCalledTimes(1);
  });

  it('reads the file again after a failed read', async () => {
    const loader = fresh();
    jest
      .mocked(readSheetSpeechText)
      .mockReset()
      .mockResolvedValueOnce('{"a.webp": ')
      .mockResolvedValueOnce('{"a.webp": "Cone."}');
    // The read itself succeeds here and the cut-off JSON fails in parsing. That failure must also
    // clear the pending promise, or the next call would get the same rejection and the count would
    // stay at 1.
    await expect(loader.sheetSpeech()).rejects.toThrow(SyntaxError);
    expect(loader.keptSheetSpeech()).toBeNull();
    expect(await loader.sheetSpeech()).toEqual({ 'a.webp': 'Cone.' });
    expect(readSheetSpeechText).toHaveBeenCalledTimes(2);
  });
});
