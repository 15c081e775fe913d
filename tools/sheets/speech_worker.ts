// One thread of the speech pool: speaks the sheets it is sent, one at a time.
import { parentPort } from 'node:worker_threads';

import { speakSheetPieces, type SpokenPiece, type SpokenSheet } from '../speech/speak';

export type SpeechJob = { id: number; sheet: SpokenSheet };
export type SpeechAnswer = { id: number; pieces: SpokenPiece[] } | { id: number; error: string };

parentPort!.on('message', ({ id, sheet }: SpeechJob) => {
  speakSheetPieces(sheet).then(
    (pieces) => parentPort!.postMessage({ id, pieces } satisfies SpeechAnswer),
    (err: Error) => parentPort!.postMessage({ id, error: err.message } satisfies SpeechAnswer),
  );
});
