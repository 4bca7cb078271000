import { createContext, useContext, type ReactNode } from 'react';
import type { Clock } from '../platform/Clock';
import type { DebugLog } from '../platform/DebugLog';

/** Ports that screens use directly: the time of day and the debug log. */
export interface AppServices {
  clock: Clock;
  log: DebugLog;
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
