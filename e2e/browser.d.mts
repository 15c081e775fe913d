// Types of browser.mjs for the benchmark's TypeScript.
import type { Page } from 'playwright-core';

export declare const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
};
export declare const BROWSER_ARGS: string[];
export declare const HOST_HEADERS: Record<string, string>;
export declare function findChromium(): string;
/**
 * `file` is absent for 400 and 404. A 200 carries one, which is index.html when the path names no
 * file of the build.
 */
export declare function answerFor(root: string, urlPath: string): { status: number; file?: string };
export type ServedBuild = { url: string; root: string; close: () => Promise<void> };
/**
 * Rejects when `root` has no index.html. Without `port`, a free one is taken and shows up in
 * `url`.
 */
export declare function serveBuild(root: string, port?: number): Promise<ServedBuild>;
export type Finger = {
  /**
   * Offsets count from where the last move ended, so two moves of 50 travel 100.
   */
  moveBy(by: { dx?: number; dy?: number; steps?: number }): Promise<void>;
  rest(): Promise<void>;
  lift(): Promise<void>;
};
export declare function fingerDown(page: Page, at: { x: number; y: number }): Promise<Finger>;
export declare function touchDrag(
  page: Page,
  drag: { x: number; y: number; dx?: number; dy?: number; steps?: number; hold?: boolean },
): Promise<void>;
