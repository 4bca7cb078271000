import type { ReactNode } from 'react';
import { AppServicesProvider, type AppServices } from './AppServices';
import { HoldersProvider, type HolderSource } from './providers/Holders';

interface Props {
  services: AppServices;
  holders: HolderSource;
  children: ReactNode;
}

/** The ports and state holders every screen reads; the app and the screen tests both use it. */
export function AppProviders({ services, holders, children }: Props) {
  return (
    <AppServicesProvider services={services}>
      <HoldersProvider source={holders}>{children}</HoldersProvider>
    </AppServicesProvider>
  );
}
