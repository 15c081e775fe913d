// What the formula list draws frame by frame while a section opens: the chevron's turn.
import assert from 'node:assert/strict';

import { test } from './app_test.mjs';

const SPAN = 300;

/** How far into a run (0 to 1) the ease-in curve gives `value`, by bisection on the curve. */
function easeInProgress(value) {
  // The cubic Bézier with control points (0.42, 0) and (1, 1).
  const x = (u) => 3 * (1 - u) ** 2 * u * 0.42 + 3 * (1 - u) * u ** 2 + u ** 3;
  const y = (u) => 3 * (1 - u) * u ** 2 + u ** 3;
  let [low, high] = [0, 1];
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (y(mid) < value) low = mid;
    else high = mid;
  }
  return x((low + high) / 2);
}

async function openList(app) {
  const session = await app.open('?ads=never');
  const { page } = session;
  await page.getByText('Formulas', { exact: true }).tap();
  await page.getByText('Z-Transform').waitFor();
  await listAtRest(page);
  return session;
}

// The page transition is over: the first header sits still at the left edge.
const listAtRest = (page) =>
  page.waitForFunction(() => {
    const first = document.querySelector('[data-testid="section-header"]');
    return first !== null && Math.abs(first.getBoundingClientRect().left - 4) < 0.5;
  });

/**
 * Arms a sampler for the next touch: from then on, after every drawn frame, the angle of the
 * Geometry header's chevron (degrees, 0 = down) and the time since the touch, for 500 ms.
 */
async function armChevronSampler(page) {
  await page.evaluate(() => {
    window.__turns = [];
    window.__turnsDone = false;
    // Geometry: its 27 rows make the longest redraw after the touch.
    const header = [...document.querySelectorAll('[data-testid="section-header"]')].find((el) =>
      el.textContent.slice(1).startsWith('Geometry'),
    );
    const chevron = header.querySelector('[data-testid="section-chevron"]');
    const angle = () => {
      const { a, b } = new DOMMatrix(getComputedStyle(chevron).transform);
      return ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
    };
    addEventListener(
      'pointerdown',
      () => {
        const touched = performance.now();
        // Read after the frame's animation steps have run, once per frame; `at` is the frame's
        // time, which the animation steps go by.
        const step = (frame) =>
          setTimeout(() => {
            const at = frame - touched;
            window.__turns.push({ at, angle: angle(), late: performance.now() - frame });
            if (at < 500) requestAnimationFrame(step);
            else window.__turnsDone = true;
          }, 0);
        requestAnimationFrame(step);
      },
      { capture: true, once: true },
    );
  });
}

const samples = async (page) => {
  await page.waitForFunction(() => window.__turnsDone);
  return page.evaluate(() => window.__turns);
};

test.describe('formula list frames', () => {
  test('turns the chevron once, steadily from down to up, from the touch on', async ({ app }) => {
    const { page, errors } = await openList(app);
    await armChevronSampler(page);
    await page.getByRole('button', { name: 'Geometry', exact: true }).tap();
    const turns = await samples(page);
    const shown = turns
      .map(({ at, angle, late }) => `${at.toFixed(0)}:${angle.toFixed(1)}:${late.toFixed(0)}`)
      .join(' ');
    // Never back towards pointing down, also not when the list redraws with the rows.
    turns.slice(1).forEach(({ angle }, i) => {
      assert.ok(angle >= turns[i].angle - 0.01, `turns one way only: ${shown}`);
    });
    const moving = turns.filter(({ angle }) => angle > 0.5 && angle < 179.5);
    assert.ok(moving.length >= 2, `turns through the angles between: ${shown}`);
    // One run: every angle drawn on the way says the run started at the same moment (a turn
    // that restarts or lags behind its run says a later one). Only angles read before the
    // next frame began, and where the curve is steep enough to tell the time from the angle.
    const starts = turns
      .filter(({ at, angle, late }, i) => {
        const next = turns[i + 1];
        // Not the frame of the touch itself: the run starts in the frame after it.
        return i > 0 && angle > 5 && angle < 175 && next !== undefined && at + late < next.at;
      })
      .map(({ at, angle }) => at - SPAN * easeInProgress(angle / 180));
    assert.ok(starts.length >= 2, `enough frames on the way: ${shown}`);
    const [first, last] = [Math.min(...starts), Math.max(...starts)];
    assert.ok(
      last - first <= 25,
      `one steady run (started ${first.toFixed(0)} to ${last.toFixed(0)} ms): ${shown}`,
    );
    assert.ok(last <= 50, `started by the frame after the touch: ${shown}`);
    // Timed from the touch, not from the redraw: up by the end of the run, give or take a
    // frame or two.
    const up = turns.find(({ angle }) => Math.abs(angle - 180) < 0.01);
    assert.ok(up, `ends pointing up: ${shown}`);
    assert.ok(up.at <= SPAN + 50, `up ${up.at.toFixed(0)} ms after the touch: ${shown}`);
    // Eased in: the first half of the run turns less than the second half.
    const half = turns.filter(({ at }) => at <= SPAN / 2).at(-1);
    assert.ok(half === undefined || half.angle < 90, `slow at first: ${shown}`);
    assert.deepEqual(errors, []);
  });
});
