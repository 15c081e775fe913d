// The app's one way to write to the log, so every line goes through one place.

export const log = {
  /** A line the app writes in every build: the screens' and the ad service's named lines. */
  line(text: string): void {
    console.log(text);
  },
  /** Development output: silent in release builds. */
  debug(...what: unknown[]): void {
    if (__DEV__) console.log(...what);
  },
  /** Something failed that the user may not see: always written, with what failed. */
  error(...what: unknown[]): void {
    console.error(...what);
  },
};
