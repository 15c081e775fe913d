// The browser the tests drive, and the phone it pretends to be: shared by the Playwright config
// and the test fixtures (e2e/app_test.mjs), so they import no test API from here.
import { execFileSync } from 'node:child_process';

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
