// The speech rules take about a quarter of a second a sheet, all of it on one thread: a few
// worker threads speak the sheets while the main thread typesets them.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { SpokenPiece, SpokenSheet } from '../speech/speak';
import type { SpeechAnswer, SpeechJob } from './speech_worker';

type Pending = {
  job: SpeechJob;
  resolve: (pieces: SpokenPiece[]) => void;
  reject: (err: Error) => void;
};

export class SpeechPool {
  private readonly queue: Pending[] = [];
  private readonly working = new Map<Worker, Pending>();
  private readonly idle: Worker[] = [];
  private readonly workers: Worker[] = [];
  private nextId = 0;

  constructor(private readonly size: number) {}

  /** The sheet's spoken pieces; rejects with the speech rules' error. */
  speak(sheet: SpokenSheet): Promise<SpokenPiece[]> {
    return new Promise((resolve, reject) => {
      this.queue.push({ job: { id: this.nextId++, sheet }, resolve, reject });
      if (this.workers.length < this.size && this.idle.length === 0) this.start();
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.terminate()));
  }

  private start(): void {
    // The worker is TypeScript too: it loads tsx's hooks before its own file.
    const tsx = require.resolve('tsx/cjs/api');
    const file = path.join(__dirname, 'speech_worker.ts');
    const worker = new Worker(
      `require(${JSON.stringify(tsx)}).register(); require(${JSON.stringify(file)});`,
      { eval: true },
    );
    worker.on('message', (answer: SpeechAnswer) => {
      const pending = this.working.get(worker)!;
      this.working.delete(worker);
      if ('pieces' in answer) pending.resolve(answer.pieces);
      else pending.reject(new Error(answer.error));
      this.idle.push(worker);
      this.dispatch();
    });
    worker.on('error', (err: Error) => {
      this.working.get(worker)?.reject(err);
      this.working.delete(worker);
      for (const pending of this.queue.splice(0)) pending.reject(err);
    });
    this.workers.push(worker);
    this.idle.push(worker);
  }

  private dispatch(): void {
    while (this.idle.length && this.queue.length) {
      const worker = this.idle.shift()!;
      const pending = this.queue.shift()!;
      this.working.set(worker, pending);
      worker.postMessage(pending.job);
    }
  }
}
