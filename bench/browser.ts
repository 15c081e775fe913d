// Drives the web builds in Chromium at a phone's size with the CPU throttled, and reads what
// the page itself records: frame times (requestAnimationFrame), taps, paints and long tasks.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { gzipBytes } from './builds';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

export const THROTTLE = 4;

type Served = { url: string; root: string; server: Server };

export function serve(root: string): Promise<Served> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ url: `http://127.0.0.1:${port}`, root, server });
    });
  });
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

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
    private app: Served,
    private blank: Served,
  ) {}

  static async start(appDir: string, blankDir: string): Promise<Bench> {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    return new Bench(browser, await serve(appDir), await serve(blankDir));
  }

  async close(): Promise<void> {
    await this.browser.close();
    for (const served of [this.app, this.blank]) {
      await new Promise((done) => served.server.close(done));
    }
  }

  /** A fresh phone page (empty cache) on one of the builds, throttled, not yet loaded. */
  private async page(which: 'app' | 'blank', marker: string, throttle: number) {
    const served = which === 'app' ? this.app : this.blank;
    return { ...(await phonePage(this.browser, marker, throttle)), served };
  }

  /** Loads a build and waits for `marker` to be drawn: start time, first paint, long tasks. */
  async startRun(which: 'app' | 'blank', marker: string): Promise<StartRun> {
    const { page, context, served } = await this.page(which, marker, THROTTLE);
    try {
      await page.goto(`${served.url}/?ads=never`);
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

/** A finger drag from (x, y) by (dx, dy), as touch events in small steps. */
export async function drag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 20;
  const at = (i: number) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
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
