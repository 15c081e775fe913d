// In the browser the app's code runs in steps, each a task of its own, so the page never stops
// answering for the whole start: react-native-web and react-dom, then the app, which draws home
// (the navigation stack and the rest come in the later chunk, later_start.ts).
// Plain requires: each runs its module when its step comes, not when this file loads.
/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: (() => unknown)[] = [
  () => require('./react_native_step'),
  () => (require('../main') as typeof import('../main')).main(),
];
/* eslint-enable @typescript-eslint/no-require-imports */

function runFrom(index: number): void {
  STEPS[index]();
  if (index + 1 < STEPS.length) setTimeout(() => runFrom(index + 1), 0);
}

// The script's own run, which defines its modules, is a task of its own.
setTimeout(() => runFrom(0), 0);
