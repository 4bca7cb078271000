import { errorText } from '../../core/errors/errorText';
import type { UserDataPdfExporter } from '../../core/services/UserDataPdfExporter';
import type { Medication } from '../../domain/entities/Medication';
import type { UASEntry } from '../../domain/entities/UASEntry';
import type { DebugLog } from '../../platform/DebugLog';
import { ChangeNotifier } from './ChangeNotifier';

/** How an export ended: handed over (or the sheet closed), refused while one runs, or failed. */
export type ReportOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The monthly report's export. One runs at a time: a second tap while the first is being made
 * would open a second share sheet, which browsers refuse while one is open. Nothing of it is
 * shown, so it never notifies.
 */
export class ReportProvider extends ChangeNotifier {
  private running = false;

  constructor(
    private readonly exporter: Pick<UserDataPdfExporter, 'exportMonthlyReport'>,
    private readonly log: DebugLog,
  ) {
    super();
  }

  /** Exports the month of `month`; never throws, a failure comes back with its text. */
  async exportMonthlyReport(
    entries: readonly UASEntry[],
    languageCode: string,
    medications: readonly Medication[] | undefined,
    month: Date,
  ): Promise<ReportOutcome> {
    if (this.running) return { kind: 'busy' };
    this.running = true;
    try {
      await this.exporter.exportMonthlyReport(entries, languageCode, medications, month);
      return { kind: 'done' };
    } catch (error) {
      const message = errorText(error);
      this.log.print(`🔴 Error al exportar el informe mensual: ${message}`);
      return { kind: 'failed', message };
    } finally {
      this.running = false;
    }
  }
}
