// The browser tests (e2e/*.test.mjs) against the tested web build (npm run export:web:test), in
// the system's Chromium at a phone's size. A failed test leaves its trace and screenshots under
// test-results/ (npx playwright show-trace test-results/<test>/trace.zip).
import { createServer } from 'node:net';

import { defineConfig } from '@playwright/test';

import { BROWSER_ARGS, findChromium, PHONE } from './e2e/browser.mjs';

/** A port nobody listens on now; the machine is shared, so no fixed one. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

// Chosen once by the runner; its workers load this file again and inherit the variable.
process.env.E2E_PORT ??= String(await freePort());
const baseURL = `http://127.0.0.1:${process.env.E2E_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.mjs',
  // Node's test runner runs these (npm run test:node).
  testIgnore: '*.node.test.mjs',
  outputDir: 'test-results',
  // The tests are heavy and the machine is shared.
  workers: 2,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 60_000,
  reporter: 'list',
  use: {
    baseURL,
    ...PHONE,
    headless: true,
    launchOptions: { executablePath: findChromium(), args: BROWSER_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node e2e/serve.mjs',
    url: `${baseURL}/`,
    env: { PORT: process.env.E2E_PORT },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
