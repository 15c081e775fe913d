// Turns the exported web build (dist/web) into an installable, offline web app: icons drawn from
// the app's artwork, a web app manifest, and a service worker that precaches the whole build
// (app shell, fonts, dictionary, every formula picture) under a cache named after this build.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import { generateSW, type ManifestEntry, type ManifestTransform } from 'workbox-build';

import { colors } from '../../src/theme';
import { renderArt, type Art } from '../app_art/generate';
import { usedGlyphs } from '../icons/used_icons';
import { markScriptsCompiledOnLoad } from './compile_hint';

const DIST = process.argv[2] ?? 'dist/web';
const SRC = join(__dirname, '..', '..', 'src');
const BRAND_ORANGE = colors.brandOrange;

const ICONS: readonly (Art & { purpose: 'any' | 'maskable' })[] = [
  {
    file: 'icon-192.png',
    size: 192,
    background: 'gradient',
    color: '#FFFFFF',
    markShare: 0.62,
    purpose: 'any',
  },
  {
    file: 'icon-512.png',
    size: 512,
    background: 'gradient',
    color: '#FFFFFF',
    markShare: 0.62,
    purpose: 'any',
  },
  // A maskable icon keeps its mark inside the middle 80 % that every mask shows.
  {
    file: 'icon-maskable-512.png',
    size: 512,
    background: 'gradient',
    color: '#FFFFFF',
    markShare: 0.46,
    purpose: 'maskable',
  },
  // The tab's icon: the mark drawn larger, since it is seen at 16 to 32 pixels.
  {
    file: 'favicon-32.png',
    size: 32,
    background: 'gradient',
    color: '#FFFFFF',
    markShare: 0.8,
    purpose: 'any',
  },
  {
    file: 'apple-touch-icon.png',
    size: 180,
    background: 'gradient',
    color: '#FFFFFF',
    markShare: 0.62,
    purpose: 'any',
  },
];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** A name for this build's cache: the hash of everything the export wrote. */
function buildId(): string {
  const hash = createHash('sha256');
  for (const path of files(DIST).sort()) {
    hash.update(relative(DIST, path));
    hash.update(readFileSync(path));
  }
  return hash.digest('hex').slice(0, 12);
}

async function writeIcons(): Promise<void> {
  mkdirSync(join(DIST, 'icons'), { recursive: true });
  for (const icon of ICONS) writeFileSync(join(DIST, 'icons', icon.file), await renderArt(icon));
}

