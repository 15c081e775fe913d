// Drives the web builds in Chromium at a phone's size with the CPU throttled, and reads what
// the page itself records: frame times (requestAnimationFrame), taps, paints and long tasks.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, PHONE, serveBuild, type ServedBuild } from '../e2e/browser.mjs';
import { gzipBytes } from './builds';

export { findChromium, PHONE, serveBuild, touchDrag } from '../e2e/browser.mjs';

export const THROTTLE = 4;

type Recorder = {
  frames: number[];
  /** Touches, clicks and key presses: what starts the animation measured. */
  taps: number[];
  seen: Record<string, number>;
  /** When the text was first in the document, before its fonts. */
  inDocument: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  watch: (text: string) => void;
};
declare global {
  interface Window {
    __bench: Recorder;
  }
}

/** Runs in the page before its own scripts: records frames, taps, long tasks and texts seen. */
export function recorder(): void {
  const bench: Recorder = {
    frames: [],
    taps: [],
    seen: {},
    inDocument: {},
    longTasks: [],
    watch(text: string) {
      // "css=…" waits for an element rather than a text (a control of a page just opened).
      const present = text.startsWith('css=')
        ? () => document.querySelector(text.slice(4)) !== null
        : () => document.body?.textContent?.includes(text) === true;
      const check = () => {
        if (bench.seen[text] !== undefined || !present()) return false;
        bench.inDocument[text] ??= performance.now();
        // The frame that draws the text in its font: the next one after the text is in the
        // document and the fonts its style asks for have loaded.
        requestAnimationFrame(() => {
          void document.fonts.ready.then(() =>
            requestAnimationFrame(() => {
              bench.seen[text] ??= performance.now();
            }),
          );
        });
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    },
  };
  window.__bench = bench;
  const loop = (t: number) => {
    bench.frames.push(t);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  addEventListener('pointerdown', () => bench.taps.push(performance.now()), true);
  addEventListener('keydown', () => bench.taps.push(performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * A fresh phone page (empty cache) in `browser`, throttled, recording frames and watching for
 * `marker` to be drawn, not yet loaded.
 */
export async function phonePage(browser: Browser, marker: string, throttle: number) {
  const context = await browser.newContext(PHONE);
  // tsx names the functions it compiles with a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(recorder);
  await context.addInitScript((text) => window.__bench.watch(text), marker);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, context, cdp };
}

export type StartRun = {
  visible: number;
  firstPaint: number;
  longestTask: number;
  /** From home visible until the page is at rest: the later screens' code loads then. */
  longestTaskAfter: number;
  homeJsGzip: number;
};

export type FrameRun = {
  /** From the tap to the frame that first drew `until`, in ms (NaN without `until`). */
  toVisible: number;
  drawn: number;
  expected: number;
  longest: number;
};

export class Bench {
  private constructor(
    private browser: Browser,
    private app: ServedBuild,
    private blank: ServedBuild,
  ) {}

  static async start(appDir: string, blankDir: string): Promise<Bench> {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      // Not the tests' flags: the figures compare with earlier runs drawn with the GPU path on.
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    return new Bench(browser, await serveBuild(appDir), await serveBuild(blankDir));
  }

  async close(): Promise<void> {
    await this.browser.close();
    for (const served of [this.app, this.blank]) await served.close();
  }

  /** A fresh phone page (empty cache) on one of the builds, throttled, not yet loaded. */
  private async page(which: 'app' | 'blank', marker: string, throttle: number) {
    const served = which === 'app' ? this.app : this.blank;
    return { ...(await phonePage(this.browser, marker, throttle)), served };
  }

  /**
   * Loads a build at `path` and waits for `marker` to be drawn: start time, first paint, long
   * tasks.
   */
  async startRun(which: 'app' | 'blank', marker: string, path = '/'): Promise<StartRun> {
    const { page, context, served } = await this.page(which, marker, THROTTLE);
    try {
      await page.goto(`${served.url}${path}?ads=never`);
      await page.waitForFunction((text) => window.__bench.seen[text] !== undefined, marker, {
        timeout: 60_000,
      });
      // Until the page draws at the display's pace again: what loads after the first screen.
      await settle(page);
      const result = await page.evaluate((text) => {
        const paints = performance.getEntriesByType('paint');
        const first = paints.find((p) => p.name === 'first-paint') ?? paints[0];
        const visible = window.__bench.seen[text];
        const longest = (tasks: { duration: number }[]) =>
          Math.max(0, ...tasks.map((task) => task.duration));
        return {
          visible,
          firstPaint: first ? first.startTime : NaN,
          longestTask: longest(window.__bench.longTasks.filter((task) => task.start < visible)),
          longestTaskAfter: longest(
            window.__bench.longTasks.filter((task) => task.start >= visible),
          ),
        };
      }, marker);
      // The scripts the page asked for before home was in the document.
      const homeJsGzip = (
        await page.evaluate((text) => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const rendered = window.__bench.inDocument[text];
          return entries
            .filter((e) => e.initiatorType === 'script' && e.startTime < rendered)
            .map((e) => new URL(e.name).pathname);
        }, marker)
      )
        .map((path) => join(served.root, path))
        .filter((file) => existsSync(file))
        .reduce((sum, file) => sum + gzipBytes(file), 0);
      return { ...result, homeJsGzip };
    } finally {
      await context.close();
    }
  }

  /** The app on its home screen, throttled, once its start has settled. */
  async appAtHome(throttle = THROTTLE): Promise<{ page: Page; close: () => Promise<void> }> {
    const { page, context, served } = await this.page('app', 'Favorite Formulas', throttle);
    // BENCH_QUERY adds switches to the address (e.g. "&ads=fail").
    await page.goto(`${served.url}/?ads=never${process.env.BENCH_QUERY ?? ''}`);
    await page.waitForFunction(() => window.__bench.seen['Favorite Formulas'] !== undefined, null, {
      timeout: 60_000,
    });
    await settle(page);
    return { page, close: () => context.close() };
  }
}

/** Waits until the page has drawn half a second of frames at the display's pace. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const frames = window.__bench.frames;
      const last = frames.at(-1) ?? 0;
      const recent = frames.filter((t) => t > last - 500);
      if (recent.length < 20) return false;
      return recent.every((t, i) => i === 0 || t - recent[i - 1] < 25);
    },
    null,
    { timeout: 30_000, polling: 100 },
  );
}

/**
 * Runs `tap` (a touch, a drag or a key press) and reads the frames drawn over the `span` ms
 * after it (the animation it starts), and when `until` (a text, or "css=" and a selector) was
 * first drawn; `until` null measures the frames only.
 */
export async function framesAfterTap(
  page: Page,
  tap: () => Promise<void>,
  until: string | null,
  span: number,
): Promise<FrameRun> {
  if (until !== null) await page.evaluate((text) => window.__bench.watch(text), until);
  const tapsBefore = await page.evaluate(() => window.__bench.taps.length);
  await tap();
  await page.waitForFunction(
    ([text, count, span]) => {
      const b = window.__bench;
      const tapped = b.taps[count as number];
      return (
        tapped !== undefined &&
        (text === null || b.seen[text as string] !== undefined) &&
        (b.frames.at(-1) ?? 0) > tapped + (span as number) + 100
      );
    },
    [until, tapsBefore, span] as const,
    { timeout: 30_000, polling: 50 },
  );
  return page.evaluate(
    ([text, count, span]) => {
      const b = window.__bench;
      const tapped = b.taps[count as number];
      const frames = b.frames;
      // The display's pace, from the frames before the tap.
      const idle = frames.filter((t) => t < tapped).slice(-30);
      const gaps = idle
        .slice(1)
        .map((t, i) => t - idle[i])
        .sort((x, y) => x - y);
      const interval = gaps[Math.floor(gaps.length / 2)] ?? 1000 / 60;
      const inside = frames.filter((t) => t > tapped && t <= tapped + (span as number));
      const firstAfter = frames.find((t) => t > tapped + (span as number)) ?? tapped;
      const lastBefore = frames.filter((t) => t <= tapped).at(-1) ?? tapped;
      const edges = [lastBefore, ...inside, firstAfter];
      const longest = Math.max(...edges.slice(1).map((t, i) => t - edges[i]));
      return {
        toVisible: text === null ? NaN : b.seen[text as string] - tapped,
        drawn: inside.length,
        expected: Math.round((span as number) / interval),
        longest,
      };
    },
    [until, tapsBefore, span] as const,
  );
}
