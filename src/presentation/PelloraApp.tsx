import { enUS, esES } from '@mui/material/locale';
import { useEffect, useMemo, useState } from 'react';
import { UASTheme } from '../core/theme/UASTheme';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { AppLocalizationsDelegate } from '../l10n/AppLocalizationsDelegate';
import { AppProviders } from './AppProviders';
import { useAppServices, type AppServices } from './AppServices';
import { createAppRouter } from './navigation/createAppRouter';
import { initialRoute } from './navigation/initialRoute';
import type { RoutePath } from './navigation/routes';
import { useHolder, useStateHolder, type HolderSource } from './providers/Holders';
import { ScreenChrome } from './ScreenChrome';
import { errorText } from '../core/errors/errorText';

interface Props {
  openedFromNotification: boolean;
  showOnboarding: boolean;
  holders: HolderSource;
  services: AppServices;
  /** Loads the catalogue of each language the interface switches to. */
  catalogue: AppLocalizationsDelegate;
  /** The start language's catalogue when start-up already has it; else the root loads it. */
  firstCatalogue?: AppLocalizations;
}

/** The root: the state holders, then the themed, translated router. */
export function PelloraApp({
  openedFromNotification,
  showOnboarding,
  holders,
  services,
  catalogue,
  firstCatalogue,
}: Props) {
  const [initialPath] = useState(() => initialRoute(openedFromNotification, showOnboarding));
  return (
    <AppProviders services={services} holders={holders}>
      <ThemedApp initialPath={initialPath} catalogue={catalogue} firstCatalogue={firstCatalogue} />
    </AppProviders>
  );
}

interface ThemedAppProps {
  initialPath: RoutePath;
  catalogue: AppLocalizationsDelegate;
  firstCatalogue: AppLocalizations | undefined;
}

/** Rebuilds with the theme mode and the language; the router and its route survive both. */
function ThemedApp({ initialPath, catalogue, firstCatalogue }: ThemedAppProps) {
  const themeHolder = useHolder('theme');
  const localeHolder = useHolder('locale');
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
    () => UASTheme.themeFor(mode === 'dark' ? 'dark' : 'light', english ? enUS : esES),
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
    // The date pickers' localisation comes with the screens that use them (the router).
    <ScreenChrome theme={theme} localizations={loaded}>
      {router}
    </ScreenChrome>
  );
}
