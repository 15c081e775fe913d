// What the formula list draws frame by frame while a section opens: the chevron's turn.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appForSuite } from './harness.mjs';

const SPAN = 300;

async function openList(app, throttle) {
  const session = await app.open('?ads=never');
  const { page } = session;
  if (throttle > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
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
 * first header's chevron (degrees, 0 = down) and the time since the touch, for 500 ms.
 */
async function armChevronSampler(page) {
  await page.evaluate(() => {
    window.__turns = [];
    window.__turnsDone = false;
    const chevron = document.querySelector('[data-testid="section-chevron"]');
    const angle = () => {
      const { a, b } = new DOMMatrix(getComputedStyle(chevron).transform);
      return ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
    };
    addEventListener(
      'pointerdown',
      () => {
        const touched = performance.now();
        // Read after the frame's animation steps have run, once per frame.
        const step = () =>
          setTimeout(() => {
            const at = performance.now() - touched;
            window.__turns.push({ at, angle: angle() });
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

describe('formula list frames', () => {
  const app = appForSuite({ before, after });

  for (const throttle of [1, 4]) {
    it(`turns the chevron once, steadily from down to up, from the touch on (CPU ${throttle}x)`, async () => {
      const { page, errors } = await openList(app, throttle);
      await armChevronSampler(page);
      await page.getByRole('button', { name: 'Algebra', exact: true }).tap();
      const turns = await samples(page);
      const shown = turns.map(({ at, angle }) => `${at.toFixed(0)}:${angle.toFixed(1)}`).join(' ');
      // Never back towards pointing down, also not when the list redraws with the rows.
      turns.slice(1).forEach(({ angle }, i) => {
        assert.ok(angle >= turns[i].angle - 0.01, `turns one way only: ${shown}`);
      });
      const moving = turns.filter(({ angle }) => angle > 0.5 && angle < 179.5);
      assert.ok(moving.length >= 2, `turns through the angles between: ${shown}`);
      // Timed from the touch, not from the redraw: up by the end of the run, give or take a
      // frame or two (a throttled frame takes longer).
      const up = turns.find(({ angle }) => Math.abs(angle - 180) < 0.01);
      assert.ok(up, `ends pointing up: ${shown}`);
      assert.ok(
        up.at <= SPAN + 60 * throttle,
        `up ${up.at.toFixed(0)} ms after the touch: ${shown}`,
      );
      // Eased in: the first half of the run turns less than the second half.
      const half = turns.filter(({ at }) => at <= SPAN / 2).at(-1);
      assert.ok(half === undefined || half.angle < 90, `slow at first: ${shown}`);
      assert.deepEqual(errors, []);
    });
  }
});
