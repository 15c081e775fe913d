// Waits for what the user sees to come to rest, in place of fixed sleeps or counted frames: a
// page that has slid and faded in, a drawer that has opened, a card that follows a finger, a
// list that has stopped scrolling or growing. Every browser test waits through these.

// How long an element must stay unchanged, on every frame drawn meanwhile, to count as at rest.
// A motion in progress changes it on every frame it draws; time counts only while frames come,
// so a busy machine that draws nothing for a while cannot fake a rest.
const QUIET_MS = 150;
const QUIET_FRAMES = 3;

/**
 * Resolves once `el` has stayed the same for the quiet spell, with what it then looks like:
 * its box, its opacity as drawn (its ancestors' included), its scroll offset and size, and
 * whether a CSS animation or transition still runs on it or above it. Runs in the page.
 */
function restingState(el, { quietMs, quietFrames }) {
  // The left of the pane it is drawn in, as laid out (offsets leave a motion's transform out):
  // a sheet's pane beside the list, or the window's left edge.
  const paneX = () => {
    let x = 0;
    const pane = el.closest('[data-testid="sheet-pane"]');
    for (let node = pane; node; node = node.offsetParent) x += node.offsetLeft;
    return x;
  };
  const read = () => {
    if (!el.isConnected) return { detached: true };
    const box = el.getBoundingClientRect();
    let opacity = 1;
    for (let node = el; node instanceof Element; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const animating = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.target?.contains?.(el));
    return {
      x: box.x,
      paneX: paneX(),
      y: box.y,
      width: box.width,
      height: box.height,
      opacity: Math.round(opacity * 1000) / 1000,
      transform: getComputedStyle(el).transform,
      scrollTop: el.scrollTop,
      scrollHeight: el.scrollHeight,
      children: el.childElementCount,
      animating,
    };
  };
  return new Promise((done) => {
    let last = null;
    let since = 0;
    let frames = 0;
    const step = (time) => {
      const now = read();
      if (now.detached) return done(now);
      if (JSON.stringify(now) !== JSON.stringify(last) || now.animating) {
        last = now;
        since = time;
        frames = 0;
      } else {
        frames += 1;
      }
      if (frames >= quietFrames && time - since >= quietMs) done(now);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Waits until the element of `locator` is at rest and `until(state)` holds, and gives that
 * state ({ x, y, width, height, opacity, scrollTop, scrollHeight, children }). `until` names
 * the resting place the test expects, so that a motion yet to start is not taken for rest; an
 * element replaced meanwhile is looked up again.
 */
export async function atRest(locator, { until = () => true, timeout = 20_000 } = {}) {
  const deadline = Date.now() + timeout;
  let state = null;
  while (Date.now() < deadline) {
    const left = deadline - Date.now();
    state = await locator
      .first()
      .evaluate(restingState, { quietMs: QUIET_MS, quietFrames: QUIET_FRAMES }, { timeout: left })
      .catch((error) => {
        if (Date.now() >= deadline) throw error;
        return { detached: true };
      });
    if (!state.detached && until(state)) return state;
  }
  throw new Error(`not at rest as expected within ${timeout} ms: ${JSON.stringify(state)}`);
}

const near = (a, b) => Math.abs(a - b) < 0.5;
/** At rest, fully drawn and at its place: its pane's left edge (the window's, but for a sheet
 * beside the list). */
const inPlace = (state) => state.opacity === 1 && near(state.x, state.paneX);

/** The top bar of the page titled `title` (the newest such page). */
const topBar = (page, title) => titled(page, title).last().locator('..');

const titled = (page, title) =>
  page.getByTestId('top-bar-title').filter({ hasText: new RegExp(`^${escape(title)}$`) });

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Waits until the page titled `title` has slid and faded fully in, and is still. */
export const pageSettled = (page, title) => atRest(topBar(page, title), { until: inPlace });

/** Waits until the page titled `title` has left the document (its slide out is over). */
export const pageGone = (page, title) => titled(page, title).waitFor({ state: 'detached' });

/** Waits until a search page has faded fully in and is still. */
export const searchPageSettled = (page) =>
  atRest(page.getByTestId('search-page').last(), { until: inPlace });

/** Waits until the drawer's menu has slid fully open (`open`) or fully away, and is still. */
export const drawerSettled = (page, open = true) =>
  atRest(page.getByTestId('drawer-menu'), {
    until: (state) => (open ? near(state.x, 0) : state.x + state.width <= 0.5),
  });

/**
 * Waits until the favourites page has slid in, its list has stopped changing and every card sits
 * still at its place (its row's left plus its margin: 15 from the window's edge on a phone, in
 * the centred column on a wide window), none swiped aside.
 */
export async function favouritesSettled(page) {
  await pageSettled(page, 'Favorite Formulas');
  const list = page.getByTestId('fav-list');
  if (!(await list.count())) return;
  await atRest(list);
  // Every card at its place in one check per frame (a long list mounts many), then still; the
  // check gives the first card's place.
  const placed = await page.waitForFunction(
    () => {
      const cards = [...document.querySelectorAll('[data-testid="fav-row"] [data-testid="card"]')];
      const places = cards.map(
        (card) =>
          card.closest('[data-testid="fav-row"]').getBoundingClientRect().left +
          parseFloat(getComputedStyle(card).marginLeft),
      );
      const inPlace = cards.every(
        (card, i) => Math.abs(card.getBoundingClientRect().left - places[i]) < 0.5,
      );
      return inPlace && { first: places[0] ?? null };
    },
    null,
    { polling: 'raf' },
  );
  const { first } = await placed.jsonValue();
  if (first !== null) {
    const cards = page.getByTestId('fav-row').getByTestId('card');
    await atRest(cards.first(), { until: (card) => near(card.x, first) });
  }
}

/** Waits until the element's height has stopped changing (and is not 0), and gives it. */
export const settledHeight = async (locator) =>
  (await atRest(locator, { until: (state) => state.height > 0 })).height;

/** The element's box once it has stopped moving. */
export async function settledBox(locator) {
  const { x, y, width, height } = await atRest(locator);
  return { x, y, width, height };
}

/** Waits until the list with this test id has stopped scrolling and changing, and gives its offset. */
export const settledScrollTop = async (page, testId) =>
  (await atRest(page.getByTestId(testId))).scrollTop;

/**
 * The height of the element `selector` finds (0 while there is none) on every frame from just
 * before `act` until `locator` has come to rest with `until(state)` true: how a size animation
 * went, frame by frame.
 */
export async function heightsDuring(page, selector, act, { locator, until }) {
  await page.evaluate((selector) => {
    const heights = [];
    window.__heights = { heights, stop: false };
    const step = () => {
      const el = document.querySelector(selector);
      heights.push(el ? el.getBoundingClientRect().height : 0);
      if (!window.__heights.stop) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, selector);
  await act();
  await atRest(locator ?? page.locator(selector), { until });
  return page.evaluate(() => {
    window.__heights.stop = true;
    return window.__heights.heights;
  });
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
