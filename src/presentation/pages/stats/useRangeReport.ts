import { useCallback, useEffect, useRef } from 'react';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import type { ReportProvider } from '../../providers/ReportProvider';
import type { ReportSources } from './reportSources';
import { useSnackbar } from '../../widgets/SnackbarHost';

/**
 * The report across several months, as the monthly report's action does one month: refuses a
 * range without entries, says the report is being made, and shows a failure with its text.
 */
export function useRangeReport(report: ReportProvider, sources: ReportSources) {
  const l10n = useLocalizations();
  const snackbar = useSnackbar();
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useCallback(
    async (entries: readonly UASEntry[], first: Date, last: Date) => {
      if (!open.current) return;
      const end = new Date(last.getFullYear(), last.getMonth() + 1, 1);
      if (!entries.some((entry) => entry.date >= first && entry.date < end)) {
        snackbar.show(l10n.translate('no_data_for_range_export'));
        return;
      }
      snackbar.show(l10n.translate('generating_range_report'));
      const outcome = await report.exportRangeReport(
        entries,
        l10n.locale.languageCode,
        sources.medications(),
        first,
        last,
        sources.swellingDays(),
      );
      if (outcome.kind === 'failed' && open.current) {
        snackbar.show(
          fillPlaceholders(l10n.translate('error_creating_report'), { error: outcome.message }),
          'error',
        );
      }
    },
    [report, sources, l10n, snackbar],
  );
}
