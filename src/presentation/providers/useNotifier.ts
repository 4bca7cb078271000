import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Redraws the calling component whenever the holder notifies, and returns the holder. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

/**
 * As `useNotifier`, but the redraw is a transition: React draws it in slices that yield to
 * input instead of one long task. Only for a screen that alone reads the holder's state and
 * hands it down as props: each component reads the holder as it renders, so two readers of
 * one holder could show two of its states in one frame.
 */
export function useNotifierInTransition<T extends ChangeNotifier>(holder: T): T {
  const [, setSeen] = useState(holder.version);
  useEffect(() => {
    const onChange = () => startTransition(() => setSeen(holder.version));
    holder.addListener(onChange);
    // A notification between the render and this subscription would be missed otherwise.
    onChange();
    return () => holder.removeListener(onChange);
  }, [holder]);
  return holder;
}
