// A phone running a release build, below the JavaScript, for the release-mode jest projects
// (jest.release.setup.js): the script runs from the installed package, the pictures and data
// files lie where the release build puts them (Android resources; files beside the iOS app's
// script), and the native halves of expo-asset, expo-file-system and the share sheet act on
// them. React Native's asset resolution, expo-asset, expo-file-system's File and
// react-native-share run above this as they do on a phone.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

type Registered = {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  hash: string;
};
// The bundle's asset records, as React Native and expo-asset look them up.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a package without types
const { getAssetByID } = require('@react-native/assets-registry/registry') as {
  getAssetByID: (id: number) => Registered | undefined;
};

type MemoryFile = {
  uri: string;
  get exists(): boolean;
  bytesSync(): Uint8Array;
  textSync(): string;
  write(content: Uint8Array): void;
};
// expo-file-system's own in-memory stand-in for its native module (what jest-expo gives its
// File), found beside the package since the package does not export it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a file the package does not export
const memoryFiles = require(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'),
) as { FileSystemFile: new (uri: string) => MemoryFile; cacheDirectory: string };
type LocalPathOptions = { platform: string; scale: number; baseUrl: string };

// Where the release build's asset step writes each asset (Android res/ folders, the iOS app).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build tool's own layout
const { getAssetLocalPath } = require(
  require.resolve('@expo/cli/build/src/export/metroAssetLocalPath', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
) as { getAssetLocalPath: (asset: Registered, options: LocalPathOptions) => string };

const ROOT = path.resolve(__dirname, '../..');
const IOS_APP = 'file:///var/containers/Bundle/Application/5A1F0C3E/Calvesta.app/';

/** Where the running script was loaded from: inside the installed package, as in a store build. */
export const scriptURL =
  Platform.OS === 'ios' ? `${IOS_APP}main.jsbundle` : 'assets://index.android.bundle';

// Every asset the loaded modules registered; ids count up from 1.
function registeredAssets(): Registered[] {
  const assets: Registered[] = [];
  for (let id = 1; ; id += 1) {
    const asset = getAssetByID(id);
    if (!asset) return assets;
    assets.push(asset);
  }
}

// The file in this repository that the build shipped as `asset`.
const sourceOf = (asset: Registered) =>
  path.join(
    ROOT,
    asset.httpServerLocation.replace(/^\/assets\//, ''),
    `${asset.name}.${asset.type}`,
  );

const localPath = (asset: Registered) =>
  getAssetLocalPath(asset, { platform: Platform.OS, scale: 1, baseUrl: '' });

/** The file an iOS app's bundle holds at `uri`, or null. */
function inIosApp(uri: string): string | null {
  if (Platform.OS !== 'ios' || !uri.startsWith(IOS_APP)) return null;
  const inApp = decodeURIComponent(uri.slice(IOS_APP.length));
  const asset = registeredAssets().find((shipped) => localPath(shipped) === inApp);
  return asset ? sourceOf(asset) : null;
}

/** An Android resource by name, looked up in raw/ and then drawable/ as expo-asset does. */
function androidResource(name: string): string {
  const resources = registeredAssets().map((asset) => ({ asset, at: localPath(asset) }));
  const found = ['raw', 'drawable'].flatMap((kind) =>
    resources.filter(({ at }) => {
      const [folder, file] = at.split('/');
      return folder.split('-')[0] === kind && file.replace(/\.[^.]*$/, '') === name;
    }),
  )[0];
  if (!found) throw new Error(`Resources$NotFoundException: ${name}`);
  return sourceOf(found.asset);
}

function absolute(uri: string): string {
  // Android reads a file through java.net.URI, iOS through URL: neither takes a bare name.
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(uri)) throw new Error(`URI is not absolute: ${uri}`);
  return uri;
}

// expo-file-system's own in-memory stand-in for the device's files, with the installed app's
// own files readable from it as well.
class PhoneFile extends memoryFiles.FileSystemFile {
  get exists(): boolean {
    return inIosApp(absolute(this.uri)) !== null || super.exists;
  }
  bytesSync(): Uint8Array {
    const shipped = inIosApp(absolute(this.uri));
    return shipped ? new Uint8Array(readFileSync(shipped)) : super.bytesSync();
  }
  textSync(): string {
    const shipped = inIosApp(absolute(this.uri));
    return shipped ? readFileSync(shipped, 'utf8') : super.textSync();
  }
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// expo-asset's native downloadAsync (AssetModule.kt, AssetModule.swift): a file address is
// handed back as it is; anything else is copied once into the cache and the copy's address
// returned. A store build has no development server, so only Android resources can be copied.
async function downloadAsync(url: string, hash: string | null, type: string): Promise<string> {
  if (url.startsWith('file://') && !url.startsWith('file:///android_res/')) return url;
  const copy = new memoryFiles.FileSystemFile(
    `${memoryFiles.cacheDirectory}ExponentAsset-${hash ?? md5(url)}.${type}`,
  );
  if (!copy.exists) {
    if (Platform.OS !== 'android' || url.includes(':')) {
      throw new Error(`Unable to download asset from url: ${url}`);
    }
    copy.write(new Uint8Array(readFileSync(androidResource(url))));
  }
  return copy.uri;
}

type ShareOptions = { url?: string; urls?: string[]; type: string; message: string };

/** Every share sheet opened: the files it was given (iOS takes a list), their type and text. */
export const shareSheets: { files: string[]; type: string; message: string }[] = [];

/** The fonts the font loader registered, with the bytes of the file it was given. */
export const loadedFonts = new Map<string, Uint8Array>();

// The font loader's native side (Typeface.createFromFile on Android, CTFontManager on iOS):
// it takes a font from a file, which must be there to be read.
const fontLoader = {
  loadAsync: async (family: string, uri: string) => {
    loadedFonts.set(family, new PhoneFile(uri).bytesSync());
  },
  getLoadedFonts: () => [...loadedFonts.keys()],
  isLoaded: (family: string) => loadedFonts.has(family),
};

/** The native modules of a phone, by name, for the module lookups to answer with. */
export const phoneModules = {
  expo: {
    ExpoAsset: { downloadAsync },
    FileSystem: { ...memoryFiles, FileSystemFile: PhoneFile },
    ExpoFontLoader: fontLoader,
    // A store build is not Expo Go and carries no update service: assets are its own.
    ExpoGo: null,
    ExpoUpdates: null,
  } as Record<string, object | null>,
  reactNative: {
    SourceCode: { getConstants: () => ({ scriptURL }) },
    RNShare: {
      getConstants: () => ({}),
      isBase64File: async () => false,
      open: async ({ url, urls, type, message }: ShareOptions) => {
        shareSheets.push({ files: urls ?? (url ? [url] : []), type, message });
        return { success: true, message: '' };
      },
    },
  } as Record<string, object>,
};

/** The bytes a file on the phone holds, read as the receiving app would. */
export const phoneFileBytes = (uri: string) => new PhoneFile(uri).bytesSync();
