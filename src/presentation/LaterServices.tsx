import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { NotificationService } from '../domain/services/NotificationService';
import type { ReminderServices } from './reminders/ReminderUpkeep';
import { SettingsServicesProvider, type SettingsServices } from './SettingsServices';

/**
 * What start-up brings in after home's first frame, with the holders of the other screens:
 * the registry's second part is a chunk of its own.
 */
export interface LaterServices {
  /** Its taps route the app while it runs. */
  readonly notifications: NotificationService;
  readonly reminders: ReminderServices;
  readonly settings: SettingsServices;
}

/** Loads the later services once; a failed load is forgotten, so the next call tries again. */
export class LaterServicesLoader {
  private pending: Promise<LaterServices> | undefined;
  private loaded: LaterServices | undefined;

  constructor(private readonly work: () => Promise<LaterServices>) {}

  /** The first call starts the load, every call waits for it. */
  load(): Promise<LaterServices> {
    return (this.pending ??= this.work().then(
      (services) => (this.loaded = services),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    ));
  }

  /** The services once loaded, so a screen opened after that draws them at once. */
  get services(): LaterServices | undefined {
    return this.loaded;
  }
}

const LaterServicesContext = createContext<LaterServicesLoader | null>(null);

export function LaterServicesProvider({
  loader,
  children,
}: {
  loader: LaterServicesLoader;
  children: ReactNode;
}) {
  return <LaterServicesContext.Provider value={loader}>{children}</LaterServicesContext.Provider>;
}

/**
 * The later services, undefined until they are in (the caller then redraws). A failed load is
 * thrown to the nearest error boundary, whose retry draws the caller afresh and loads again.
 */
function useLaterServices(loader: LaterServicesLoader): LaterServices | undefined {
  const [services, setServices] = useState(() => loader.services);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (services !== undefined) return undefined;
    let current = true;
    loader.load().then(
      (loaded) => {
        if (current) setServices(loaded);
      },
      (error: unknown) => {
        if (current) setFailure({ error });
      },
    );
    return () => {
      current = false;
    };
  }, [loader, services]);
  if (failure !== undefined) throw failure.error;
  return services;
}

/**
 * Draws `children` once the later services and holders are registered, with the settings
 * services, or nothing until then. Under no provider it draws them at once: screen tests give
 * every holder and service themselves.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const loader = useContext(LaterServicesContext);
  return loader === null ? children : <Loaded loader={loader}>{children}</Loaded>;
}

function Loaded({ loader, children }: { loader: LaterServicesLoader; children: ReactNode }) {
  const services = useLaterServices(loader);
  if (services === undefined) return null;
  return (
    <SettingsServicesProvider services={services.settings}>{children}</SettingsServicesProvider>
  );
}

/** The later services for a component that draws nothing until they are in. */
export function useLoadedLaterServices(): LaterServices | undefined {
  const loader = useContext(LaterServicesContext);
  if (loader === null) throw new Error('Later services are looked up outside their provider.');
  return useLaterServices(loader);
}
