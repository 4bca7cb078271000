import { lazy, Suspense, useCallback, useSyncExternalStore } from 'react';
import type { AppUpdates } from '../../platform/AppUpdates';

// Shown only once a new build waits, so its code stays off the first screen's path.
const UpdateSnackbarView = lazy(() => import('./UpdateSnackbarView'));

/**
 * Stays up while a newer build waits: "update" lets it take over once everything is saved and
 * reloads into it. Until then the open app keeps running its own build.
 */
export function UpdateSnackbar({ updates }: { readonly updates: AppUpdates }) {
  const subscribe = useCallback((listener: () => void) => updates.subscribe(listener), [updates]);
  const waiting = useSyncExternalStore(subscribe, () => updates.isUpdateWaiting);
  if (!waiting) return null;
  return (
    <Suspense fallback={null}>
      <UpdateSnackbarView onUpdate={() => updates.applyUpdate()} />
    </Suspense>
  );
}
