/**
 * Runs `work` in a task of its own once the frame now being built has been on screen (a frame
 * later, so the work does not hold back the frame after it either); the returned function
 * cancels it. For what the first screen can do without at first.
 */
export function afterNextFrame(work: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(work, 0);
    });
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
