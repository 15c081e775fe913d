// The dictionary, the spoken texts and the search index go through Metro as data files beside the pictures
// (transform_worker.js), not as modules: bundle requires of them for each platform and see what
// the app gets, an asset of the real file on phones and its address in the browser.
// Node's test runner (npm run test:bundler): Metro loads its config with import(), which jest's
// module sandbox does not allow.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import Metro from 'metro';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');
const FILES = {
  dictionary: { folder: 'assets/dictionary', name: 'dictionary' },
  speech: { folder: 'assets/speech', name: 'sheet_speech' },
  search: { folder: 'assets/search', name: 'search_index' },
  everything: { folder: 'assets/search', name: 'everything_index' },
};

let config;

async function requiredIn(platform) {
  config ??= await Metro.loadConfig({ config: path.join(ROOT, 'metro.config.js'), cwd: ROOT });
  const { code } = await Metro.runBuild(config, {
    entry: path.join(HERE, 'fixtures', 'data_files_probe.ts'),
    platform,
    dev: false,
    minify: false,
  });
  const context = vm.createContext({ console });
  context.globalThis = context;
  vm.runInContext(code, context);
  return { code, files: context.probeResult };
}

describe('the shipped data files', () => {
  for (const platform of ['android', 'ios']) {
    it(`are assets of the real files in the ${platform} bundle`, async () => {
      const { code, files } = await requiredIn(platform);
      for (const [key, { folder, name }] of Object.entries(FILES)) {
        const bytes = readFileSync(path.join(ROOT, folder, `${name}.json`));
        const { type, hash, httpServerLocation } = files[key];
        assert.deepEqual(
          { name: files[key].name, type, httpServerLocation, hash },
          {
            name,
            type: 'json',
            httpServerLocation: `/assets/${folder}`,
            hash: createHash('md5').update(bytes).digest('hex'),
          },
        );
      }
      // None of their text is in the script.
      assert.ok(
        !code.includes('Abelian group') &&
          !code.includes('Factoring Formulas.') &&
          !code.includes('termSheets') &&
          !code.includes('documentIds'),
      );
    });
  }

  it('are addresses in the web bundle', async () => {
    const { files } = await requiredIn('web');
    for (const [key, { folder, name }] of Object.entries(FILES)) {
      assert.equal(files[key], `/assets/${folder}/${name}.json`);
    }
  });
});
