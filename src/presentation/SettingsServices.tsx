/*
 * Hands the settings screen its services through a React context, so the components between need
 * not pass them on. `SettingsServicesProvider` supplies the object and `useSettingsServices`
 * returns the one from the nearest provider above the caller. `AfterFirstFrame` draws that
 * provider once the later services are loaded.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { DiaryBackup } from '../domain/services/DiaryBackup';
import type { StorageUsage } from '../domain/services/StorageUsage';
import type { DeleteAllData } from '../domain/usecases/DeleteAllData';
import type { AppVersion } from '../platform/appVersion';
import type { SystemSettings } from '../platform/systemSettings/SystemSettings';

/** What only the settings screen reaches outside the state holders. */
export interface SettingsServices {
  readonly appVersion: AppVersion;
  readonly systemSettings: SystemSettings;
  /**
   * Narrowed to `call`, so a plain object with that one function will do in a test.
   */
  readonly deleteAllData: Pick<DeleteAllData, 'call'>;
  readonly backup: DiaryBackup;
  /** The space the diary and its photos take, shown in the data section. */
  readonly storageUsage: StorageUsage;
}

/**
 * Null marks a missing provider, which the hook turns into an error.
 */
const SettingsServicesContext = createContext<SettingsServices | null>(null);

export function SettingsServicesProvider({
  services,
  children,
}: {
  services: SettingsServices;
  children: ReactNode;
}) {
  return (
    <SettingsServicesContext.Provider value={services}>{children}</SettingsServicesContext.Provider>
  );
}

export function useSettingsServices(): SettingsServices {
  const services = useContext(SettingsServicesContext);
  if (services === null) {
    throw new Error('useSettingsServices is called outside SettingsServicesProvider.');
  }
  return services;
}
