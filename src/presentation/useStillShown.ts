import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on screen, for work that resumes after an await:
 * a result arriving after the screen has closed is dropped instead of updating it.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
