// Each sheet's spoken text. On phones it is part of the app's bundle, read from local storage
// like everything else, so it is simply there.
import { SHEET_SPEECH } from './sheet_speech';

export type SpeechTable = Readonly<Record<string, string>>;

export function loadSheetSpeech(): Promise<SpeechTable> {
  return Promise.resolve(SHEET_SPEECH);
}
