import { createTheme, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { es } from 'date-fns/locale';
import {
  createMemoryRouter,
  RouterProvider,
  type InitialEntry,
  type RouteObject,
} from 'react-router';
import spanishCatalogue from '../../../public/assets/lang/es.json';
import { spanishLocale } from '../../core/l10n/Locale';
import type { SettingsBox } from '../../core/settings/SettingsBox';
import { UASTheme } from '../../core/theme/UASTheme';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import type { Clock } from '../../platform/Clock';
import type { DebugLog } from '../../platform/DebugLog';
import { AppServicesProvider } from '../AppServices';
import { LocaleProvider } from '../providers/LocaleProvider';
import { StateHoldersProvider, type StateHolderSources } from '../providers/StateHolders';
import { SnackbarHost } from '../widgets/SnackbarHost';

export interface ScreenOptions {
  routes: RouteObject[];
  initialEntries?: InitialEntry[];
  initialIndex?: number;
  /** The holders the screen uses; looking up any other one fails the test. */
  holders: Partial<StateHolderSources>;
  clock: Clock;
  /** One that keeps its lines in `lines` unless given. */
  log?: DebugLog;
  /** The Spanish catalogue unless given. */
  catalogue?: Readonly<Record<string, string>>;
}

const noSettings: SettingsBox = { get: (_key, fallback) => fallback, put: async () => {} };

function unused(name: string): () => never {
  return () => {
    throw new Error(`The ${name} holder is not used by this screen.`);
  };
}

/**
 * Renders `routes` in a memory router inside the providers the app wraps its screens in, with
 * the catalogue loaded, and returns the router, the log's lines and a user to drive it.
 */
export async function renderScreen(options: ScreenOptions) {
  const lines: string[] = [];
  const log: DebugLog = options.log ?? { print: (line) => void lines.push(line) };
  const { holders } = options;
  const sources: StateHolderSources = {
    navigation: holders.navigation ?? unused('navigation'),
    entries: holders.entries ?? unused('entries'),
    theme: holders.theme ?? unused('theme'),
    onboarding: holders.onboarding ?? unused('onboarding'),
    tooltips: holders.tooltips ?? unused('tooltips'),
    locale: holders.locale ?? (() => new LocaleProvider(noSettings, log)),
    medications: holders.medications ?? unused('medications'),
    appointments: holders.appointments ?? unused('appointments'),
  };
  const catalogue = JSON.stringify(options.catalogue ?? spanishCatalogue);
  const localizations = new AppLocalizations(spanishLocale, { loadString: async () => catalogue });
  await localizations.load();
  const router = createMemoryRouter(options.routes, {
    initialEntries: options.initialEntries ?? ['/'],
    initialIndex: options.initialIndex,
  });
  const user = userEvent.setup();
  render(
    <AppServicesProvider services={{ clock: options.clock, log }}>
      <StateHoldersProvider sources={sources}>
        <MuiThemeProvider theme={createTheme(UASTheme.lightTheme)}>
          <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es}>
            <LocalizationsContext.Provider value={localizations}>
              <SnackbarHost>
                <RouterProvider router={router} />
              </SnackbarHost>
            </LocalizationsContext.Provider>
          </LocalizationProvider>
        </MuiThemeProvider>
      </StateHoldersProvider>
    </AppServicesProvider>,
  );
  return { router, lines, user };
}
