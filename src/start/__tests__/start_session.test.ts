/*
 * Checks the two signals a start session gives: that home has been drawn, and that home is free to
 * be handed over. Each test makes its own session, so no state passes between them.
 */
import { StartSession } from '../start_session';

describe('home drawn', () => {
  it('tells a listener once, when home is drawn, and one that comes later at once', () => {
    const session = new StartSession();
    const early = jest.fn();
    session.onDrawn(early);
    expect(early).not.toHaveBeenCalled();
    session.markDrawn();
    session.markDrawn();
    const late = jest.fn();
    session.onDrawn(late);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });

  it('does not tell a listener that has cancelled, and keeps each run apart', () => {
    const session = new StartSession();
    const listener = jest.fn();
    // The second call runs the cancel that registering returned, before home is marked drawn.
    session.onDrawn(listener)();
    session.markDrawn();
    expect(listener).not.toHaveBeenCalled();
    expect(new StartSession().isDrawn()).toBe(false);
  });
});

describe('the handover', () => {
  it('waits while home is held, and for what it was asked to await', async () => {
    const session = new StartSession();
    const release = session.hold();
    let loaded!: () => void;
    session.awaits(() => new Promise<void>((done) => (loaded = done)));
    const handOver = jest.fn();
    session.whenHomeFree(handOver);
    release();
    expect(handOver).not.toHaveBeenCalled();
    loaded();
    // Promise callbacks run in later microtasks, so two turns are let pass before the handover is
    // expected.
    await Promise.resolve();
    await Promise.resolve();
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('hands over at once when home is free, not after a cancel, and says when it is', () => {
    const session = new StartSession();
    const cancelled = jest.fn();
    const hold = session.hold();
    session.whenHomeFree(cancelled)();
    hold();
    expect(cancelled).not.toHaveBeenCalled();
    const during: boolean[] = [];
    // Nothing holds this session any more, so the callback runs within the call: the flag reads
    // true inside the handover and false once it has returned, giving [[true], false].
    session.whenHomeFree(() => session.handOver(() => during.push(session.isHandingOver())));
    expect([during, session.isHandingOver()]).toEqual([[true], false]);
    // After the handover, nothing more is awaited.
    const work = jest.fn(() => Promise.resolve());
    session.awaits(work);
    expect(work).not.toHaveBeenCalled();
  });
});
