import type { Medication } from '../domain/entities/Medication';
import type { UASEntry } from '../domain/entities/UASEntry';
import type { Clock } from '../platform/Clock';
import type { PdfRenderer } from '../platform/pdf/PdfRenderer';
import type { FileSharer } from '../platform/share/FileSharer';
import type { ReportFile } from './report/reportFiles';
import type { ReportPhoto } from './report/reportPhotos';

// The layout code loads with the first report, not with the first screen.
const loadReports = () => import('./report/reportFiles');

export interface UserDataPdfExporterPorts {
  readonly renderer: PdfRenderer;
  readonly sharer: FileSharer;
  readonly clock: Clock;
}

/** What a report may carry beyond the entries and the medications. */
export interface ReportExtras {
  /** The calendar days with swelling; without them the report prints no swelling lines. */
  readonly angioedemaDays?: readonly Date[] | undefined;
  /** Printed under the title; blank prints nothing. */
  readonly reportName?: string | undefined;
  /** The monthly report's last page of photos; none unless the user chose to include them. */
  readonly photos?: readonly ReportPhoto[] | undefined;
}

/** The reports for the user's physician, handed to the share sheet. */
export class UserDataPdfExporter {
  constructor(private readonly ports: UserDataPdfExporterPorts) {}

  /**
   * Builds the one-page report of the month of `month` from all of `entries` and shares it as
   * "pellora_yyyy-MM.pdf". Completes when the share sheet returns, whether a target was
   * chosen or not; rejects with the error of any step that fails.
   */
  async exportMonthlyReport(
    entries: readonly UASEntry[],
    languageCode: string,
    medications: readonly Medication[] | undefined,
    month: Date,
    extras: ReportExtras = {},
  ): Promise<void> {
    const { monthlyReportFile } = await loadReports();
    await this.share(
      monthlyReportFile({
        entries,
        languageCode,
        medications,
        month,
        now: this.ports.clock.now(),
        ...extras,
      }),
    );
  }

  /**
   * The report of the months from `firstMonth` to `lastMonth` (1 to 12 of them): a page of
   * trends across them, then each month's page; shared as "pellora_yyyy-MM_yyyy-MM.pdf".
   */
  async exportRangeReport(
    entries: readonly UASEntry[],
    languageCode: string,
    medications: readonly Medication[] | undefined,
    firstMonth: Date,
    lastMonth: Date,
    extras: ReportExtras = {},
  ): Promise<void> {
    const { rangeReportFile } = await loadReports();
    await this.share(
      rangeReportFile({
        entries,
        languageCode,
        medications,
        firstMonth,
        lastMonth,
        now: this.ports.clock.now(),
        ...extras,
      }),
    );
  }

  private async share(file: ReportFile): Promise<void> {
    const bytes = await this.ports.renderer.render(file.describe);
    await this.ports.sharer.share({ fileName: file.fileName, bytes, mimeType: 'application/pdf' });
  }
}
