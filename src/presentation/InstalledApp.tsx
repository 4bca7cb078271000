import { createContext, useContext, type ReactNode } from 'react';
import type { UpdateCheckerService } from '../application/UpdateCheckerService';

export type UpdateChecker = Pick<UpdateCheckerService, 'checkForUpdate' | 'launchDownload'>;
import type { AppUpdates } from '../platform/AppUpdates';
import type { BackButton } from '../platform/lifecycle/BackButton';

/** The app as installed: its builds (the waiting update, the version check) and the phone's back button. */
export interface InstalledAppServices {
  readonly updates: AppUpdates;
  readonly backButton: BackButton;
  /** A fresh checker; each home screen makes its own. Its code loads on the first call. */
  readonly createUpdateChecker: () => Promise<UpdateChecker>;
}

const InstalledAppContext = createContext<InstalledAppServices | null>(null);

export function InstalledAppProvider({
  services,
  children,
}: {
  services: InstalledAppServices;
  children: ReactNode;
}) {
  return <InstalledAppContext.Provider value={services}>{children}</InstalledAppContext.Provider>;
}

/** Null where no provider wraps the tree: screen tests, which then run no update check. */
export function useInstalledApp(): InstalledAppServices | null {
  return useContext(InstalledAppContext);
}
