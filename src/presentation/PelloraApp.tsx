import CssBaseline from '@mui/material/CssBaseline';
import { enUS, esES } from '@mui/material/locale';
import { createTheme, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { UASTheme } from '../core/theme/UASTheme';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { AppLocalizationsDelegate } from '../l10n/AppLocalizationsDelegate';
import { LocalizationsContext } from '../l10n/LocalizationsContext';
import { AppServicesProvider, useAppServices, type AppServices } from './AppServices';
import { createAppRouter } from './navigation/createAppRouter';
import { initialRoute } from './navigation/initialRoute';
import { InstalledAppProvider, type InstalledAppServices } from './InstalledApp';
import { SnackbarHost } from './widgets/SnackbarHost';
import { UpdateSnackbar } from './widgets/UpdateSnackbar';
import {
  StateHoldersProvider,
  useLocaleProvider,
  useStateHolder,
  useThemeProvider,
  type StateHolderSources,
} from './providers/StateHolders';
import { errorText } from '../core/errors/errorText';

interface Props {
  openedFromNotification: boolean;
  showOnboarding: boolean;
  holders: StateHolderSources;
  services: AppServices;
  /** Loads the catalogue of each language the interface switches to. */
  catalogue: AppLocalizationsDelegate;
  /** The start language's catalogue when start-up already has it; else the root loads it. */
  firstCatalogue?: AppLocalizations;
  /** The update check and the waiting new build; none in tests of the root. */
  installedApp?: InstalledAppServices;
}

/** The root: the state holders, then the themed, translated router. */
export function PelloraApp({
  openedFromNotification,
  showOnboarding,
  holders,
  services,
  catalogue,
  firstCatalogue,
  installedApp,
}: Props) {
  const [initialPath] = useState(() => initialRoute(openedFromNotification, showOnboarding));
  return (
    <AppServicesProvider services={services}>
      <StateHoldersProvider sources={holders}>
        <ThemedApp
          initialPath={initialPath}
          catalogue={catalogue}
          firstCatalogue={firstCatalogue}
          installedApp={installedApp}
        />
      </StateHoldersProvider>
    </AppServicesProvider>
  );
}

interface ThemedAppProps {
  initialPath: string;
  catalogue: AppLocalizationsDelegate;
  firstCatalogue: AppLocalizations | undefined;
  installedApp: InstalledAppServices | undefined;
}

/** Rebuilds with the theme mode and the language; the router and its route survive both. */
function ThemedApp({ initialPath, catalogue, firstCatalogue, installedApp }: ThemedAppProps) {
  const themeHolder = useThemeProvider();
  const localeHolder = useLocaleProvider();
  const tooltips = useStateHolder('tooltips');
  const { log } = useAppServices();
  const [router] = useState(() => createAppRouter(initialPath));
  const [loaded, setLoaded] = useState<AppLocalizations | undefined>(firstCatalogue);

  const chosen = localeHolder.locale;
  const shown = catalogue.resolve(chosen);
  const english = shown.languageCode === 'en';
  const mode = themeHolder.themeMode;

  // The previous language stays on screen until the next catalogue is in, so keys never flash.
  useEffect(() => {
    // Already on screen, also when start-up brought the first one.
    if (loaded?.locale.languageCode === shown.languageCode) {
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

  useEffect(() => {
    document.documentElement.lang = shown.languageCode;
    document.title = 'Pellora';
  }, [shown.languageCode]);

  // After every rebuild, also with an unchanged language: the receiver ignores one it has.
  useEffect(() => {
    tooltips.updateLocale(chosen);
  });

  const theme = useMemo(
    () =>
      createTheme(
        mode === 'dark' ? UASTheme.darkTheme : UASTheme.lightTheme,
        english ? enUS : esES,
      ),
    [mode, english],
  );

  if (loaded === undefined) {
    // Neutral until the first catalogue is in: no theme colours, no untranslated keys.
    return (
      <div
        role="status"
        style={{
          display: 'grid',
          placeItems: 'center',
          minHeight: '100dvh',
          fontFamily: 'sans-serif',
        }}
      >
        Pellora
      </div>
    );
  }
  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline />
      {/* The date pickers' localisation comes with the screens that use them (the router). */}
      <LocalizationsContext.Provider value={loaded}>
        {installedApp === undefined ? (
          <SnackbarHost>{router}</SnackbarHost>
        ) : (
          <InstalledAppProvider services={installedApp}>
            <SnackbarHost>{router}</SnackbarHost>
            <UpdateSnackbar updates={installedApp.updates} />
          </InstalledAppProvider>
        )}
      </LocalizationsContext.Provider>
    </MuiThemeProvider>
  );
}
