import { useCallback, useEffect, useRef } from 'react';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import type { ReportOutcome } from '../../providers/ReportProvider';
import { useSnackbar } from '../../widgets/SnackbarHost';

interface ReportRequest {
  /** Whether the period holds entries; without any there is nothing to report. */
  readonly hasEntries: boolean;
  readonly nothingToReportKey: string;
  readonly inProgressKey: string;
  /** Makes and shares the report in the interface language. */
  readonly make: (languageCode: string) => Promise<ReportOutcome>;
}

/**
 * A report action of the statistics screen: refuses a period without entries, says the report
 * is being made, and shows a failure in the interface language with its text while the screen
 * is still open. A closed share sheet is no failure and shows nothing more.
 */
export function useReportAction() {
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
    async ({ hasEntries, nothingToReportKey, inProgressKey, make }: ReportRequest) => {
      if (!open.current) return;
      if (!hasEntries) {
        snackbar.show(l10n.translate(nothingToReportKey));
        return;
      }
      snackbar.show(l10n.translate(inProgressKey));
      const outcome = await make(l10n.locale.languageCode);
      if (outcome.kind === 'failed' && open.current) {
        snackbar.show(
          fillPlaceholders(l10n.translate('error_creating_report'), { error: outcome.message }),
          'error',
        );
      }
    },
    [l10n, snackbar],
  );
}
