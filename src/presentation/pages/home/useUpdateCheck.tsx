import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import type { UpdateInfo } from '../../../application/UpdateInfo';
import { errorText } from '../../../core/errors/errorText';
import { useAppServices } from '../../AppServices';
import { useInstalledApp, type UpdateChecker } from '../../InstalledApp';

// Opened only when a newer build exists, so its code stays off the first screen's path.
const UpdateAvailableDialog = lazy(async () => {
  const { UpdateAvailableDialog: dialog } =
    await import('../../widgets/dialogs/UpdateAvailableDialog');
  return { default: dialog };
});

interface Found {
  readonly info: UpdateInfo;
  readonly checker: UpdateChecker;
}

/**
 * Runs the update check once per home screen, after its first frame, and gives the dialog to
 * show when a newer build exists and the screen is still shown. Nothing is remembered: the next
 * home screen checks, and offers a declined update, again.
 */
export function useUpdateCheck(): ReactNode {
  const installedApp = useInstalledApp();
  const { log } = useAppServices();
  const [found, setFound] = useState<Found | undefined>(undefined);
  // The screen's flag: a second effect run (React's strict mode) reuses the first check.
  const check = useRef<Promise<Found | undefined> | undefined>(undefined);

  useEffect(() => {
    if (installedApp === null) return undefined;
    let shown = true;
    check.current ??= installedApp
      .createUpdateChecker()
      .then(async (checker) => {
        const info = await checker.checkForUpdate();
        return info === undefined ? undefined : { info, checker };
      })
      .catch((error: unknown) => {
        log.print(`Update check: ${errorText(error)}`);
        return undefined;
      });
    void check.current.then((result) => {
      if (shown && result !== undefined) setFound(result);
    });
    return () => {
      shown = false;
    };
  }, [installedApp, log]);

  if (found === undefined) return null;
  const { info, checker } = found;
  return (
    <Suspense fallback={null}>
      <UpdateAvailableDialog
        info={info}
        onLater={() => setFound(undefined)}
        onDownload={() => {
          setFound(undefined);
          void checker.launchDownload(info.downloadUrl);
        }}
      />
    </Suspense>
  );
}
