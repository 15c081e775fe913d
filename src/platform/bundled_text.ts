import { faultyDictionaryText } from '../test_faults';
import { readAssetText } from './asset_text';

// A data file beside the pictures, not part of the script (see tools/metro/transform_worker.js).
const DICTIONARY_FILE: number | string = require('../../assets/dictionary/dictionary.json');

/** The whole text of the shipped dictionary file. */
export async function readDictionaryText(): Promise<string> {
  return (await faultyDictionaryText()) ?? readAssetText(DICTIONARY_FILE);
}

const SHEET_SPEECH_FILE: number | string = require('../../assets/speech/sheet_speech.json');

/** The whole text of the sheets' spoken texts file (written by `npm run sheets`). */
export function readSheetSpeechText(): Promise<string> {
  return readAssetText(SHEET_SPEECH_FILE);
}

const SEARCH_INDEX_FILE: number | string = require('../../assets/search/search_index.json');

/** The whole text of the search index (written by `npm run sheets`). */
export function readSearchIndexText(): Promise<string> {
  return readAssetText(SEARCH_INDEX_FILE);
}

const EVERYTHING_INDEX_FILE: number | string = require('../../assets/search/everything_index.json');

/** The whole text of the search page's ready-made index (written by `npm run sheets`). */
export function readEverythingIndexText(): Promise<string> {
  return readAssetText(EVERYTHING_INDEX_FILE);
}
