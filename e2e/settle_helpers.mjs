// Waits for what the user sees to come to rest, in place of fixed sleeps: a page that has slid
// in, a box that has stopped growing, the frames a tap has set going.

/** Waits until the page titled `title` has slid fully in (its top bar at the left edge). */
export const pageSettled = (page, title) =>
  page.waitForFunction((text) => {
    const titles = [...document.querySelectorAll('[data-testid="top-bar-title"]')];
    const el = titles.find((t) => t.textContent === text);
    const bar = el?.closest('header') ?? el?.parentElement;
    return bar && Math.abs(bar.getBoundingClientRect().left) < 0.5;
  }, title);

/** Waits until the page titled `title` has left the document (its slide out is over). */
export const pageGone = (page, title) =>
  page
    .getByTestId('top-bar-title')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .waitFor({ state: 'detached' });

/** Two frames drawn: whatever the last input set going has reached the screen. */
export const framesDrawn = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** Waits until the element's height has stayed the same for `frames` frames, and gives it. */
export async function settledHeight(locator, frames = 10) {
  return locator.evaluate(
    (el, frames) =>
      new Promise((done) => {
        let last = -1;
        let still = 0;
        const step = () => {
          const { height } = el.getBoundingClientRect();
          still = height === last ? still + 1 : 0;
          last = height;
          if (still >= frames) done(height);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}

/** Resolves once this build's service worker has taken over, with everything precached. */
export const workerReady = (page) =>
  page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active.state !== 'activated') {
      await new Promise((done) =>
        active.addEventListener('statechange', () => active.state === 'activated' && done()),
      );
    }
    return active.state;
  });
