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
    expect(Object.keys(table).sort()).toEqual(Object.keys(SHEET_ASSETS).sort());
  });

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
