import type { Locale as DateLocale } from 'date-fns';
import type { Medication } from '../../domain/entities/Medication';
import type { UASEntry } from '../../domain/entities/UASEntry';
import type { Clock } from '../../platform/Clock';
import type { PdfRenderer } from '../../platform/pdf/PdfRenderer';
import type { FileSharer } from '../../platform/share/FileSharer';

export interface UserDataPdfExporterPorts {
  readonly renderer: PdfRenderer;
  readonly sharer: FileSharer;
  readonly clock: Clock;
  /** The date names of a language code, for the month title. */
  readonly dateLocale: (languageCode: string) => Promise<DateLocale>;
}

/** The one-page monthly report for the user's physician, handed to the share sheet. */
export class UserDataPdfExporter {
  constructor(private readonly ports: UserDataPdfExporterPorts) {}

  /**
   * Builds the report of the month of `month` from all of `entries` and shares it as
   * "pellora_yyyy-MM.pdf". Completes when the share sheet returns, whether a target was
   * chosen or not; rejects with the error of any step that fails.
   */
  async exportMonthlyReport(
    entries: readonly UASEntry[],
    languageCode: string,
    medications: readonly Medication[] | undefined,
    month: Date,
  ): Promise<void> {
    // The layout code loads with the first report, not with the first screen.
    const [{ buildReportPage, reportFileName }, { describeMonthlyReport }, { reportLocaleRow }] =
      await Promise.all([
        import('./report/reportPage'),
        import('./report/reportDocument'),
        import('./report/reportLabels'),
      ]);
    const { languageCode: reportLanguage } = reportLocaleRow(languageCode).locale;
    const page = buildReportPage({
      entries,
      languageCode,
      medications,
      month,
      now: this.ports.clock.now(),
      dateLocale: await this.ports.dateLocale(reportLanguage),
    });
    const bytes = await this.ports.renderer.render((family) => describeMonthlyReport(page, family));
    await this.ports.sharer.share({
      fileName: reportFileName(month),
      bytes,
      mimeType: 'application/pdf',
    });
  }
}
