// The dictionary and the spoken texts go through Metro as data files beside the pictures
// (tools/metro/transform_worker.js), not as modules: bundle requires of them for each platform
// and see what the app gets, an asset of the real file on phones and its address in the browser.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import Metro from 'metro';

import { test } from './app_test.mjs';

const FILES = {
  dictionary: { folder: 'assets/dictionary', name: 'dictionary' },
  speech: { folder: 'assets/speech', name: 'sheet_speech' },
};

// Loaded by the first test that needs it, not while the runner lists the tests.
let config;

async function requiredIn(platform) {
  config ??= await Metro.loadConfig({ config: 'metro.config.js', cwd: process.cwd() });
  const { code } = await Metro.runBuild(config, {
    entry: 'e2e/fixtures/data_files_probe.ts',
    platform,
    dev: false,
    minify: false,
  });
  const context = vm.createContext({ console });
  context.globalThis = context;
  vm.runInContext(code, context);
  return { code, files: context.probeResult };
}

test.describe('the shipped data files', () => {
  for (const platform of ['android', 'ios']) {
    test(`are assets of the real files in the ${platform} bundle`, async () => {
      const { code, files } = await requiredIn(platform);
      for (const [key, { folder, name }] of Object.entries(FILES)) {
        const bytes = readFileSync(`${folder}/${name}.json`);
        assert.deepEqual(
          {
            name: files[key].name,
            type: files[key].type,
            httpServerLocation: files[key].httpServerLocation,
            hash: files[key].hash,
          },
          {
            name,
            type: 'json',
            httpServerLocation: `/assets/${folder}`,
            hash: createHash('md5').update(bytes).digest('hex'),
          },
        );
      }
      // None of their text is in the script.
      assert.ok(!code.includes('Abelian group') && !code.includes('Factoring Formulas.'));
    });
  }

  test('are addresses in the web bundle', async () => {
    const { files } = await requiredIn('web');
    for (const [key, { folder, name }] of Object.entries(FILES)) {
      assert.equal(files[key], `/assets/${folder}/${name}.json`);
    }
  });
});