function writeManifest(): void {
  const manifest = {
    name: 'Calvesta',
    short_name: 'Calvesta',
    description: 'Formula sheets and a dictionary of mathematical terms, offline.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: BRAND_ORANGE,
    background_color: BRAND_ORANGE,
    icons: ICONS.filter((icon) => icon.file.startsWith('icon-')).map((icon) => ({
      src: `/icons/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
  writeFileSync(join(DIST, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

// The app's font families (src/theme.ts, and the icon set's own name) and their files.
const FONT_FAMILIES: readonly [family: string, file: string][] = [
  ['Quicksand_400Regular', 'Quicksand_400Regular'],
  ['Quicksand_500Medium', 'Quicksand_500Medium'],
  ['Quicksand_700Bold', 'Quicksand_700Bold'],
  ['material', 'MaterialIcons'],
];
const ICON_FAMILY = 'material';

/**
 * The export's font, as WOFF2 in place of the TTF: the icon font cut down to the glyphs the app
 * draws (357 KB for some thirty icons otherwise), the text fonts whole. The TTF goes: the page
 * declares each family itself, so nothing asks for the file.
 */
async function webFont(family: string, file: string, exported: string[]): Promise<string> {
  const done = exported.find(
    (path) => path.endsWith('.woff2') && basename(path).startsWith(`${file}.`),
  );
  if (done) return done;
  const ttf = exported.find((path) => new RegExp(`/${file}\\.[0-9a-f]+\\.ttf$`).test(path));
  if (!ttf) throw new Error(`No font file for ${family} in ${DIST}`);
  const source = readFileSync(join(DIST, ttf));
  const woff2 =
    family === ICON_FAMILY
      ? await subsetFont(source, String.fromCodePoint(...Object.values(usedGlyphs(SRC))), {
          targetFormat: 'woff2',
        })
      : await subsetFont(source, null, { targetFormat: 'woff2', keepAllGlyphs: true });
  const hash = createHash('md5').update(woff2).digest('hex');
  const href = `${dirname(ttf)}/${file}.${hash}.woff2`;
  writeFileSync(join(DIST, href), woff2);
  rmSync(join(DIST, ttf));
  return href;
}

/**
 * The fonts, declared in the page and fetched while the script still downloads and runs. The
 * declarations sit where the font loader keeps its own, so it finds the fonts there and adds
 * none: each face it adds at run time makes the browser set up, and fetch, all faces again.
 */
async function fontsInPage(): Promise<string> {
  const exported = files(join(DIST, 'assets')).map(
    (path) => `/${relative(DIST, path).split('\\').join('/')}`,
  );
  const fonts = await Promise.all(
    FONT_FAMILIES.map(async ([family, file]) => ({
      family,
      href: await webFont(family, file, exported),
    })),
  );
  const faces = fonts
    .map(
      ({ family, href }) => `@font-face{font-family:${family};src:url(${href});font-display:auto}`,
    )
    .join('');
  const preloads = fonts
    .map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  return `${preloads}<style id="expo-generated-fonts">${faces}</style>`;
}

async function linkFromPage(): Promise<void> {
  const page = join(DIST, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const links =
    '<link rel="manifest" href="/manifest.webmanifest">' +
    '<link rel="icon" type="image/png" sizes="32x32" href="/icons/favicon-32.png">' +
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">';
  writeFileSync(
    page,
    html.replace('<title>', `${await fontsInPage()}<title>`).replace('</head>', `${links}</head>`),
  );
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The page's Content-Security-Policy, as the first element of its head so it covers all the rest.
 * Scripts come only from the app's own origin (an inline script the export may write is allowed
 * by its hash). Styles need 'unsafe-inline': react-native-web and reanimated insert empty style
 * elements and fill them by CSSOM, but expo-font writes its @font-face rules as the text of a
 * style element.
 */
function writeContentPolicy(): void {
  const page = join(DIST, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('Content-Security-Policy')) return;
  const inlineScripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
  const policy = [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(([, body]) => sha256(body))].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  writeFileSync(page, html.replace(/<head>/, `<head>${meta}`));
}

const CHECKS_FILE = 'sw-checks.js';

/** A file's hash as a request's integrity: the browser then refuses any other bytes for it. */
function integrityOf(file: string): string {
  return `sha384-${createHash('sha384')
    .update(readFileSync(join(DIST, file)))
    .digest('base64')}`;
}

/**
 * Gives every precached file its hash: the worker's install fetches each with it, so a wrong
 * answer (the host's page for a file not yet deployed, a cut-off download) fails the install
 * and the old version stays; `precached` keeps the entries for the worker's own checks.
 */
function withIntegrity(precached: ManifestEntry[]): ManifestTransform {
  return async (entries) => {
    const manifest = entries.map((entry) => ({ ...entry, integrity: integrityOf(entry.url) }));
    precached.push(...manifest);
    return { manifest, warnings: [] };
  };
}

/** The worker's checks of its cached answers (sw_checks.js), with this build's manifest. */
function writeChecks(precached: readonly ManifestEntry[], cacheId: string): void {
  const entries = Object.fromEntries(
    precached.map(({ url, revision, integrity }) => [
      `/${url}`,
      {
        url: `/${url}`,
        key: revision ? `/${url}?__WB_REVISION__=${revision}` : `/${url}`,
        integrity,
      },
    ]),
  );
  const source = readFileSync(join(__dirname, 'sw_checks.js'), 'utf8');
  writeFileSync(
    join(DIST, CHECKS_FILE),
    `const CACHE_ID = ${JSON.stringify(cacheId)};\nconst PRECACHED = ${JSON.stringify(entries)};\n${source}`,
  );
}

async function main(): Promise<void> {
  await writeIcons();
  writeManifest();
  await linkFromPage();
  writeContentPolicy();
  markScriptsCompiledOnLoad(join(DIST, '_expo', 'static', 'js', 'web'));
  const id = buildId();
  const cacheId = `calvesta-${id}`;
  const precached: ManifestEntry[] = [];
  const { count, size, warnings } = await generateSW({
    globDirectory: DIST,
    globPatterns: ['**/*'],
    // Source maps (the tested build has them) are for tools, never fetched by the app.
    globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json', '**/*.map', CHECKS_FILE],
    swDest: join(DIST, 'sw.js'),
    cacheId,
    manifestTransforms: [withIntegrity(precached)],
    importScripts: [CHECKS_FILE],
    cleanupOutdatedCaches: true,
    // A new version waits until the app asks it to take over (after the user agrees to reload).
    skipWaiting: false,
    clientsClaim: false,
    navigateFallback: '/index.html',
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    sourcemap: false,
    mode: 'production',
  });
  writeChecks(precached, cacheId);
  for (const warning of warnings) console.warn(warning);
  console.log(
    `web app: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MiB, build ${id}`,
  );
}

void main();
