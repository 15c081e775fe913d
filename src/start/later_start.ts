// The chunk of the screens after home (loaded once home is up, see main.tsx). Like the start,
// its code runs in steps, each a task of its own, so the home screen keeps answering meanwhile.
import type * as LaterScreens from '../screens/later_screens';

/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: (() => unknown)[] = [
  () => require('./animation_step'),
  () => require('./gesture_step'),
];
const screens = () => require('../screens/later_screens') as typeof LaterScreens;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs the chunk's code, a step per task, and gives its screens. */
export function loadLaterScreens(): Promise<typeof LaterScreens> {
  return new Promise((done, fail) => {
    const runFrom = (index: number) => {
      try {
        if (index === STEPS.length) return done(screens());
        STEPS[index]();
        setTimeout(() => runFrom(index + 1), 0);
      } catch (error) {
        fail(error);
      }
    };
    runFrom(0);
  });
}
