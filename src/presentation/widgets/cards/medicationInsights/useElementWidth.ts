import { useCallback, useState } from 'react';

/**
 * The width of the element the returned ref is put on, followed as it resizes; `fallback`
 * until it is measured (and where nothing can be measured, as in a test's DOM).
 */
export function useElementWidth<T extends HTMLElement>(fallback: number) {
  const [width, setWidth] = useState(fallback);
  const ref = useCallback(
    (element: T | null) => {
      if (element === null) return;
      const measure = () => setWidth(element.clientWidth > 0 ? element.clientWidth : fallback);
      measure();
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    },
    [fallback],
  );
  return [ref, width] as const;
}
