import type { ReportPhoto } from '../../application/report/reportPhotos';
import { errorText } from '../../core/errors/errorText';
import type { Settings } from '../../application/settings/Settings';
import { settingsKeys } from '../../application/settings/settingsKeys';
import type { UserDataPdfExporter } from '../../application/UserDataPdfExporter';
import type { Medication } from '../../domain/entities/Medication';
import type { UASEntry } from '../../domain/entities/UASEntry';
import type { DebugLog } from '../../platform/DebugLog';
import { ChangeNotifier } from './ChangeNotifier';

/** How an export ended: handed over (or the sheet closed), refused while one runs, or failed. */
export type ReportOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly message: string };

/** The longest name the report prints under its title. */
export const reportNameMaxLength = 80;

/**
 * The physician's reports and the name printed on them. One export runs at a time: a second
 * tap while the first is being made would open a second share sheet, which browsers refuse
 * while one is open. Only the name is shown, so only a change of it notifies.
 */
export class ReportProvider extends ChangeNotifier {
  private running = false;
  private name: string;

  constructor(
    private readonly exporter: Pick<
      UserDataPdfExporter,
      'exportMonthlyReport' | 'exportRangeReport'
    >,
    private readonly settings: Settings,
    private readonly log: DebugLog,
  ) {
    super();
    this.name = settings.readSetting(settingsKeys.reportName);
  }

  /** The name under the report's title; empty when none was set. */
  get reportName(): string {
    return this.name;
  }

  /** Stores the name, trimmed and cut to its longest; rejects when the box cannot write. */
  async setReportName(name: string): Promise<void> {
    const cleaned = name.trim().slice(0, reportNameMaxLength);
    if (cleaned === this.name) return;
    await this.settings.writeSetting(settingsKeys.reportName, cleaned);
    this.name = cleaned;
    this.notifyListeners();
  }

  /**
   * Exports the month of `month`, with the days with swelling when they are known; never
   * throws, a failure comes back with its text.
   */
  exportMonthlyReport(
    entries: readonly UASEntry[],
    languageCode: string,
    medications: readonly Medication[] | undefined,
    month: Date,
    angioedemaDays?: readonly Date[],
    photos?: readonly ReportPhoto[],
  ): Promise<ReportOutcome> {
    return this.run('el informe mensual', () =>
      this.exporter.exportMonthlyReport(entries, languageCode, medications, month, {
        reportName: this.name,
        angioedemaDays,
        photos,
      }),
    );
  }

  /** Exports the months from `firstMonth` to `lastMonth`, as `exportMonthlyReport` does one. */
  exportRangeReport(
    entries: readonly UASEntry[],
    languageCode: string,
    medications: readonly Medication[] | undefined,
    firstMonth: Date,
    lastMonth: Date,
    angioedemaDays?: readonly Date[],
  ): Promise<ReportOutcome> {
    return this.run('el informe de varios meses', () =>
      this.exporter.exportRangeReport(entries, languageCode, medications, firstMonth, lastMonth, {
        reportName: this.name,
        angioedemaDays,
      }),
    );
  }

  private async run(what: string, work: () => Promise<void>): Promise<ReportOutcome> {
    if (this.running) return { kind: 'busy' };
    this.running = true;
    try {
      await work();
      return { kind: 'done' };
    } catch (error) {
      const message = errorText(error);
      this.log.print(`🔴 Error al exportar ${what}: ${message}`);
      return { kind: 'failed', message };
    } finally {
      this.running = false;
    }
  }
}
