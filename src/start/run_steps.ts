/** A named part of the start: a module group to run. */
export type Step = readonly [name: string, run: () => unknown];

// The phones run the later steps too (one bundle), where the marks' API may be missing.
const mark = (name: string) => {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name);
  }
};

/**
 * Runs `steps`, one per task, so the page keeps answering between them, then gives what `last`
 * gives. Each step is marked (`start: name`, `end: name`) for bench/start_timeline.ts; plain
 * marks, as older browsers take no options in a measure.
 */
export function runSteps<T>(steps: readonly Step[], last: () => T): Promise<T> {
  return new Promise((done, fail) => {
    const runFrom = (index: number) => {
      try {
        if (index === steps.length) return done(last());
        const [name, run] = steps[index];
        mark(`start: ${name}`);
        run();
        mark(`end: ${name}`);
        setTimeout(() => runFrom(index + 1), 0);
      } catch (error) {
        fail(error);
      }
    };
    runFrom(0);
  });
}
