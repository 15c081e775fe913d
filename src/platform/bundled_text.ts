// The dictionary ships as its raw text inside the app bundle (see tools/metro/transform_worker.js),
// so reading it needs no file system or network on any platform.
const DICTIONARY_TEXT: unknown = require('../../assets/dictionary/dictionary.json');

/** The whole text of the shipped dictionary file. */
export async function readDictionaryText(): Promise<string> {
  if (typeof DICTIONARY_TEXT !== 'string') {
    throw new Error('assets/dictionary/dictionary.json was not bundled as text');
  }
  return DICTIONARY_TEXT;
}
