// In the browser the app's code runs in steps, each a task of its own, so the page never stops
// answering for long during the start: react-dom, react-native-web, expo, then home's modules
// and the app, which draws home (the navigation stack and the rest come in the later chunk,
// later_start.ts). Run in fewer steps, the longest took about 200 ms on a slow phone.
// Plain requires: each runs its module when its step comes, not when this file loads.
import { followKeyboardUse, labelsAsTooltips } from './browser_manners';
import { runSteps, type Step } from './run_steps';

followKeyboardUse();
labelsAsTooltips();

/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: Step[] = [
  ['react-dom', () => require('./react_dom_step')],
  ['react-native-web', () => require('./react_native_step')],
  ['expo', () => require('./expo_step')],
  ['providers', () => require('../app/base_providers')],
  ['ads', () => require('../platform/ads')],
  ['home', () => require('../screens/home_screen')],
  ['app', () => (require('../main') as typeof import('../main')).main()],
];
/* eslint-enable @typescript-eslint/no-require-imports */

// The script's own run, which defines its modules, is a task of its own. A step that fails
// fails the start as an uncaught error.
setTimeout(() => {
  runSteps(STEPS, () => undefined).catch((error: unknown) =>
    setTimeout(() => {
      throw error;
    }, 0),
  );
}, 0);
