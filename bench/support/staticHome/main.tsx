// The framework's floor for the cold-start bench: Pellora's own home screen, frame, theme,
// fonts and catalogue, drawn from a year of entries held in memory: no storage, no start-up
// sequence, nothing loaded before the first render but the code.
import { esES } from '@mui/material/locale';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter, Outlet, Route, Routes } from 'react-router';
import spanishCatalogue from '../../../public/assets/lang/es.json';
import { memorySettings } from '../../../src/application/settings/settings.fixture';
import { defaultLocaleRow } from '../../../src/core/l10n/locales';
import { loadFirstScreenFaces } from '../../../src/presentation/theme/fonts';
import { UASTheme } from '../../../src/presentation/theme/UASTheme';
import { Result } from '../../../src/core/errors/Result';
import { NotFoundFailure } from '../../../src/core/errors/failures';
import { addDays, startOfDay, startOfWeek } from '../../../src/core/utils/calendarDays';
import { diaryDaysOf, weekRecord } from '../../../src/domain/analysis/diaryDays';
import type { UASEntry } from '../../../src/domain/entities/UASEntry';
import { testEntry } from '../../../src/domain/entities/entries.fixture';
import type { TooltipRepository } from '../../../src/domain/repositories/TooltipRepository';
import type { UASRepository } from '../../../src/domain/repositories/UASRepository';
import { AppLocalizations } from '../../../src/l10n/AppLocalizations';
import { systemClock } from '../../../src/platform/Clock';
import { consoleDebugLog } from '../../../src/platform/DebugLog';
import { browserAppVisibility } from '../../../src/platform/lifecycle/AppVisibility';
import { AppProviders } from '../../../src/presentation/AppProviders';
import { MainFrame } from '../../../src/presentation/navigation/MainFrame';
import { HomePage } from '../../../src/presentation/pages/HomePage';
import type { GivenHolders, HolderSource } from '../../../src/presentation/providers/Holders';
import type { HolderName } from '../../../src/presentation/providers/holderTokens';
import { LocaleProvider } from '../../../src/presentation/providers/LocaleProvider';
import { NavigationProvider } from '../../../src/presentation/providers/NavigationProvider';
import { StorageRepairProvider } from '../../../src/presentation/providers/StorageRepairProvider';
import { ScreenChrome } from '../../../src/presentation/ScreenChrome';
import {
  angioedemaHolder,
  appointmentsHolder,
  entriesHolder,
  notificationsHolder,
  tooltipsHolder,
} from '../../../src/presentation/testing/holders.fixture';
import { photosHolder } from '../../../src/presentation/testing/dayPhotos.fixture';
import { dailySeedDays } from '../dailySeedDays';

/**
 * The fixed day of the whole run: the year of entries, the seven-day cut-off and the week's score
 * are all counted from this one value.
 */
const today = startOfDay(systemClock.now());
/**
 * Seed months count from 1 and `Date` months from 0, hence the `- 1`: a seed of 2026, 3, 18
 * becomes local midnight on 18 March with the id `day-2026-3-18`. The id is built from the date,
 * so it is unique only while the seeds hold one entry a day.
 */
const entries: UASEntry[] = dailySeedDays(today, 365).map((seed) =>
  testEntry({
    date: new Date(seed.year, seed.month - 1, seed.day),
    id: `day-${seed.year}-${seed.month}-${seed.day}`,
    wheals: seed.wheals,
    pruritus: seed.pruritus,
  }),
);
/**
 * Worked out once here and shared by `getUAS7Score` and `getDiaryDays`, so neither goes through
 * the year again when called.
 */
const diary = diaryDaysOf(entries);
/**
 * The cut-off is compared with a strict `>`. With today at 18 March it is the start of 11 March,
 * so the entry of the 11th drops out and the 12th is the first one kept.
 */
const recentFrom = addDays(today, -7).getTime();

/**
 * Answers come from the arrays above, already wrapped in a `Result`. Writes report success without
 * touching `entries` or `diary`, so what the reads return stays the same for the whole run.
 */
