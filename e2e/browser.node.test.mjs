// The static host the browser tests and the benchmark serve builds with, held to the README's
// hosting rules (node's test runner: npm run test:node).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveBuild } from './browser.mjs';

// A build folder with a sibling whose name starts like it, which must stay out of reach.
const parent = mkdtempSync(join(tmpdir(), 'calvesta-host-'));
const root = join(parent, 'web');
const files = {
  'index.html': '<!doctype html><p>app</p>',
  '_expo/static/js/web/index-1.js': 'console.log(1)',
  'assets/assets/images/Eqn 601.webp': 'RIFF',
};
for (const [path, text] of Object.entries(files)) {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}
mkdirSync(join(parent, 'web-private'));
writeFileSync(join(parent, 'web-private', 'secret.txt'), 'secret');

/** The raw answer to `path`, sent as it stands (no client-side normalising). */
function get(url, path) {
  return new Promise((done, fail) => {
    const req = request(`${url}/`, { path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static host', () => {
  let host;
  before(async () => (host = await serveBuild(root)));
  after(async () => {
    await host.close();
    rmSync(parent, { recursive: true, force: true });
  });

  const cases = [
    ['a file of the build', '/_expo/static/js/web/index-1.js', 200, 'console.log(1)'],
    ['an escaped file name', '/assets/assets/images/Eqn%20601.webp', 200, 'RIFF'],
    ['a deep link', '/formulas/geometry/cone', 200, files['index.html']],
    ['the root', '/', 200, files['index.html']],
    ['a missing script', '/_expo/static/js/web/gone.js', 404, 'Not found'],
    ['a missing picture', '/assets/assets/images/gone.webp', 404, 'Not found'],
    ['a climb out', '/../web-private/secret.txt', 200, files['index.html']],
    // Decoded after the address is parsed: the climb reaches a folder named like the build's.
    ['an escaped climb to a sibling', '/..%2Fweb-private%2Fsecret.txt', 200, files['index.html']],
    ['a malformed escape', '/%E0%A4%A', 400, 'Bad request'],
    ['a NUL byte', '/index.html%00.js', 400, 'Bad request'],
  ];
  for (const [what, path, status, body] of cases) {
    it(`answers ${what} (${path}) with ${status}`, async () => {
      const answer = await get(host.url, path);
      assert.deepEqual({ status: answer.status, body: answer.body }, { status, body });
      assert.equal(answer.headers['content-security-policy'], "frame-ancestors 'none'");
      assert.equal(answer.headers['x-frame-options'], 'DENY');
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    });
  }

  it('keeps serving after a malformed address', async () => {
    await get(host.url, '/%E0%A4%A');
    assert.equal((await get(host.url, '/')).status, 200);
  });
});
