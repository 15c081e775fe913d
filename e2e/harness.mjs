// Serves the exported web build and drives it in Chromium at a phone's size, with touch.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = resolve(process.env.WEB_BUILD_DIR ?? 'dist/web');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

// Lines the libraries print in the browser that say nothing about the app: react-native-web's
// Animated notes once that it runs paper's native-driver animations in JavaScript.
const LIBRARY_NOTICES = [/^Animated: `useNativeDriver` is not supported/];

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install it or set CHROMIUM_PATH');
}

function serve() {
  if (!existsSync(join(ROOT, 'index.html'))) {
    throw new Error(`No web build in ${ROOT}; run "npm run export:web" first`);
  }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(ROOT, path));
    // Only files inside the build are served; every other path gets the app's page.
    if (!file.startsWith(ROOT) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(ROOT, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

/**
 * Starts the server and the browser; `open(query)` gives a fresh phone page on the app.
 * `browserArgs` go to Chromium on top of the usual ones.
 */
export async function startApp({ browserArgs = [] } = {}) {
  const server = await serve();
  const { port } = server.address();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-features=OverscrollHistoryNavigation',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      ...browserArgs,
    ],
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  const contexts = [];
  // The browser reports every breach of the page's Content-Security-Policy on the console; a
  // suite in which any page saw one fails when it closes.
  const policyViolations = [];

  /**
   * A fresh phone page at `/${query}`; `query` may start with a path ("formulas?ads=never").
   * Waits for the home screen unless `home` is false (an address that opens another page).
   */
  async function open(query = '', { home = true } = {}) {
    const context = await browser.newContext(PHONE);
    contexts.push(context);
    // Nothing leaves the machine: links to other sites get a stub page, and are recorded.
    const external = [];
    await context.route(
      (url) => !url.href.startsWith(baseUrl),
      (route) => {
        external.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stub</p>' });
      },
    );
    const page = await context.newPage();
    const logs = [];
    const errors = [];
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) policyViolations.push(message.text());
      if (!LIBRARY_NOTICES.some((notice) => notice.test(message.text()))) logs.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${baseUrl}/${query}`);
    if (home) await page.getByText('Favorite Formulas').waitFor();
    return { page, context, logs, errors, external };
  }

  async function close() {
    for (const context of contexts) await context.close().catch(() => {});
    await browser.close();
    await new Promise((done) => server.close(done));
    if (policyViolations.length > 0) {
      throw new Error(`Content-Security-Policy violations:\n${policyViolations.join('\n')}`);
    }
  }

  return { open, close, baseUrl };
}

/** A finger drag from (x, y) by (dx, dy), sent as touch events in small steps. */
export async function touchDrag(page, { x, y, dx = 0, dy = 0, steps = 20 }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (i) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The on-screen box of the first element with this test id, or null when hidden. */
export async function boxOf(locator) {
  return (await locator.count()) ? locator.first().boundingBox() : null;
}

/** Starts the app before the suite's tests and stops it after them; call inside `describe`. */
export function appForSuite({ before, after, browserArgs }) {
  let app;
  before(async () => {
    app = await startApp({ browserArgs });
  });
  after(() => app.close());
  return { open: (query, options) => app.open(query, options) };
}
