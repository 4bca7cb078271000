/*
 * Checks the bar heights of the month chart and the colours of the finished page description. The
 * colour test runs entries through `buildReportPage` and `describeMonthlyReport`, then searches
 * the serialised result, so it does not depend on where a node sits in the layout.
 */
import { enGB } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { diaryEntry } from '../../../domain/analysis/analysis.fixture';
import { dailyScoreScale } from '../../../domain/entities/dailyScoreScale';
import { barHeight, describeMonthlyReport } from './reportDocument';
import { buildReportPage } from './reportPage';

describe('the month chart', () => {
  // Each score point adds 10 points of height; a zero and a missing score share the minimum of 3.
  it.each([
    { score: undefined, height: 3 },
    { score: 0, height: 3 },
    { score: 1, height: 10 },
    { score: 2, height: 20 },
    { score: 3, height: 30 },
    { score: 4, height: 40 },
    { score: 5, height: 50 },
    { score: 6, height: 60 },
  ])('score $score: a bar $height points high', ({ score, height }) => {
    expect(barHeight(score)).toBeCloseTo(height, 10);
  });

  it('colours the bars and the entry chips by the app’s one daily score scale', () => {
    // Days 1 to 7 score 0 to 6.
    const entries = [0, 1, 2, 3, 4, 5, 6].map((score, index) =>
      diaryEntry(new Date(2026, 2, index + 1, 12), Math.min(3, score), Math.max(0, score - 3)),
    );
    const page = buildReportPage({
      entries,
      languageCode: 'en',
      medications: [],
      month: new Date(2026, 2, 1),
      now: new Date(2026, 3, 2),
      dateLocale: enGB,
    });
    const document = JSON.stringify(describeMonthlyReport(page, 'Roboto'));
    // Matches `color` keys with six upper-case hex digits; a colour written another way would not
    // be found.
    const fills = [...document.matchAll(/"color":"(#[0-9A-F]{6})"/g)].map((match) => match[1]);
    for (const step of dailyScoreScale) {
      expect(fills).toContain(step.color);
      expect(fills).toContain(step.tint);
    }
  });
});
