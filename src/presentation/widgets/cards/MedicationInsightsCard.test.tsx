import { green, red } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import { screen } from '@testing-library/react';
import { UASTheme } from '../../theme/UASTheme';
import { readableTextColor } from './readableTextColor';
import { describe, expect, it } from 'vitest';
import { testMedication } from '../../../data/repositories/recordStore.fixture';
import { diaryEntry } from '../../../domain/analysis/analysis.fixture';
import type { Medication } from '../../../domain/entities/Medication';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { FixedClock } from '../../../platform/Clock';
import { renderScreen } from '../../testing/renderScreen';
import { fixedDecimals } from '../../../core/utils/fixedDecimals';
import { changeText, MedicationInsightsCard } from './MedicationInsightsCard';

const now = new Date(2026, 2, 18, 10, 30);

/** The shade of `colour` the card writes on its light surface. */
const colourOn = (colour: string) =>
  readableTextColor(colour, createTheme(UASTheme.lightTheme).palette.surface);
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

const texts = (testId: string) =>
  screen.queryAllByTestId(testId).map((element) => element.textContent);

/** Scores on the 1st to the 16th of March: 1 for four days, 3 for four, then 2. */
const entries = [1, 1, 1, 1, 3, 3, 3, 3, 2, 2, 2, 2, 2, 2, 2, 2].map((score, index) =>
  diaryEntry(march(index + 1), Math.min(3, score), Math.max(0, score - 3)),
);
const course = (id: string, name: string, start: number, end?: number) =>
  testMedication({
    id,
    name,
    startDate: march(start, 8),
    endDate: end === undefined ? undefined : march(end, 8),
  });

describe('MedicationInsightsCard', () => {
  it('compares each course with the four weeks before it: a halved score shows as a decrease', async () => {
    // 4 a day through January, 5 in the first week of February, 2 from then on.
    const diary = Array.from({ length: 74 }, (_, index) => {
      const date = new Date(2026, 0, 4 + index, 12);
      const score = index < 28 ? 4 : index < 35 ? 5 : 2;
      return diaryEntry(date, Math.min(3, score), Math.max(0, score - 3));
    });
    await renderCard(diary, [
      testMedication({
        id: 'p',
        name: 'Prednisona',
        startDate: new Date(2026, 0, 20, 8),
        endDate: new Date(2026, 0, 25, 8),
      }),
      testMedication({ id: 'o', name: 'Omalizumab', startDate: new Date(2026, 1, 1, 8) }),
      testMedication({ id: 'c', name: 'Cetirizina', startDate: march(10, 8) }),
    ]);
    expect(texts('insight-name')).toEqual(['Cetirizina', 'Omalizumab', 'Prednisona']);
    expect(texts('insight-days')).toEqual(['Días: 8', 'Días: 45', 'Días: 5']);
    expect(texts('insight-comparison')).toEqual([
      'Faltan datos para comparar: hacen falta 4 días registrados antes y 4 durante (hay 28 y 2)',
      'Media diaria: 4,0 antes (28 de 28 días) · 2,0 durante (28 de 28 días)',
      'Faltan datos para comparar: hacen falta 4 días registrados antes y 4 durante (hay 16 y 0)',
    ]);
    const [change, ...others] = screen.getAllByTestId('insight-change');
    expect(others).toEqual([]);
    expect(change).toHaveTextContent(
      'Cambio de la puntuación diaria media frente a antes del tratamiento: \u22122,0',
    );
    expect(change).toHaveStyle({ color: colourOn(green[600]) });
    expect(texts('insight-overlap')).toEqual([
      'También empezó o terminó en esas fechas: Prednisona',
    ]);
    expect(screen.getByText('1 feb - En curso')).toBeVisible();
  });

  it('shows a worse score in red with its sign', async () => {
    const diary = [...Array.from({ length: 35 }, (_, index) => index)].map((index) =>
      diaryEntry(new Date(2026, 1, 1 + index, 12), index < 28 ? 1 : 3, index < 28 ? 0 : 1),
    );
    await renderCard(diary, [
      testMedication({ id: 'x', name: 'Montelukast', startDate: new Date(2026, 1, 22, 8) }),
    ]);
    const change = screen.getByTestId('insight-change');
    expect(change).toHaveTextContent(/: \+3,0$/);
    expect(change).toHaveStyle({ color: colourOn(red[600]) });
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
    await renderCard(entries, [
      testMedication({
        id: 'x',
        name: 'Prednisona',
        startDate: new Date(2025, 0, 1),
        endDate: new Date(2025, 0, 5),
      }),
    ]);
    expect(screen.getByText('Aún no hay datos para comparar tu medicación')).toBeVisible();
    expect(screen.queryByRole('img')).toBeNull();
    expect(texts('medication-insight')).toEqual([]);
  });
});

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
