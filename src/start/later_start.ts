// The chunk of everything after the home screen (loaded once home is up, see later_chunk.ts):
// the navigation stack with the component library, then the other screens with the animation
// and gesture libraries. Like the start, its code runs in steps, each a task of its own, so the
// home screen keeps answering meanwhile; the stack is given as soon as its steps have run.
import type * as AppStack from '../app_stack';
import type * as LaterScreens from '../screens/later_screens';

/* eslint-disable @typescript-eslint/no-require-imports */
const STACK_STEPS: (() => unknown)[] = [
  () => require('./navigation_step'),
  () => require('./stack_step'),
  () => require('./theme_step'),
  () => require('./paper_step'),
];
const SCREEN_STEPS: (() => unknown)[] = [
  () => require('./animation_step'),
  () => require('./gesture_step'),
];
const appStack = () => require('../app_stack') as typeof AppStack;
const screens = () => require('../screens/later_screens') as typeof LaterScreens;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs `steps`, one per task, then gives what `last` gives. */
function runSteps<T>(steps: (() => unknown)[], last: () => T): Promise<T> {
  return new Promise((done, fail) => {
    const runFrom = (index: number) => {
      try {
        if (index === steps.length) return done(last());
        steps[index]();
        setTimeout(() => runFrom(index + 1), 0);
      } catch (error) {
        fail(error);
      }
    };
    runFrom(0);
  });
}

let stackLoad: Promise<typeof AppStack> | null = null;
let screensLoad: Promise<typeof LaterScreens> | null = null;

/** Runs the stack's code (once) and gives its module. */
export function loadAppStack(): Promise<typeof AppStack> {
  return (stackLoad ??= runSteps(STACK_STEPS, appStack));
}

/** Runs the later screens' code (once), after the stack's, and gives their module. */
export function loadLaterScreens(): Promise<typeof LaterScreens> {
  return (screensLoad ??= loadAppStack().then(() => runSteps(SCREEN_STEPS, screens)));
}
