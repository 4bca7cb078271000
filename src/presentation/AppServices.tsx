import { createContext, useContext, type ReactNode } from 'react';
import type { Clock } from '../platform/Clock';
import type { DebugLog } from '../platform/DebugLog';
import type { AppVisibility } from '../platform/lifecycle/AppVisibility';

/** Ports that screens use directly: the time of day, the debug log, the app coming into view. */
export interface AppServices {
  clock: Clock;
  log: DebugLog;
  /** A browser tab shown again or the phone app resumed: the one signal to refresh on. */
  visibility: AppVisibility;
}

const AppServicesContext = createContext<AppServices | null>(null);

interface Props {
  services: AppServices;
  children: ReactNode;
}

export function AppServicesProvider({ services, children }: Props) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) {
    throw new Error('useAppServices is called outside AppServicesProvider.');
  }
  return services;
}
