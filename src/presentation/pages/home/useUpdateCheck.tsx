import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import type { UpdateInfo } from '../../../application/UpdateInfo';
import { useInstalledApp } from '../../InstalledApp';

// Opened only when a newer build exists, so its code stays off the first screen's path.
const UpdateAvailableDialog = lazy(async () => {
  const { UpdateAvailableDialog: dialog } =
    await import('../../widgets/dialogs/UpdateAvailableDialog');
  return { default: dialog };
});

/**
 * Runs the update check once per home screen, after its first frame, and gives the dialog to
 * show when a newer build exists and the screen is still shown. Nothing is remembered: the next
 * home screen checks, and offers a declined update, again.
 */
export function useUpdateCheck(): ReactNode {
  const installedApp = useInstalledApp();
  const [checker] = useState(() => installedApp?.createUpdateChecker());
  const [info, setInfo] = useState<UpdateInfo | undefined>(undefined);
  // The screen's flag: a second effect run (React's strict mode) reuses the first check.
  const check = useRef<Promise<UpdateInfo | undefined> | undefined>(undefined);

  useEffect(() => {
    if (checker === undefined) return undefined;
    let shown = true;
    check.current ??= checker.checkForUpdate();
    void check.current.then((found) => {
      if (shown && found !== undefined) setInfo(found);
    });
    return () => {
      shown = false;
    };
  }, [checker]);

  if (info === undefined || checker === undefined) return null;
  return (
    <Suspense fallback={null}>
      <UpdateAvailableDialog
        info={info}
        onLater={() => setInfo(undefined)}
        onDownload={() => {
          setInfo(undefined);
          void checker.launchDownload(info.downloadUrl);
        }}
      />
    </Suspense>
  );
}
