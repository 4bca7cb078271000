/*
 * Builds a callback that reports on a span of months, checking for itself whether an entry falls
 * inside before the shared action calls `make`.
 */
import { useCallback } from 'react';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import type { ReportProvider } from '../../providers/ReportProvider';
import type { ReportSources } from './reportSources';
import { useReportAction } from './useReportAction';

/** The report across several months, from the first month's first day to the last's end. */
export function useRangeReport(report: ReportProvider, sources: ReportSources) {
  const run = useReportAction();
  return useCallback(
    (entries: readonly UASEntry[], first: Date, last: Date) => {
      // Exclusive bound, so entries late on the last day still count. A `last` in December 2026
      // gives month index 12, which rolls over to 1 January 2027.
      const end = new Date(last.getFullYear(), last.getMonth() + 1, 1);
      return run({
        hasEntries: entries.some((entry) => entry.date >= first && entry.date < end),
        nothingToReportKey: 'no_data_for_range_export',
        inProgressKey: 'generating_range_report',
        make: (languageCode) =>
          report.exportRangeReport(
            entries,
            languageCode,
            sources.medications(),
            first,
            last,
            sources.swellingDays(),
          ),
      });
    },
    [run, report, sources],
  );
}
