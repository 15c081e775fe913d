// The dictionary goes through Metro as raw text (tools/metro/transform_worker.js): bundle the
// app's loader for each platform and run it, to see it load the shipped file as the app would.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import Metro from 'metro';

const config = await Metro.loadConfig({ config: 'metro.config.js', cwd: process.cwd() });

async function loadInBundle(platform) {
  const { code } = await Metro.runBuild(config, {
    entry: 'e2e/fixtures/dictionary_probe.ts',
    platform,
    dev: false,
    minify: false,
  });
  const context = vm.createContext({ console, setTimeout });
  context.globalThis = context;
  vm.runInContext(code, context);
  for (let i = 0; i < 50 && !context.probeResult; i++) await new Promise((r) => setTimeout(r, 20));
  return context.probeResult;
}

describe('the bundled dictionary', () => {
  for (const platform of ['web', 'android']) {
    it(`loads through DictionaryData.get in the ${platform} bundle`, async () => {
      const result = await loadInBundle(platform);
      assert.equal(result.error, undefined);
      assert.ok(result.count >= 1000, `${result.count} entries`);
      assert.equal(result.first.id, 1);
    });
  }
});
