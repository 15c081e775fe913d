import { askedFault } from '../test_faults';
import { readAssetText } from './asset_text';

// A data file beside the pictures, not part of the script (see tools/metro/transform_worker.js).
const DICTIONARY_FILE: number | string = require('../../assets/dictionary/dictionary.json');

// What the browser tests can make the shipped file look like (test builds only).
const FAULTY_TEXT: Record<string, string> = {
  'dictionary-damaged': '[{"id": 1, "word": "Abacus", "meaning": ',
  'dictionary-empty': '[]',
  // Markup in the text must show as the characters it is made of.
  'dictionary-markup': JSON.stringify([
    {
      id: 1,
      word: '<img src=x onerror=alert(1)>',
      meaning: '<b>bold</b><script>alert(2)</script>',
    },
    { id: 2, word: '&amp; entity', meaning: '<a href="https://example.com">a link</a> &lt;' },
  ]),
};
const SLOW_MS = 4000;

/** The whole text of the shipped dictionary file. */
export async function readDictionaryText(): Promise<string> {
  const fault = askedFault();
  if (fault === 'dictionary-slow') await new Promise((done) => setTimeout(done, SLOW_MS));
  if (fault && fault in FAULTY_TEXT) return FAULTY_TEXT[fault];
  return readAssetText(DICTIONARY_FILE);
}

const SHEET_SPEECH_FILE: number | string = require('../../assets/speech/sheet_speech.json');

/** The whole text of the sheets' spoken texts file (written by `npm run sheets`). */
export function readSheetSpeechText(): Promise<string> {
  return readAssetText(SHEET_SPEECH_FILE);
}
