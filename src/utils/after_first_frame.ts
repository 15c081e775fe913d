import { useEffect, useState } from 'react';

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

/**
 * False until the frame the component first appears in has been drawn; always true when
 * `wait` is false.
 */
export function useAfterFirstFrame(wait = true): boolean {
  const [drawn, setDrawn] = useState(!wait);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}

/**
 * False until the task that first rendered the component has ended; always true when `wait` is
 * false. For a first render too large for one task, split in parts.
 */
export function useAfterThisTask(wait = true): boolean {
  const [later, setLater] = useState(!wait);
  useEffect(() => {
    if (later) return;
    const timer = setTimeout(() => setLater(true), 0);
    return () => clearTimeout(timer);
  }, [later]);
  return later;
}
