import Button from '@mui/material/Button';
import { lazy, Suspense, useCallback, useState, useSyncExternalStore } from 'react';
import type { AppUpdates } from '../../platform/AppUpdates';
import { useLocalizations } from '../../l10n/LocalizationsContext';

// Needed only once a newer build waits, so its code stays out of the first screen.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

/**
 * Stays up while a newer build waits: "update" lets it take over once everything is saved and
 * reloads into it. Until then the open app keeps running its own build.
 */
export function UpdateSnackbar({ updates }: { readonly updates: AppUpdates }) {
  const l10n = useLocalizations();
  const subscribe = useCallback((listener: () => void) => updates.subscribe(listener), [updates]);
  const waiting = useSyncExternalStore(subscribe, () => updates.isUpdateWaiting);
  const [updating, setUpdating] = useState(false);

  if (!waiting) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar
        open
        message={l10n.translate('new_version_available')}
        sx={{ bottom: { xs: 'calc(72px + env(safe-area-inset-bottom))' } }}
        slotProps={{ content: { role: 'status' } }}
        action={
          <Button
            color="secondary"
            size="small"
            disabled={updating}
            onClick={() => {
              setUpdating(true);
              void updates.applyUpdate().finally(() => setUpdating(false));
            }}
          >
            {l10n.translate('update')}
          </Button>
        }
      />
    </Suspense>
  );
}
