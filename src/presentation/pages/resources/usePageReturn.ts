import { useLayoutEffect, useRef } from 'react';

interface Left {
  scrollY: number;
  focused: Element | null;
}

/**
 * Pages stacked over a screen: each new one comes in at its top, and going back returns to
 * the scroll position and the focused control (the card that was opened) of the page beneath.
 * `leave` is called just before a page is pushed over the one at `depth`.
 */
export function usePageReturn(depth: number): { leave: () => void } {
  const left = useRef<Left[]>([]);
  const shown = useRef(depth);
  useLayoutEffect(() => {
    if (depth === shown.current) return;
    if (depth > shown.current) {
      window.scrollTo(0, 0);
    } else {
      const back = left.current[depth];
      window.scrollTo(0, back?.scrollY ?? 0);
      if (back?.focused instanceof HTMLElement && back.focused.isConnected) back.focused.focus();
    }
    shown.current = depth;
  }, [depth]);
  return {
    leave: () => {
      left.current[depth] = { scrollY: window.scrollY, focused: document.activeElement };
    },
  };
}
