// One thread of the speech pool: speaks the sheets it is sent, one at a time.
import { parentPort } from 'node:worker_threads';

import { speakSheet, type SpokenSheet } from '../speech/speak';

export type SpeechJob = { id: number; sheet: SpokenSheet };
export type SpeechAnswer = { id: number; speech: string } | { id: number; error: string };

parentPort!.on('message', ({ id, sheet }: SpeechJob) => {
  speakSheet(sheet).then(
    (speech) => parentPort!.postMessage({ id, speech } satisfies SpeechAnswer),
    (err: Error) => parentPort!.postMessage({ id, error: err.message } satisfies SpeechAnswer),
  );
});
