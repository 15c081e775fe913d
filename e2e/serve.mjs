// Serves the exported web build on 127.0.0.1:$PORT for the browser tests (started by
// playwright.config.mjs), as the README's hosting section asks of a host (e2e/browser.mjs).
import { serveBuild } from './browser.mjs';

const root = process.env.WEB_BUILD_DIR ?? 'dist/web-test';
serveBuild(root, Number(process.env.PORT ?? 8125)).then(
  ({ url }) => console.log(`web build at ${url}`),
  (error) => {
    console.error(`${error.message} (npm run export:web:test)`);
    process.exit(1);
  },
);
