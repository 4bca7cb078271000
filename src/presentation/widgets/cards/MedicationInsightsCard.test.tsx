/*
 * Renders the medication card on a one-route screen with a frozen clock and compares its rows,
 * timeline and empty state with figures worked out from a small diary. The shared entries hold
 * constant scores over four-day stretches that line up with the courses, so the expected changes
 * can be checked by hand. The sign and rounding of a change are tested apart from the card, with a
 * plain formatter instead of the localized one.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testMedication } from '../../../data/repositories/recordStore.fixture';
import { diaryEntry } from '../../../domain/analysis/analysis.fixture';
import type { Medication } from '../../../domain/entities/Medication';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { FixedClock } from '../../../platform/Clock';
import { renderScreen } from '../../testing/renderScreen';
import { fixedDecimals } from '../../../core/utils/fixedDecimals';
import { changeText, MedicationInsightsCard } from './MedicationInsightsCard';

/**
 * Months count from zero, so this is 18 March. The course still running since 13 March at 08:00 is
 * measured up to here: five whole days, hence 'Días: 5'.
 */
const now = new Date(2026, 2, 18, 10, 30);
/**
 * Entries default to noon while courses start and end at 08:00, so an entry on a course's first
 * day falls after its start.
 */
const march = (day: number, hour = 12) => new Date(2026, 2, day, hour);

async function renderCard(entries: UASEntry[], medications: Medication[]) {
  await renderScreen({
    routes: [
      {
        path: '/',
        element: <MedicationInsightsCard entries={entries} medications={medications} />,
      },
    ],
    holders: {},
    clock: new FixedClock(now),
  });
}

/**
 * Uses the `queryAll` form so that no match gives an empty list instead of throwing; the
 * empty-state test depends on that.
 */
const texts = (testId: string) =>
  screen.queryAllByTestId(testId).map((element) => element.textContent);

/** Scores on the 1st to the 16th of March: 1 for four days, 3 for four, then 2. */
const entries = [1, 1, 1, 1, 3, 3, 3, 3, 2, 2, 2, 2, 2, 2, 2, 2].map((score, index) =>
  diaryEntry(march(index + 1), Math.min(3, score), Math.max(0, score - 3)),
);
/**
 * Leaving out `end` makes a course that is still running.
 */
const course = (id: string, name: string, start: number, end?: number) =>
  testMedication({
    id,
    name,
    startDate: march(start, 8),
    endDate: end === undefined ? undefined : march(end, 8),
  });

describe('MedicationInsightsCard', () => {
  // The daily averages are 1, 3, 2 and 2 from oldest to newest, which makes 7, 21, 14 and 14 over
  // seven days. Newest first, the changes are 14 - 14 = 0, 14 - 21 = -7 and 21 - 7 = +14. The last
  // one shows that 'Cetirizina' still serves as a baseline though it gets no row.
  it('lists the three newest of four courses, the third changed against the fourth', async () => {
    await renderCard(entries, [
      course('a', 'Cetirizina', 1, 4),
      course('b', 'Bilastina', 5, 8),
      course('c', 'Rupatadina', 9, 12),
      course('d', 'Omalizumab', 13),
    ]);
    expect(texts('insight-name')).toEqual(['Omalizumab', 'Rupatadina', 'Bilastina']);
    expect(texts('insight-days')).toEqual(['Días: 5', 'Días: 3', 'Días: 3']);
    const changes = screen.getAllByTestId('insight-change');
    // An equal estimate is 0,0, unsigned and green; better is green too; worse is red.
    expect(changes.map((change) => change.textContent)).toEqual([
      'Cambio del UAS7 estimado frente al tratamiento anterior: 0,0',
      'Cambio del UAS7 estimado frente al tratamiento anterior: \u22127,0',
      'Cambio del UAS7 estimado frente al tratamiento anterior: +14,0',
    ]);
    // Compares the colours with each other only, since the exact shades are adjusted to the
    // theme's surface.
    const [same, better, worse] = changes.map((change) => getComputedStyle(change).color);
    expect(same).toBe(better);
    expect(worse).not.toBe(better);
    expect(screen.getByText('13 mar - En curso')).toBeVisible();
  });

  it('describes the timeline for screen readers', async () => {
    await renderCard(entries, [course('d', 'Omalizumab', 13)]);
    expect(screen.getByRole('img')).toHaveAccessibleName(
      'Tus últimos 16 registros, del 1 mar al 16 mar: puntuación diaria entre 1 y 3 de 6. ' +
        'Con medicación: Omalizumab.',
    );
    expect(screen.getAllByTestId('score-dot')).toHaveLength(16);
    expect(screen.getAllByTestId('medication-band')).toHaveLength(1);
  });

  it('shows the empty state when no course holds an entry', async () => {
    // The course starts on 20 March, after the last entry on the 16th, so there is nothing to
    // compare.
    await renderCard(entries, [course('x', 'Prednisona', 20, 25)]);
    expect(screen.getByText('Aún no hay datos para comparar tu medicación')).toBeVisible();
    expect(screen.queryByRole('img')).toBeNull();
    expect(texts('medication-insight')).toEqual([]);
  });
});

// 0.04 is above zero but rounds to '0.0', so it must not get a "+". The formatter is passed in,
// which is why these texts have a decimal point where the card shows a comma.
describe('changeText', () => {
  it.each([
    [2.25, '+2.3'],
    [0, '0.0'],
    [0.04, '0.0'],
    [-0.04, '0.0'],
    [-1.5, '-1.5'],
  ])('%d shows as %s', (change, text) => {
    expect(changeText(change, (value, decimals) => fixedDecimals(value, decimals))).toBe(text);
  });
});
