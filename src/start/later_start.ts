// The chunk of everything after the home screen (loaded once home is up, see later_chunk.ts):
// the navigation stack with the component library, then the other screens with the animation
// and gesture libraries. Like the start, its code runs in steps, each a task of its own, so the
// home screen keeps answering meanwhile; the stack is given as soon as its steps have run.
import type * as AppStack from '../app/app_stack';
import type * as LaterScreens from './later_screens';
import { sharedUntilFailed } from '../utils/retry';
import { runSteps, type Step } from './run_steps';

/* eslint-disable @typescript-eslint/no-require-imports */
const STACK_STEPS: Step[] = [
  ['navigation', () => require('./navigation_step')],
  ['stack', () => require('./stack_step')],
  ['themes', () => require('./theme_step')],
  ['components', () => require('./paper_step')],
];
const SCREEN_STEPS: Step[] = [
  ['animation', () => require('./animation_step')],
  ['gestures', () => require('./gesture_step')],
];
const appStack = () => require('../app/app_stack') as typeof AppStack;
const screens = () => require('./later_screens') as typeof LaterScreens;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs the stack's code (once) and gives its module. */
export const loadAppStack = sharedUntilFailed(() => runSteps(STACK_STEPS, appStack));

/** Runs the later screens' code (once), after the stack's, and gives their module. */
export const loadLaterScreens = sharedUntilFailed(() =>
  loadAppStack().then(() => runSteps(SCREEN_STEPS, screens)),
);
