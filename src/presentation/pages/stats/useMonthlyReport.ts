import { useCallback, useEffect, useRef } from 'react';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import type { ReportProvider } from '../../providers/ReportProvider';
import type { ReportSources } from './reportSources';
import { useSnackbar } from '../../widgets/SnackbarHost';

/**
 * The PDF icon's action: refuses a month without entries, says the report is being made, and
 * shows a failure in the interface language with its text while the screen is still open. A closed share
 * sheet is no failure and shows nothing more.
 */
export function useMonthlyReport(report: ReportProvider, sources: ReportSources) {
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
    async (entries: readonly UASEntry[], month: Date, monthHasEntries: boolean) => {
      if (!open.current) return;
      if (!monthHasEntries) {
        snackbar.show(l10n.translate('no_data_for_export'));
        return;
      }
      snackbar.show(l10n.translate('generating_monthly_report'));
      const outcome = await report.exportMonthlyReport(
        entries,
        l10n.locale.languageCode,
        sources.medications(),
        month,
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
