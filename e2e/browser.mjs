// What the browser tests and the benchmark share: the phone the browser pretends to be, the
// system's Chromium, the static host of an exported web build, and a finger on the screen.
// Used by the Playwright config, the test fixtures (e2e/app_test.mjs) and bench/, so it imports
// no test API.
import { execFileSync } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

// No swipe-back gesture over the page, and nothing in the background that would reach out to the
// network; Playwright adds --no-sandbox itself where it is needed.
export const BROWSER_ARGS = [
  '--disable-features=OverscrollHistoryNavigation',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** The system's Chromium: CHROMIUM_PATH, or the first Chromium on PATH. No test downloads one. */
export function findChromium() {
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

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

// What a host of the web build must send with every answer (README, "Hosting").
export const HOST_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

// The build's own files live here; a missing one is a 404, never the app's page.
const FILE_ONLY = ['/_expo/', '/assets/'];

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/**
 * How the host answers `urlPath` for the build in `root`: the file, the app's page for any other
 * address (deep links and reloads open the page the app then routes to), 404 for a missing file
 * of the build, 400 for an address that does not decode.
 */
export function answerFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0')) return { status: 400 };
  const file = resolve(root, `.${path.startsWith('/') ? path : `/${path}`}`);
  const inside = file === root || file.startsWith(root + sep);
  if (inside && isFile(file)) return { status: 200, file };
  if (FILE_ONLY.some((prefix) => path.startsWith(prefix))) return { status: 404 };
  return { status: 200, file: join(root, 'index.html') };
}

/**
 * Serves the exported build in `root` on 127.0.0.1 (`port` 0: a free one) as a host of this
 * single-page app must; resolves with its address and a `close()`.
 */
export function serveBuild(root, port = 0) {
  const base = resolve(root);
  if (!isFile(join(base, 'index.html'))) {
    return Promise.reject(new Error(`No web build in ${base}; export one first`));
  }
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      pathname = null;
    }
    const answer = pathname === null ? { status: 400 } : answerFor(base, pathname);
    if (!answer.file) {
      res.writeHead(answer.status, { ...HOST_HEADERS, 'content-type': 'text/plain' });
      res.end(answer.status === 400 ? 'Bad request' : 'Not found');
      return;
    }
    res.writeHead(answer.status, {
      ...HOST_HEADERS,
      'content-type': TYPES[extname(answer.file)] ?? 'application/octet-stream',
    });
    createReadStream(answer.file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${server.address().port}`;
      done({ url, root: base, close: () => new Promise((closed) => server.close(closed)) });
    });
  });
}

/**
 * A finger put down at (x, y), as touch events through the page's DevTools session: `moveBy`
 * slides it in small steps, `rest()` keeps it still until a tenth of a second has passed in the
 * page (so a list does not fling on), `lift()` ends the touch.
 */
export async function fingerDown(page, { x, y }) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  let at = { x, y };
  await send('touchStart', [at]);
  return {
    async moveBy({ dx = 0, dy = 0, steps = 20 }) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }]);
      }
      at = { x: from.x + dx, y: from.y + dy };
    },
    rest: () =>
      page.evaluate(
        () =>
          new Promise((done) => {
            const start = performance.now();
            const step = (time) => (time - start >= 100 ? done() : requestAnimationFrame(step));
            requestAnimationFrame(step);
          }),
      ),
    async lift() {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/**
 * A finger drag from (x, y) by (dx, dy), in small steps. With `hold` the finger rests before it
 * lifts, so a list does not fling on past the drag.
 */
export async function touchDrag(page, { x, y, dx = 0, dy = 0, steps = 20, hold = false }) {
  const finger = await fingerDown(page, { x, y });
  await finger.moveBy({ dx, dy, steps });
  if (hold) await finger.rest();
  await finger.lift();
}
