/*
 * Turns report input into a file name plus a deferred PDF description, for one month or a span of
 * months. The report is worked out at once; the layout runs when `describe` is called with a font
 * family.
 */
import type { PdfDocumentDefinition, PdfFontFamily } from '../../platform/pdf/PdfRenderer';
import { describeRangeReport } from './rangeDocument';
import { buildRangeReport, type RangeInput } from './rangeReport';
import { describeMonthlyReport } from './reportDocument';
import {
  buildReportPage,
  rangeReportFileName,
  reportFileName,
  type ReportInput,
} from './reportPage';

/** A report worked out, ready to be described in the renderer's type family. */
export interface ReportFile {
  readonly fileName: string;
  readonly describe: (family: PdfFontFamily) => PdfDocumentDefinition;
}

export function monthlyReportFile(input: ReportInput): ReportFile {
  const page = buildReportPage(input);
  return {
    fileName: reportFileName(input.month),
    // Photos bypass the page built above: they come straight from the input, and an absent list
    // becomes an empty one.
    describe: (family) => describeMonthlyReport(page, family, input.photos ?? []),
  };
}

export function rangeReportFile(input: RangeInput): ReportFile {
  const report = buildRangeReport(input);
  return {
    fileName: rangeReportFileName(input.firstMonth, input.lastMonth),
    describe: (family) => describeRangeReport(report, family),
  };
}
