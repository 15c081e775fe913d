// Builds the app and the blank app (bench/blank) for the browser and for Android, and measures
// what they ship: JavaScript gzip sizes on the web, Hermes bytecode on the phone.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(__dirname, '..');
export const OUT = join(ROOT, 'dist', 'bench');

export type Builds = { appWeb: string; blankWeb: string; appAndroid: string; blankAndroid: string };

export const builds: Builds = {
  appWeb: join(OUT, 'app-web'),
  blankWeb: join(OUT, 'blank-web'),
  appAndroid: join(OUT, 'app-android'),
  blankAndroid: join(OUT, 'blank-android'),
};

function run(cwd: string, command: string[], label: string): Promise<void> {
  const started = Date.now();
  return new Promise((done, fail) => {
    const child = spawn('npx', command, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`${label} failed (${code})`));
      console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
      done();
    });
  });
}

const expoExport = (cwd: string, platform: 'web' | 'android', outDir: string) =>
  run(
    cwd,
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    outDir.slice(ROOT.length + 1),
  );

/** Every build the benchmark measures, as a release would make them, side by side. */
export async function buildAll(): Promise<void> {
  const blank = join(ROOT, 'bench', 'blank');
  await Promise.all([
    expoExport(ROOT, 'web', builds.appWeb).then(() =>
      // The web app layer (manifest, icons, preloads, service worker) the shipped build gets.
      run(ROOT, ['tsx', 'tools/web_app/build.ts', builds.appWeb], 'the web app layer'),
    ),
    expoExport(ROOT, 'android', builds.appAndroid),
    expoExport(blank, 'web', builds.blankWeb).then(() =>
      expoExport(blank, 'android', builds.blankAndroid),
    ),
  ]);
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

export const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;

/** Raw and gzip bytes of all JavaScript a web build holds. */
export function webJs(dir: string): { raw: number; gzip: number; files: number } {
  const files = filesUnder(join(dir, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
  return {
    raw: files.reduce((sum, f) => sum + statSync(f).size, 0),
    gzip: files.reduce((sum, f) => sum + gzipBytes(f), 0),
    files: files.length,
  };
}

/** Bytes of Hermes bytecode and of assets in an Android export. */
export function androidSizes(dir: string): { hbc: number; assets: number; largestAsset: number } {
  const hbc = filesUnder(join(dir, '_expo')).filter((f) => f.endsWith('.hbc'));
  const assets = filesUnder(join(dir, 'assets')).map((f) => statSync(f).size);
  return {
    hbc: hbc.reduce((sum, f) => sum + statSync(f).size, 0),
    assets: assets.reduce((sum, size) => sum + size, 0),
    largestAsset: Math.max(0, ...assets),
  };
}
