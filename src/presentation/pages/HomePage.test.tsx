import { createTheme, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import catalogue from '../../../public/assets/lang/es.json';
import { CacheFailure } from '../../core/errors/failures';
import { Result } from '../../core/errors/Result';
import { spanishLocale } from '../../core/l10n/Locale';
import type { SettingsBox } from '../../core/settings/SettingsBox';
import { UASTheme } from '../../core/theme/UASTheme';
import type { FeatureTooltip } from '../../domain/entities/FeatureTooltip';
import { UASEntry } from '../../domain/entities/UASEntry';
import type { TooltipRepository } from '../../domain/repositories/TooltipRepository';
import type { UASRepository } from '../../domain/repositories/UASRepository';
import { GetEntriesForPeriod } from '../../domain/usecases/GetEntriesForPeriod';
import { GetEntryById } from '../../domain/usecases/GetEntryById';
import { GetTooltipByFeature } from '../../domain/usecases/GetTooltipByFeature';
import { GetUAS7Score } from '../../domain/usecases/GetUAS7Score';
import { GetWeeklyEntries } from '../../domain/usecases/GetWeeklyEntries';
import { MarkTooltipAsShown } from '../../domain/usecases/MarkTooltipAsShown';
import { ResetAllTooltips } from '../../domain/usecases/ResetAllTooltips';
import { SaveDailyEntry } from '../../domain/usecases/SaveDailyEntry';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import type { AssetBundle } from '../../platform/AssetBundle';
import type { Clock } from '../../platform/Clock';
import type { DebugLog } from '../../platform/DebugLog';
import { AppServicesProvider } from '../AppServices';
import { LocaleProvider } from '../providers/LocaleProvider';
import { StateHoldersProvider, type StateHolderSources } from '../providers/StateHolders';
import { TooltipProvider } from '../providers/TooltipProvider';
import { UASEntryProvider } from '../providers/UASEntryProvider';
import { SnackbarHost } from '../widgets/SnackbarHost';
import { HomePage } from './HomePage';

// Wednesday 18 June 2025, mid-afternoon.
const now = new Date(2025, 5, 18, 15, 0);

function entry(date: Date, wheals: number, pruritus: number): UASEntry {
  return new UASEntry({
    id: `id-${date.getDate()}`,
    userId: 'default_user',
    date,
    wheals,
    pruritus,
    triggers: [],
    reservedListA: [],
    createdAt: date,
    updatedAt: date,
    reservedFlag: false,
    reservedListB: [],
  });
}

/** The diary store, with a switch that makes the weekly read fail. */
class FakeRepository implements UASRepository {
  failWeekly = false;
  weeklyReads = 0;

  constructor(private readonly entries: UASEntry[]) {}

  async saveEntry(value: UASEntry) {
    return Result.success(value);
  }
  async getWeeklyEntries() {
    this.weeklyReads += 1;
    return this.failWeekly
      ? Result.failure<UASEntry[]>(new CacheFailure('disco lleno'))
      : Result.success([...this.entries]);
  }
  async getUAS7Score() {
    return Result.success(this.entries.reduce((sum, item) => sum + item.dailyScore, 0));
  }
  async getEntriesForPeriod() {
    return Result.success([...this.entries]);
  }
  async getEntryById() {
    return Result.failure<UASEntry>(new CacheFailure('none'));
  }
  async deleteEntry() {
    return Result.success(undefined);
  }
}

const tips: FeatureTooltip[] = [
  {
    id: 'tip_uas7',
    title: 'Tu UAS7',
    description: 'La suma de la semana',
    featureId: 'uas_score_display',
    hasBeenShown: false,
  },
];

class FakeTips implements TooltipRepository {
  readonly marked: string[] = [];
  async getTooltipByFeatureId(featureId: string) {
    return tips.find((tip) => tip.featureId === featureId);
  }
  async markTooltipAsShown(id: string) {
    this.marked.push(id);
  }
  async resetAllTooltips() {}
}

const settings: SettingsBox = { get: (_key, fallback) => fallback, put: async () => {} };

function unused(name: string): () => never {
  return () => {
    throw new Error(`${name} is not used by the home screen`);
  };
}

function LocationProbe() {
  const location = useLocation();
  return (
    <p data-testid="location">{`${location.pathname} ${JSON.stringify(location.state ?? null)}`}</p>
  );
}

async function renderHome(entries: UASEntry[] = [], failWeekly = false) {
  const repository = new FakeRepository(entries);
  repository.failWeekly = failWeekly;
  const tipRepository = new FakeTips();
  // Screens may not import platform values, so the ports are plain objects here.
  const log: DebugLog = { print: () => {} };
  const clock: Clock = { now: () => new Date(now.getTime()) };
  const holder = new UASEntryProvider({
    getWeeklyEntries: new GetWeeklyEntries(repository),
    getUAS7Score: new GetUAS7Score(repository),
    saveDailyEntry: new SaveDailyEntry(repository),
    getEntryById: new GetEntryById(repository),
    getEntriesForPeriod: new GetEntriesForPeriod(repository),
    uuid: { v4: () => 'new-id' },
    clock,
  });
  const sources: StateHolderSources = {
    navigation: unused('navigation'),
    entries: () => holder,
    theme: unused('theme'),
    onboarding: unused('onboarding'),
    tooltips: () =>
      new TooltipProvider(
        new GetTooltipByFeature(tipRepository),
        new MarkTooltipAsShown(tipRepository),
        new ResetAllTooltips(tipRepository),
      ),
    locale: () => new LocaleProvider(settings, log),
  };
  const assets: AssetBundle = { loadString: async () => JSON.stringify(catalogue) };
  const localizations = new AppLocalizations(spanishLocale, assets);
  await localizations.load();
  const user = userEvent.setup();
  render(
    <AppServicesProvider services={{ clock, log }}>
      <StateHoldersProvider sources={sources}>
        <MuiThemeProvider theme={createTheme(UASTheme.lightTheme)}>
          <LocalizationsContext.Provider value={localizations}>
            <SnackbarHost>
              <MemoryRouter>
                <Routes>
                  <Route path="/" element={<HomePage />} />
                  <Route path="*" element={<LocationProbe />} />
                </Routes>
              </MemoryRouter>
            </SnackbarHost>
          </LocalizationsContext.Provider>
        </MuiThemeProvider>
      </StateHoldersProvider>
    </AppServicesProvider>,
  );
  return { repository, tipRepository, user };
}

describe('HomePage', () => {
  it('shows a fresh diary: no streak, UAS7 0 symptom-free with an empty bar, today open with "+"', async () => {
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('uas7-band')).toHaveTextContent('Sin síntomas'));
    expect(screen.getByTestId('uas7-value')).toHaveTextContent('0');
    expect(screen.getByTestId('uas7-bar-fill')).toHaveStyle({ width: '0%' });
    expect(screen.queryByTestId('streak-line')).not.toBeInTheDocument();
    const days = screen.getAllByTestId('week-day');
    expect(days.map((day) => day.dataset.state)).toEqual([
      'empty',
      'empty',
      'empty',
      'future',
      'future',
      'future',
      'future',
    ]);
    expect(days[2]).toHaveAttribute('data-color', '#5CAE5C');
    // A reader hears each day's date and what it holds; today is marked as the current date.
    expect(days.map((day) => day.getAttribute('aria-label'))).toEqual([
      'lunes, 16 de junio de 2025: sin registro',
      'martes, 17 de junio de 2025: sin registro',
      'miércoles, 18 de junio de 2025: sin registro',
      'jueves, 19 de junio de 2025',
      'viernes, 20 de junio de 2025',
      'sábado, 21 de junio de 2025',
      'domingo, 22 de junio de 2025',
    ]);
    expect(days[2]).toHaveAttribute('aria-current', 'date');
    expect(days.filter((day) => day.hasAttribute('aria-current'))).toHaveLength(1);
  });

  it('shows the week, its UAS7 and the streak, and opens a past day', async () => {
    const { user } = await renderHome([
      entry(new Date(2025, 5, 16), 1, 1),
      entry(new Date(2025, 5, 17), 2, 2),
      entry(new Date(2025, 5, 18), 3, 3),
    ]);
    await waitFor(() => expect(screen.getByTestId('uas7-value')).toHaveTextContent('12'));
    expect(screen.getByTestId('uas7-band')).toHaveTextContent('Moderada');
    expect(screen.getByTestId('streak-line')).toHaveTextContent('¡Llevas 3 días seguidos!');
    const days = screen.getAllByTestId('week-day');
    expect(days.slice(0, 3).map((day) => day.dataset.color)).toEqual([
      '#BBDD7C',
      '#FFCA68',
      '#FFA726',
    ]);
    for (const future of days.slice(3)) expect(future).toBeDisabled();
    expect(days[2]).toHaveAccessibleName('miércoles, 18 de junio de 2025: puntuación 6 de 6');
    expect(screen.getByTestId('chart-title')).toHaveTextContent('Semana 16/06 - 22/06 (UAS7: 12)');

    const monday = days[0];
    if (monday === undefined) throw new Error('no Monday');
    await user.click(monday);
    expect(screen.getByTestId('location')).toHaveTextContent('/daily-entry {"date":"2025-06-16"}');
  });

  it('replaces the content with the error view when the week fails, and retries', async () => {
    const { repository, user } = await renderHome([entry(new Date(2025, 5, 16), 1, 1)], true);
    await screen.findByText('disco lleno');
    expect(screen.getByText('No se han podido cargar tus datos')).toBeInTheDocument();
    expect(screen.queryByTestId('uas-summary-card')).not.toBeInTheDocument();
    expect(screen.queryByTestId('uas-tracking-card')).not.toBeInTheDocument();

    repository.failWeekly = false;
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.getByTestId('uas7-value')).toHaveTextContent('2'));
    expect(screen.queryByText('disco lleno')).not.toBeInTheDocument();
    expect(repository.weeklyReads).toBe(2);
  });

  it('opens a help tip on demand and marks it shown at once; a missing tip says so', async () => {
    const { tipRepository, user } = await renderHome();
    await user.click(screen.getByRole('button', { name: 'Ayuda sobre el UAS7' }));
    const bubble = await screen.findByRole('dialog');
    expect(within(bubble).getByText('La suma de la semana')).toBeInTheDocument();
    await waitFor(() => expect(tipRepository.marked).toEqual(['tip_uas7']));
    await user.click(bubble);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'Ayuda sobre tu semana' }));
    expect(
      await screen.findByText('No hay ayuda disponible para esta sección'),
    ).toBeInTheDocument();
  });
});
