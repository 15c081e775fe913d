// Each sheet's spoken text, by picture file name: what a screen reader reads for the picture.
// A file of its own beside the pictures, read when the first sheet opens, so the start does not
// carry it.
import { readSheetSpeechText } from '../platform/bundled_text';

export type SpeechTable = Readonly<Record<string, string>>;

/** The table, or a SyntaxError or TypeError for a file that is not one. */
export async function loadSheetSpeech(): Promise<SpeechTable> {
  const table: unknown = JSON.parse(await readSheetSpeechText());
  if (
    typeof table !== 'object' ||
    table === null ||
    Array.isArray(table) ||
    !Object.values(table).every((text) => typeof text === 'string')
  ) {
    throw new TypeError('The sheet speech file is not a table of texts');
  }
  return table as SpeechTable;
}

// Read with the first sheet opened, then kept for every sheet after it.
let kept: SpeechTable | null = null;
let reading: Promise<SpeechTable> | null = null;

/** The table if it has been read, else null. */
export const keptSheetSpeech = (): SpeechTable | null => kept;

/**
 * The table, read on the first call and kept. Calls made while it is being read share that one
 * read; after a failed read the next call tries again.
 */
export function sheetSpeech(): Promise<SpeechTable> {
  reading ??= loadSheetSpeech().then(
    (table) => (kept = table),
    (error: unknown) => {
      reading = null;
      throw error;
    },
  );
  return reading;
}
