import { useCallback, useEffect, useMemo, useState } from 'react';
import { localeRowFor } from '../core/l10n/locales';
import { UASTheme } from './theme/UASTheme';
import { uiLocales } from '../l10n/uiLocales';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { AppLocalizationsDelegate } from '../l10n/AppLocalizationsDelegate';
import { AppProviders } from './AppProviders';
import { useAppServices, type AppServices } from './AppServices';
import { createAppRouter } from './navigation/createAppRouter';
import { initialRoute } from './navigation/initialRoute';
import { InstalledAppProvider, type InstalledAppServices } from './InstalledApp';
import type { RoutePath } from './navigation/routes';
import { LaterServicesProvider, type LaterServicesLoader } from './LaterServices';
import { useHolder, useHolderLookup, useStateHolder, type HolderSource } from './providers/Holders';
import { ScreenChrome } from './ScreenChrome';
import { UpdateSnackbar } from './widgets/UpdateSnackbar';
import { errorText } from '../core/errors/errorText';
import type { ReminderDestination } from '../domain/services/reminderDestination';
import { ReminderUpkeep } from './reminders/ReminderUpkeep';

interface Props {
  /** Where the tapped reminder that launched the app leads; undefined for an ordinary start. */
  launchDestination: ReminderDestination | undefined;
  showOnboarding: boolean;
  holders: HolderSource;
  services: AppServices;
  /** The services and holders registered after the first frame. */
  later: LaterServicesLoader;
  /** Loads the catalogue of each language the interface switches to. */
  catalogue: AppLocalizationsDelegate;
  /** The start language's catalogue, loaded by start-up before the first frame. */
  firstCatalogue: AppLocalizations;
  /** The update check, the waiting new build and the phone's back button; none in root tests. */
  installedApp?: InstalledAppServices;
  /** Start-up's work after the first frame: the first call starts it, every call waits for it. */
  afterFirstFrame: () => Promise<void>;
}

/** The root: the state holders, then the themed, translated router. */
export function PelloraApp({
  launchDestination,
  showOnboarding,
  holders,
  services,
  later,
  catalogue,
  firstCatalogue,
  installedApp,
  afterFirstFrame,
}: Props) {
  const [initialPath] = useState(() => initialRoute(launchDestination, showOnboarding));
  return (
    <AppProviders services={services} holders={holders}>
      <LaterServicesProvider loader={later}>
        <ThemedApp
          initialPath={initialPath}
          later={later}
          catalogue={catalogue}
          firstCatalogue={firstCatalogue}
          installedApp={installedApp}
          afterFirstFrame={afterFirstFrame}
        />
      </LaterServicesProvider>
    </AppProviders>
  );
}

interface ThemedAppProps {
  initialPath: RoutePath;
  later: LaterServicesLoader;
  catalogue: AppLocalizationsDelegate;
  firstCatalogue: AppLocalizations;
  installedApp: InstalledAppServices | undefined;
  afterFirstFrame: () => Promise<void>;
}

/** Rebuilds with the theme mode and the language; the router and its route survive both. */
function ThemedApp({
  initialPath,
  later,
  catalogue,
  firstCatalogue,
  installedApp,
  afterFirstFrame,
}: ThemedAppProps) {
  const themeHolder = useHolder('theme');
  const localeHolder = useHolder('locale');
  const tooltips = useStateHolder('tooltips');
  const lookUp = useHolderLookup();
  const { log } = useAppServices();
  const [router] = useState(() => createAppRouter(initialPath));
  const [loaded, setLoaded] = useState(firstCatalogue);

  const chosen = localeHolder.locale;
  const shown = catalogue.resolve(chosen);
  const { mui } = uiLocales[localeRowFor(shown.languageCode).locale.languageCode];
  const mode = themeHolder.themeMode;

  // The previous language stays on screen until the next catalogue is in, so keys never flash.
  useEffect(() => {
    // Already on screen, also when start-up brought the first one.
    if (loaded.locale.languageCode === shown.languageCode) {
      return undefined;
    }
    let current = true;
    catalogue.load(shown).then(
      (localizations) => {
        if (current) setLoaded(localizations);
      },
      (error: unknown) =>
        log.print(`Error al cargar el catálogo ${shown.languageCode}: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [catalogue, log, shown, loaded]);

  // Effects run once the frame is drawn.
  useEffect(() => {
    void afterFirstFrame();
  }, [afterFirstFrame]);

  useEffect(() => {
    document.documentElement.lang = shown.languageCode;
    document.title = 'Pellora';
  }, [shown.languageCode]);

  // After every rebuild, also with an unchanged language: the receiver ignores one it has.
  // The articles' holder is registered after the first frame; the screens waiting for it show
  // a failed load.
  useEffect(() => {
    tooltips.updateLocale(chosen);
    let current = true;
    later.load().then(
      () => {
        if (current) lookUp('resources').updateLocale(chosen);
      },
      (error: unknown) => log.print(`Error al cargar los servicios: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  });

  // The reminders are kept once the lists' boxes are open and the notifications set up.
  const remindersReady = useCallback(async () => {
    await afterFirstFrame();
    return later.load();
  }, [afterFirstFrame, later]);

  const theme = useMemo(
    () => UASTheme.themeFor(mode === 'dark' ? 'dark' : 'light', mui),
    [mode, mui],
  );

  return (
    // The date pickers' localisation comes with the screens that use them (the router).
    <ScreenChrome theme={theme} localizations={loaded}>
      <ReminderUpkeep ready={remindersReady} />
      {installedApp === undefined ? (
        router
      ) : (
        <InstalledAppProvider services={installedApp}>
          {router}
          <UpdateSnackbar updates={installedApp.updates} />
        </InstalledAppProvider>
      )}
    </ScreenChrome>
  );
}
