// The browser tests' `test`: Playwright's, with the app served from the exported web build and
// driven in Chromium at a phone's size, with touch. Each test gets `app`, whose `open(query)`
// gives a fresh phone page on the app; `test.use({ browserArgs })` adds Chromium flags for a
// file's tests (they get a browser of their own).
import { test as base } from '@playwright/test';

import { PHONE } from './browser.mjs';

export { expect } from '@playwright/test';
export { fingerDown, PHONE, touchDrag } from './browser.mjs';

// Lines the libraries print in the browser that say nothing about the app: react-native-web's
// Animated notes once that it runs paper's native-driver animations in JavaScript.
const LIBRARY_NOTICES = [/^Animated: `useNativeDriver` is not supported/];

export const test = base.extend({
  browserArgs: [[], { scope: 'worker', option: true }],
  launchOptions: [
    async ({ launchOptions, browserArgs }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...browserArgs] });
    },
    { scope: 'worker' },
  ],

  // The device comes from the file's `test.use` (the phone, from the config, unless it says).
  app: async ({ browser, baseURL, viewport, deviceScaleFactor, isMobile, hasTouch }, use) => {
    const contexts = [];
    // The browser reports every breach of the page's Content-Security-Policy on the console; a
    // test in which any page saw one fails when it ends.
    const policyViolations = [];

    /**
     * A fresh phone page at `/${query}`; `query` may start with a path ("formulas?ads=never").
     * Waits for the home screen unless `home` is false (an address that opens another page),
     * and with `settled` (the default) until the rest of the app has loaded and the navigation
     * stack has taken home over (e2e/start.test.mjs tests the home before that).
     * `prepare(context)` runs before the page loads (to hold back a script, say); with
     * `serviceWorker` false the page gets none, so every request it makes reaches the routes.
     * `device` replaces the phone (a window size, touch or not).
     */
    async function open(
      query = '',
      { home = true, settled = true, prepare, serviceWorker = true, device = {} } = {},
    ) {
      const context = await browser.newContext({
        ...PHONE,
        ...{ viewport, deviceScaleFactor, isMobile, hasTouch },
        ...device,
        ...(serviceWorker ? {} : { serviceWorkers: 'block' }),
      });
      contexts.push(context);
      // Nothing leaves the machine: links to other sites get a stub page, and are recorded.
      const external = [];
      await context.route(
        (url) => !url.href.startsWith(baseURL),
        (route) => {
          external.push(route.request().url());
          return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stub</p>' });
        },
      );
      await prepare?.(context);
      const page = await context.newPage();
      const logs = [];
      const errors = [];
      page.on('console', (message) => {
        if (/Content Security Policy/.test(message.text())) policyViolations.push(message.text());
        if (!LIBRARY_NOTICES.some((notice) => notice.test(message.text()))) {
          logs.push(message.text());
        }
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${baseURL}/${query}`);
      if (home) await page.getByText('Favorite Formulas').waitFor();
      // The drawer's menu comes with the last of the app's code, after the stack.
      if (home && settled) await page.getByTestId('drawer-menu').waitFor({ state: 'attached' });
      return { page, context, logs, errors, external };
    }

    await use({ open, baseUrl: baseURL });

    for (const context of contexts) await context.close().catch(() => {});
    if (policyViolations.length > 0) {
      throw new Error(`Content-Security-Policy violations:\n${policyViolations.join('\n')}`);
    }
  },
});

/** The on-screen box of the first element with this test id, or null when hidden. */
export async function boxOf(locator) {
  return (await locator.count()) ? locator.first().boundingBox() : null;
}
