// The dictionary goes through Metro as raw text (tools/metro/transform_worker.js): bundle the
// app's loader for each platform and run it, to see it load the shipped file as the app would.
import assert from 'node:assert/strict';
import vm from 'node:vm';

import Metro from 'metro';

import { expect, test } from './app_test.mjs';

// Loaded by the first test that needs it, not while the runner lists the tests.
let config;

async function loadInBundle(platform) {
  config ??= await Metro.loadConfig({ config: 'metro.config.js', cwd: process.cwd() });
  const { code } = await Metro.runBuild(config, {
    entry: 'e2e/fixtures/dictionary_probe.ts',
    platform,
    dev: false,
    minify: false,
  });
  const context = vm.createContext({ console, setTimeout });
  context.globalThis = context;
  vm.runInContext(code, context);
  // The probe reports once the loader's promise has settled.
  await expect.poll(() => context.probeResult, { timeout: 1000 }).toBeTruthy();
  return context.probeResult;
}

test.describe('the bundled dictionary', () => {
  for (const platform of ['web', 'android']) {
    test(`loads through DictionaryData.get in the ${platform} bundle`, async () => {
      const result = await loadInBundle(platform);
      assert.equal(result.error, undefined);
      assert.ok(result.count >= 1000, `${result.count} entries`);
      assert.equal(result.first.id, 1);
    });
  }
});
