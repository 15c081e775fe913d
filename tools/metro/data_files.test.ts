/*
 * Calls the data file middleware directly, with a bare request object and an in-memory stream as
 * the response, so no server is started. Answers are compared with the real files under assets,
 * which must exist for these tests to pass.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { serveDataFiles } from './data_files';

const ROOT = path.resolve(__dirname, '../..');

/** What the middleware does with one request: its body and type, or that it passed it on. */
function ask(url: string): Promise<{ passed: boolean; type?: string; body?: string }> {
  // Settles on whichever comes first, the end of the response or the call to the inner middleware;
  // if neither came, the test would run into Jest's time limit.
  return new Promise((done) => {
    // The middleware pipes a file into the response, and a pass-through stream lets the test read
    // the same bytes back.
    const response = new PassThrough() as PassThrough & Partial<ServerResponse>;
    const headers: Record<string, string> = {};
    // A plain stream has no setHeader, so this one records the headers for the result.
    response.setHeader = (name: string, value: string) => (
      (headers[name] = value),
      response as never
    );
    const chunks: Buffer[] = [];
    // Listening for data also sets the stream flowing; unread, it would never reach its end event.
    response.on('data', (chunk: Buffer) => chunks.push(chunk));
    response.on('end', () =>
      done({
        passed: false,
        type: headers['Content-Type'],
        body: Buffer.concat(chunks).toString(),
      }),
    );
    serveDataFiles(ROOT, () => done({ passed: true }))(
      { url } as IncomingMessage,
      response as unknown as ServerResponse,
      () => undefined,
    );
  });
}

describe('the development server', () => {
  it.each([
    [
      'the browser',
      '/assets/?unstable_path=.%2Fassets%2Fdictionary/dictionary.json',
      'dictionary/dictionary.json',
    ],
    [
      'a phone',
      '/assets/?unstable_path=.%2Fassets%2Fspeech/sheet_speech.json&platform=android&hash=1',
      'speech/sheet_speech.json',
    ],
    [
      'the search page',
      '/assets/?unstable_path=.%2Fassets%2Fsearch/search_index.json',
      'search/search_index.json',
    ],
    [
      'the search page, for its ready-made index',
      '/assets/?unstable_path=.%2Fassets%2Fsearch/everything_index.json',
      'search/everything_index.json',
    ],
  ])('serves a data file asked for by %s', async (_who, url, file) => {
    // The escaped slashes are decoded and the leading "./" resolved before the lookup, and the
    // phone's extra parameters are ignored.
    expect(await ask(url)).toEqual({
      passed: false,
      type: 'application/json; charset=utf-8',
      body: readFileSync(path.join(ROOT, 'assets', file), 'utf8'),
    });
  });

  it.each([
    '/assets/?unstable_path=.%2Fassets%2Fimages/Eqn601.webp',
    '/assets/?unstable_path=.%2Fassets%2Fdictionary/..%2F..%2Fpackage.json',
    '/assets/?unstable_path=%2Fetc%2Fpasswd',
    '/assets/dictionary/dictionary.json',
    '/index.bundle?platform=web',
  ])('passes anything else on: %s', async (url) => {
    // The path is resolved before it is compared with the list, so the second address counts as
    // package.json, not as something in the dictionary folder. The last two are passed on because
    // their path isn't exactly "/assets/".
    expect(await ask(url)).toEqual({ passed: true });
  });
});
