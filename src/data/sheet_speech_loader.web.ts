// In the browser the spoken texts (several times the size of the rest of the sheet data) are a
// chunk of their own, fetched when the first sheet opens, so the home screen does not wait for
// them. The service worker precaches the chunk like the rest of the build.
export type SpeechTable = Readonly<Record<string, string>>;

export function loadSheetSpeech(): Promise<SpeechTable> {
  return import('./sheet_speech').then((module) => module.SHEET_SPEECH);
}
