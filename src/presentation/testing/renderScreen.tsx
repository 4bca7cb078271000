import { createTheme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  createMemoryRouter,
  RouterProvider,
  type InitialEntry,
  type RouteObject,
} from 'react-router';
import spanishCatalogue from '../../../public/assets/lang/es.json';
import { defaultLocaleRow } from '../../core/l10n/locales';
import { memorySettings } from '../../application/settings/settings.fixture';
import { UASTheme } from '../theme/UASTheme';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Clock } from '../../platform/Clock';
import type { DebugLog } from '../../platform/DebugLog';
import { AppProviders } from '../AppProviders';
import { DatePickersLocalization } from '../navigation/DatePickersLocalization';
import type { GivenHolders, HolderSource } from '../providers/Holders';
import type { HolderName } from '../providers/holderTokens';
import { browserAppVisibility } from '../../platform/lifecycle/AppVisibility';
import { LocaleProvider } from '../providers/LocaleProvider';
import { StorageRepairProvider } from '../providers/StorageRepairProvider';
import { ScreenChrome } from '../ScreenChrome';

export interface ScreenOptions {
  routes: RouteObject[];
  initialEntries?: InitialEntry[];
  initialIndex?: number;
  /**
   * The holders the screen uses; looking up any other one fails the test. The language
   * holder is Spanish unless given, as the catalogue is.
   */
  holders: GivenHolders;
  clock: Clock;
  /** One that keeps its lines in `lines` unless given. */
  log?: DebugLog;
  /** The Spanish catalogue unless given. */
  catalogue?: Readonly<Record<string, string>>;
}

/** A device with room and nothing repaired, unless a test gives its own. */
const roomyStorage = {
  takeNewRepairs: () => 0,
  isReadOnly: () => false,
  checkRoom: async () => true,
};

/** The holders `given`; any other one fails the test that looks it up. */
export function testHolders(given: GivenHolders): HolderSource {
  return <K extends HolderName>(name: K) => {
    const holder = given[name];
    if (holder === undefined) throw new Error(`The ${name} holder is not provided in this test.`);
    return holder();
  };
}

/**
 * Renders `routes` in a memory router inside the providers the app wraps its screens in, with
 * the catalogue loaded, and returns the router, the log's lines and a user to drive it.
 */
export async function renderScreen(options: ScreenOptions) {
  const lines: string[] = [];
  const log: DebugLog = options.log ?? { print: (line) => void lines.push(line) };
  const holders = testHolders({
    locale: () => new LocaleProvider(memorySettings().settings, log, ['es-ES']),
    storageRepairs: () => new StorageRepairProvider(roomyStorage),
    ...options.holders,
  });
  const catalogue = JSON.stringify(options.catalogue ?? spanishCatalogue);
  const localizations = new AppLocalizations(defaultLocaleRow.locale, {
    loadString: async () => catalogue,
  });
  await localizations.load();
  const router = createMemoryRouter(options.routes, {
    initialEntries: options.initialEntries ?? ['/'],
    initialIndex: options.initialIndex,
  });
  const user = userEvent.setup();
  render(
    <AppProviders
      services={{ clock: options.clock, log, visibility: browserAppVisibility() }}
      holders={holders}
    >
      <ScreenChrome theme={createTheme(UASTheme.lightTheme)} localizations={localizations}>
        <DatePickersLocalization>
          <RouterProvider router={router} />
        </DatePickersLocalization>
      </ScreenChrome>
    </AppProviders>,
  );
  return { router, lines, user };
}