const repository: UASRepository = {
  saveEntry: async (entry) => Result.success(entry),
  getWeeklyEntries: async () =>
    Result.success(entries.filter((entry) => entry.date.getTime() > recentFrom)),
  getUAS7Score: async () => Result.success(weekRecord(diary, startOfWeek(today)).score),
  // Both ends count: an entry dated exactly `start` or `end` is returned. The `Date` objects are
  // compared by their time in milliseconds.
  getEntriesForPeriod: async (start, end) =>
    Result.success(entries.filter((entry) => entry.date >= start && entry.date <= end)),
  getDiaryDays: async () => Result.success(diary),
  getEntryById: async (id) => Result.failure(new NotFoundFailure(id)),
  deleteEntry: async () => Result.success(undefined),
};
// Every tip already seen, as for the returning user the app's bench seeds.
const tips: TooltipRepository = {
  getTooltipByFeatureId: async () => undefined,
  markTooltipAsShown: async () => undefined,
  resetAllTooltips: async () => undefined,
};

// Called ahead of the top-level await below, so it does not queue behind the catalogue and the
// week; nothing here waits for its result.
loadFirstScreenFaces(document, consoleDebugLog);
/**
 * Made outside the `holders` table because its week has to be loaded before the render; the
 * table's `entries` then hands out this same instance.
 */
const held = entriesHolder(repository, systemClock);
const localizations = new AppLocalizations(defaultLocaleRow.locale, {
  // The loader must give text, while the import is an already parsed object, so the catalogue is
  // turned back into JSON.
  loadString: async () => JSON.stringify(spanishCatalogue),
});
// Both resolve at once: the data is in memory, so the first render already shows the week.
await Promise.all([localizations.load(), held.loadWeeklyData()]);
/**
 * Each holder is a function that runs when it is asked for. `entries` returns the loaded instance,
 * while the others call their builder again on every request.
 */
const holders: GivenHolders = {
  entries: () => held,
  angioedema: () => angioedemaHolder([], systemClock).holder,
  photos: () => photosHolder(systemClock).holder,
  appointments: () => appointmentsHolder([], systemClock).holder,
  notifications: () => notificationsHolder().holder,
  tooltips: () => tooltipsHolder(tips),
  navigation: () => new NavigationProvider(0),
  storageRepairs: () =>
    new StorageRepairProvider({
      // Fixed answers in place of real storage: no new repairs to report, not read-only, and room
      // whenever it is checked.
      takeNewRepairs: () => 0,
      isReadOnly: () => false,
      checkRoom: async () => true,
    }),
  locale: () => new LocaleProvider(memorySettings().settings, consoleDebugLog, ['es-ES']),
};
/**
 * The type parameter ties the returned holder to the name asked for. A name without an entry in
 * the table throws at once, with that name in the message, instead of passing `undefined` into the
 * tree.
 */
const source: HolderSource = <K extends HolderName>(name: K) => {
  const holder = holders[name];
  if (holder === undefined) throw new Error(`The static home has no ${name} holder.`);
  return holder();
};

/**
 * The cast only quiets the type checker: without a `root` element in the page, `createRoot`
 * throws.
 */
const root = createRoot(document.getElementById('root') as HTMLElement);
// Marked as a transition, the first render can be split into slices by React instead of holding
// the main thread in one piece. `MemoryRouter` starts at `/` whatever address the page was served
// from, so the home route matches.
startTransition(() =>
  root.render(
    <AppProviders
      services={{ clock: systemClock, log: consoleDebugLog, visibility: browserAppVisibility() }}
      holders={source}
    >
      <ScreenChrome theme={UASTheme.themeFor('light', esES)} localizations={localizations}>
        <MemoryRouter>
          <Routes>
            <Route
              element={
                <MainFrame>
                  <Outlet />
                </MainFrame>
              }
            >
              <Route path="/" element={<HomePage />} />
            </Route>
          </Routes>
        </MemoryRouter>
      </ScreenChrome>
    </AppProviders>,
  ),
);
