/*
 * Covers two helpers for work that can fail: withRetries repeats an attempt after given waits, and
 * sharedUntilFailed hands its callers one promise until that promise rejects. No real time passes,
 * because the wait is a function that only records its length.
 */
import { sharedUntilFailed, withRetries } from '../retry';

describe('withRetries', () => {
  it.each([
    // Outcomes of the successive tries; what the whole gives; the tries made.
    { outcomes: ['ok'], result: 'ok', tries: 1 },
    { outcomes: ['fail', 'ok'], result: 'ok', tries: 2 },
    { outcomes: ['fail', 'fail', 'ok'], result: 'ok', tries: 3 },
    { outcomes: ['fail', 'fail', 'fail', 'ok'], result: 'fail 2', tries: 3 },
  ])('$outcomes gives $result after $tries tries', async ({ outcomes, result, tries }) => {
    const waits: number[] = [];
    const attempt = jest.fn(async (n: number) => {
      if (outcomes[n] === 'fail') throw new Error(`fail ${n}`);
      return outcomes[n];
    });
    // Two waits allow three tries. Tries count from 0, so after three failures the error that
    // comes out is 'fail 2'.
    const given = await withRetries(attempt, [10, 40], async (ms) => {
      waits.push(ms);
    }).catch((error: Error) => error.message);
    expect(given).toBe(result);
    expect(attempt.mock.calls.map(([n]) => n)).toEqual([...Array(tries).keys()]);
    // One wait fewer than tries: success at the second try has waited [10], and no wait follows
    // the last failure.
    expect(waits).toEqual([10, 40].slice(0, tries - 1));
  });
});

describe('sharedUntilFailed', () => {
  it('shares one pending or done load, and loads anew after a failure', async () => {
    let calls = 0;
    const load = sharedUntilFailed(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return calls;
    });
    const [first, same] = [load(), load()];
    expect(first).toBe(same);
    await expect(first).rejects.toThrow('offline');
    // The rejected promise is no longer shared, so this call runs the loader again; the next one
    // reuses its result.
    await expect(load()).resolves.toBe(2);
    await expect(load()).resolves.toBe(2);
    expect(calls).toBe(2);
  });
});
