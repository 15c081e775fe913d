// Serves the exported web build on 127.0.0.1:$PORT for the browser tests (started by
// playwright.config.mjs). Every address that is not a file of the build gets the app's page, as
// a host of this single-page app must do: deep links such as /formulas/geometry/cone and
// reloads open the page the app then routes to. `expo serve` answers those with 404.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const ROOT = resolve(process.env.WEB_BUILD_DIR ?? 'dist/web');
const PORT = Number(process.env.PORT ?? 8125);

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

if (!existsSync(join(ROOT, 'index.html'))) {
  console.error(`No web build in ${ROOT}; run "npm run export:web" first`);
  process.exit(1);
}

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  let file = normalize(join(ROOT, path));
  // Only files inside the build are served; every other path gets the app's page.
  if (!file.startsWith(ROOT) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(ROOT, 'index.html');
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(PORT, '127.0.0.1', () => console.log(`web build at http://127.0.0.1:${PORT}`));
