/*
 * Renders the weekly card inside a test screen with a fixed clock and checks its texts by test id
 * or role. The cases cover the band for a score, the completeness line with or without last week,
 * and the legend. Texts are expected in Spanish unless a catalogue is passed.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import englishCatalogue from '../../../../public/assets/lang/en.json';
import { renderScreen } from '../../testing/renderScreen';
import { UASSummaryCard } from './UASSummaryCard';

/**
 * By default last week is complete and severe, so a test that expects no mention of it shows that
 * the card left it out.
 */
async function renderCard(
  value: number,
  recordedDays: number,
  catalogue?: Readonly<Record<string, string>>,
  previousWeek = { score: 30, recordedDays: 7 },
) {
  await renderScreen({
    clock: { now: () => new Date(2026, 2, 18, 10) },
    holders: {},
    ...(catalogue === undefined ? {} : { catalogue }),
    routes: [
      {
        path: '/',
        element: (
          <UASSummaryCard
            value={value}
            title="UAS7"
            footnote=""
            recordedDays={recordedDays}
            previousWeek={previousWeek}
          />
        ),
      },
    ],
  });
}

describe('UASSummaryCard', () => {
  // The pair 27 and 28 pins the edge between moderate and severe. The last three rows reuse scores
  // that would have a band in a full week.
  it.each([
    { value: 0, days: 7, es: 'Sin síntomas', en: 'Urticaria-free' },
    { value: 5, days: 7, es: 'Bien controlada', en: 'Well controlled' },
    { value: 12, days: 7, es: 'Leve', en: 'Mild' },
    { value: 20, days: 7, es: 'Moderada', en: 'Moderate' },
    { value: 27, days: 7, es: 'Moderada', en: 'Moderate' },
    { value: 28, days: 7, es: 'Grave', en: 'Severe' },
    // An unfinished week has no band, whatever its running sum.
    { value: 0, days: 0, es: 'En curso', en: 'In progress' },
    { value: 12, days: 3, es: 'En curso', en: 'In progress' },
    { value: 36, days: 6, es: 'En curso', en: 'In progress' },
  ])('$value over $days days reads "$es" / "$en"', async ({ value, days, es, en }) => {
    await renderCard(value, days);
    expect(screen.getByTestId('uas7-band')).toHaveTextContent(es);
    expect(screen.getByTestId('uas7-value')).toHaveTextContent(String(value));
    expect(screen.getByTestId('uas7-completeness')).toHaveTextContent(
      `${String(days)} de 7 días registrados`,
    );
    // Without unmounting first, both cards would be in the document and getByTestId would throw on
    // the duplicate.
    cleanup();
    await renderCard(value, days, englishCatalogue);
    expect(screen.getByTestId('uas7-band')).toHaveTextContent(en);
  });

  it('keeps last week’s band beside an unfinished week, and none beside a full one', async () => {
    await renderCard(12, 3);
    expect(screen.getByTestId('uas7-completeness')).toHaveTextContent(
      'Semana pasada: 30 · Grave · 7 de 7 días',
    );
    cleanup();
    await renderCard(12, 7);
    // Anchored at both ends, because a plain string matches any part of the text and would still
    // pass with last week's line after it.
    expect(screen.getByTestId('uas7-completeness')).toHaveTextContent(/^7 de 7 días registrados$/);
    cleanup();
    // Nor beside a last week with nothing recorded, whose 0 would read as urticaria-free.
    await renderCard(0, 0, undefined, { score: 0, recordedDays: 0 });
    expect(screen.getByTestId('uas7-completeness')).toHaveTextContent(/^0 de 7 días registrados$/);
  });

  it('lists the five published bands with their ranges', async () => {
    await renderCard(12, 7);
    const legend = screen.getByRole('list', { name: 'Niveles del UAS7' });
    // Label and range are adjacent elements, so their texts join without a space. A band whose
    // minimum equals its maximum shows one number, hence the bare 0.
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Sin síntomas0', 'Bien controlada1–6', 'Leve7–15', 'Moderada16–27', 'Grave28–42']);
  });
});
