/*
 * Checks that afterNextFrame runs its work only after two animation frames and a timer task, and
 * that the function it returns cancels the work at each stage. Frame requests go into a map that
 * drawFrame empties by hand, while Jest's fake timers hold the task until runAllTimers.
 */
import { afterNextFrame } from '../after_first_frame';

// Frames are drawn when the test says so.
let frames: Map<number, FrameRequestCallback>;
let nextId: number;
function drawFrame(): void {
  // Copied and cleared before the callbacks run, so a frame requested inside a callback waits for
  // the next drawFrame instead of being lost or run in this one.
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  nextId = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextId, callback);
    return nextId++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    frames.delete(id as number);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('work after the next frame', () => {
  it('waits for two frames and then runs in a task of its own', () => {
    const work = jest.fn();
    afterNextFrame(work);
    drawFrame();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first frame', 0],
    ['between the frames', 1],
    ['after the frames, before its task', 2],
  ])('is dropped when cancelled %s', (_when, drawn) => {
    const work = jest.fn();
    const cancel = afterNextFrame(work);
    for (let i = 0; i < drawn; i++) drawFrame();
    cancel();
    // Two more frames and the timers give work that survived the cancel its chance to run.
    drawFrame();
    drawFrame();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
