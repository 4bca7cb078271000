/*
 * Builds a callback that hands one month's inputs to the shared report action, which refuses an
 * empty month before `make` runs. The caller decides whether the month has entries.
 */
import { useCallback } from 'react';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import type { ReportProvider } from '../../providers/ReportProvider';
import type { ReportSources } from './reportSources';
import { useReportAction } from './useReportAction';

/** The PDF icon's action: the month on display as a one-page report. */
export function useMonthlyReport(report: ReportProvider, sources: ReportSources) {
  const run = useReportAction();
  return useCallback(
    (entries: readonly UASEntry[], month: Date, monthHasEntries: boolean, includePhotos = false) =>
      run({
        hasEntries: monthHasEntries,
        nothingToReportKey: 'no_data_for_export',
        inProgressKey: 'generating_monthly_report',
        // Medications, swelling days and photos are read only once the report goes ahead; without
        // `includePhotos` no photos are loaded.
        make: async (languageCode) =>
          report.exportMonthlyReport(
            entries,
            languageCode,
            sources.medications(),
            month,
            sources.swellingDays(),
            includePhotos ? await sources.photos(month) : undefined,
          ),
      }),
    [run, report, sources],
  );
}
