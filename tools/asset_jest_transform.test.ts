// The release-mode jest projects register each shipped file as the exported phone bundle does.
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS jest transformer
const { assetRecord } = require('./asset_jest_transform.js') as {
  assetRecord: (root: string, file: string) => Record<string, unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own asset step
const { getUniversalAssetData } = require('@expo/metro-config/build/transform-worker/getAssets');

const root = path.resolve(__dirname, '..');
// What `expo export` and the release builds' embedded export give the asset step.
const EXPORT_PUBLIC_PATH = '/assets?export_path=/assets';

describe('the release-mode asset records', () => {
  it.each([
    ['a WebP sheet', 'assets/images/Eqn601.webp', 'assets/images/Eqn601.webp'],
    ['a PNG sheet', 'assets/images/circle.png', 'assets/images/circle.png'],
    [
      'the home picture',
      'assets/images/home_screen_image.jpeg',
      'assets/images/home_screen_image.jpeg',
    ],
    [
      'a font',
      'node_modules/@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf',
      'node_modules/@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf',
    ],
    // The bundler is handed a data file's name with a slash after it (tools/metro/transform_worker.js).
    ['the dictionary', 'assets/dictionary/dictionary.json', 'assets/dictionary/dictionary.json/'],
    ['the spoken texts', 'assets/speech/sheet_speech.json', 'assets/speech/sheet_speech.json/'],
    ['the search index', 'assets/search/search_index.json', 'assets/search/search_index.json/'],
    [
      'the ready-made index',
      'assets/search/everything_index.json',
      'assets/search/everything_index.json/',
    ],
  ])('match the bundler for %s', async (_, file, asBundled) => {
    const bundled = await getUniversalAssetData(
      path.join(root, asBundled),
      asBundled,
      [],
      'android',
      EXPORT_PUBLIC_PATH,
    );
    // The bundle leaves out where the files lay on the building machine.
    const { files: _files, fileSystemLocation: _location, ...registered } = bundled;
    expect(assetRecord(root, path.join(root, file))).toStrictEqual(registered);
  });
});
