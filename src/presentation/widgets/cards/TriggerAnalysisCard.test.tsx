/*
 * Renders the trigger card with the real Spanish catalogue and the light theme, then reads names,
 * averages, counts and bar styles back from the page. The small diaries are built so that ranking
 * by frequency and ranking by average would give different orders. Expected wording comes partly
 * from the catalogue itself, so rewording those entries does not break the tests.
 */
import { createTheme, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import catalogue from '../../../../public/assets/lang/es.json';
import { defaultLocaleRow } from '../../../core/l10n/locales';
import { UASTheme } from '../../../core/theme/UASTheme';
import { diaryEntry } from '../../../domain/analysis/analysis.fixture';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../../l10n/LocalizationsContext';
import { TriggerAnalysisCard } from './TriggerAnalysisCard';

/**
 * The month is zero-based, so this is noon on the n-th of January.
 */
const day = (n: number) => new Date(2026, 0, n, 12);

/**
 * Loading must finish before the render, since the card takes its texts from the catalogue. The
 * loader hands back the imported JSON, so nothing is fetched.
 */
async function renderCard(entries: UASEntry[]) {
  const localizations = new AppLocalizations(defaultLocaleRow.locale, {
    loadString: async () => JSON.stringify(catalogue),
  });
  await localizations.load();
  render(
    <MuiThemeProvider theme={createTheme(UASTheme.lightTheme)}>
      <LocalizationsContext.Provider value={localizations}>
        <TriggerAnalysisCard entries={entries} />
      </LocalizationsContext.Provider>
    </MuiThemeProvider>,
  );
}

/**
 * Throws when nothing matches, so the empty-state test queries the rows directly instead.
 */
const column = (testId: string) =>
  screen.getAllByTestId(testId).map((element) => element.textContent);

describe('TriggerAnalysisCard', () => {
  // A averages (6 + 2) / 2 = 4 and C (1 + 1) / 2 = 1, both over two entries; B has a single entry
  // of 5. B comes last despite the highest average, because the count decides the rank.
  it('ranks A (4.0, orange), C (1.0, green), B (5.0, red) with bars full, full and half', async () => {
    await renderCard([
      diaryEntry(day(1), 3, 3, ['A']),
      diaryEntry(day(2), 1, 1, ['A']),
      diaryEntry(day(3), 3, 2, ['B']),
      diaryEntry(day(4), 1, 0, ['C']),
      diaryEntry(day(5), 0, 1, ['C']),
    ]);
    expect(column('trigger-name')).toEqual(['A', 'C', 'B']);
    expect(column('trigger-average')).toEqual(['4,0', '1,0', '5,0']);
    expect(column('trigger-count')).toEqual(['2 veces', '2 veces', '1 vez']);
    expect(screen.getAllByTestId('trigger-row').map((row) => row.dataset.level)).toEqual([
      'medium',
      'low',
      'high',
    ]);
    // Bar length follows the count relative to the most frequent trigger, so B gets 1 / 2 = 50%.
    // The colour follows the average instead.
    const bars = screen.getAllByTestId('trigger-bar').map((bar) => getComputedStyle(bar));
    expect(bars.map((bar) => bar.width)).toEqual(['100%', '100%', '50%']);
    expect(bars.map((bar) => bar.backgroundColor)).toEqual([
      'rgb(255, 152, 0)',
      'rgb(76, 175, 80)',
      'rgb(244, 67, 54)',
    ]);
    expect(screen.getByText(catalogue.trigger_analysis)).toBeInTheDocument();
  });

  // 'Stress' reaches three because its repeat within the second entry counts too. The typed
  // 'Stress' and the preset 'trigger_stress' stay separate rows. Among those seen once, order of
  // appearance decides: x and y fill the last places, and w is dropped although it sorts before
  // them alphabetically.
  it('shows five of seven triggers, with catalogue names for preset keys and typed texts as typed', async () => {
    await renderCard([
      diaryEntry(day(1), 1, 1, ['trigger_heat', 'Stress', 'trigger_stress', 'x', 'y', 'z', 'w']),
      diaryEntry(day(2), 1, 1, ['trigger_heat', 'Stress', 'Stress']),
    ]);
    expect(column('trigger-name')).toEqual([
      'Stress',
      catalogue.trigger_heat,
      catalogue.trigger_stress,
      'x',
      'y',
    ]);
    expect(column('trigger-count').slice(0, 3)).toEqual(['3 veces', '2 veces', '1 vez']);
  });

  it('shows the empty state when no entry has triggers', async () => {
    // The entry has the highest scores but no triggers, so scores alone do not bring up the list.
    await renderCard([diaryEntry(day(1), 3, 3)]);
    expect(screen.getByText(catalogue.no_trigger_data)).toBeInTheDocument();
    expect(screen.getByText(catalogue.add_triggers_hint)).toBeInTheDocument();
    expect(screen.queryByTestId('trigger-row')).not.toBeInTheDocument();
  });
});
