import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, true once the browser has painted it: for parts of a screen that
 * are costly and not needed to read it (a chart), so their loading and drawing starts only
 * after the screen is on view and never competes with it. The later render is a transition,
 * rendered in slices that yield to input.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; a task queued from it runs just after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
