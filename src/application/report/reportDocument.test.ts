/*
 * Builds a month's report from diary entries and checks the shading of its day table against the
 * shared score scale, without rendering a PDF.
 */
import { describe, expect, it } from 'vitest';
import { diaryEntry } from '../../domain/analysis/analysis.fixture';
import { dailyScoreScale } from '../../domain/entities/dailyScoreScale';
import { describeMonthlyReport } from './reportDocument';
import { buildReportPage } from './reportPage';

describe('the monthly report document', () => {
  it('shades each listed day by the app’s one daily score scale', () => {
    // Days 1 to 7 score 0 to 6.
    const entries = dailyScoreScale.map(({ score }, index) =>
      diaryEntry(new Date(2026, 2, index + 1, 12), Math.min(3, score), Math.max(0, score - 3)),
    );
    const page = buildReportPage({
      entries,
      languageCode: 'en',
      medications: [],
      month: new Date(2026, 2, 1),
      now: new Date(2026, 3, 2),
    });
    // As JSON the nested nodes can be searched as text; layout functions drop out, but the cells'
    // fill colours stay.
    const document = JSON.stringify(describeMonthlyReport(page, 'Roboto'));
    const fills = [...document.matchAll(/"fillColor":"(#[0-9A-F]{6})"/g)].map((match) => match[1]);
    // Sets, so order and repeats don't matter.
    expect(new Set(fills)).toEqual(new Set(dailyScoreScale.map((step) => step.tint)));
  });
});
