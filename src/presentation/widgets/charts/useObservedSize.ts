import { startTransition, useCallback, useState } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The content size of the element the returned ref is put on, in whole CSS pixels, as the
 * browser's resize observer reports it after each layout that changes it: undefined until the first report (and where
 * there is no observer, as in a test's DOM). Nothing is measured while the screen is built, so
 * no layout is forced; the first report comes with the first frame, and each is applied as a
 * transition, rendered after that frame is painted.
 */
export function useObservedSize<T extends Element>() {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const ref = useCallback((element: T | null) => {
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      // Whole pixels, as a chart measuring itself takes them: with a fractional height, bars
      // of 0 round to just below the drawing area and are left out.
      const width = Math.floor(entry.contentRect.width);
      const height = Math.floor(entry.contentRect.height);
      startTransition(() =>
        setSize((previous) =>
          previous?.width === width && previous.height === height ? previous : { width, height },
        ),
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}
