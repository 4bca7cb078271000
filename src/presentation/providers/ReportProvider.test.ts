/*
 * Drives the report holder with an exporter whose promises the test settles by hand, so an export
 * can be held open while another is tried. `gatedExporter` records the arguments and the settlers
 * of each call in call order, and `memorySettings` supplies the box the name is kept in. The tests
 * cover the single running export, the outcome of a failure and the life of the printed name.
 */
import { describe, expect, it } from 'vitest';
import { memorySettings } from '../../core/settings/settings.fixture';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { ReportProvider } from './ReportProvider';

/** An exporter whose exports end when the test says so. */
function gatedExporter() {
  // The holder calls the exporter before its first await, so `pending[0]` exists as soon as the
  // first export method returns its promise.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const calls: unknown[][] = [];
  const gate = (...args: unknown[]) => {
    calls.push(args);
    return new Promise<void>((resolve, reject) => void pending.push({ resolve, reject }));
  };
  const exporter = { exportMonthlyReport: gate, exportRangeReport: gate };
  return { exporter, pending, calls };
}

describe('ReportProvider', () => {
  it('runs one export at a time', async () => {
    const { exporter, pending } = gatedExporter();
    const holder = new ReportProvider(exporter, memorySettings().settings, new MemoryDebugLog());
    const first = holder.exportMonthlyReport([], 'es', [], new Date(2026, 2, 1));
    // The first export is still open, so this one is refused before it reaches the exporter; that
    // is why `pending` holds one entry below.
    await expect(holder.exportMonthlyReport([], 'es', [], new Date(2026, 2, 1))).resolves.toEqual({
      kind: 'busy',
    });
    pending[0]?.resolve();
    await expect(first).resolves.toEqual({ kind: 'done' });
    expect(pending).toHaveLength(1);
    const second = holder.exportMonthlyReport([], 'es', [], new Date(2026, 2, 1));
    pending[1]?.resolve();
    await expect(second).resolves.toEqual({ kind: 'done' });
  });

  it('turns a failure into its text and logs it, then accepts the next export', async () => {
    const { exporter, pending } = gatedExporter();
    const log = new MemoryDebugLog();
    const holder = new ReportProvider(exporter, memorySettings().settings, log);
    const failed = holder.exportMonthlyReport([], 'en', undefined, new Date(2026, 2, 1));
    pending[0]?.reject(new Error('Storage is full'));
    await expect(failed).resolves.toEqual({ kind: 'failed', message: 'Storage is full' });
    expect(log.lines).toEqual(['🔴 Error al exportar el informe mensual: Storage is full']);
    const next = holder.exportMonthlyReport([], 'en', undefined, new Date(2026, 2, 1));
    pending[1]?.resolve();
    await expect(next).resolves.toEqual({ kind: 'done' });
  });

  it('keeps the name trimmed and cut to 80 characters, prints it on both reports, logs it never', async () => {
    const { exporter, pending, calls } = gatedExporter();
    const { settings, box } = memorySettings({ report_name: 'Ana' });
    const log = new MemoryDebugLog();
    const holder = new ReportProvider(exporter, settings, log);
    expect(holder.reportName).toBe('Ana');
    let notified = 0;
    holder.addListener(() => (notified += 1));

    // Eleven characters ten times make 110; trimming leaves 109 and the cut 80. Seven repeats fill
    // 77, so the name ends in the letters "Ana", not in a space, and setting it again below trims
    // nothing and counts as no change.
    await holder.setReportName(`  ${'Ana García '.repeat(10)}  `);
    expect(holder.reportName).toHaveLength(80);
    expect(box.values.get('report_name')).toBe(holder.reportName);
    expect(notified).toBe(1);
    await holder.setReportName(holder.reportName);
    expect(notified).toBe(1);

    const month = holder.exportMonthlyReport([], 'es', [], new Date(2026, 2, 1));
    // This export fails on purpose: it writes a log line, without which the last check would pass
    // on an empty log.
    pending[0]?.reject(new Error('disk full'));
    await month;
    const range = holder.exportRangeReport(
      [],
      'es',
      [],
      new Date(2026, 0, 1),
      new Date(2026, 5, 1),
    );
    pending[1]?.resolve();
    await expect(range).resolves.toEqual({ kind: 'done' });
    // The options are the last argument of both exports; `toEqual` ignores their undefined
    // members, such as `angioedemaDays`.
    expect(calls.map((call) => call.at(-1))).toEqual([
      { reportName: holder.reportName },
      { reportName: holder.reportName },
    ]);
    expect(log.lines.join('\n')).not.toContain('Ana');
  });

  it('keeps the old name when the box cannot write', async () => {
    const { settings, box } = memorySettings();
    const holder = new ReportProvider(gatedExporter().exporter, settings, new MemoryDebugLog());
    // The holder takes a name only after the write has succeeded, so the rejection leaves the one
    // read at construction.
    box.failWrites = true;
    await expect(holder.setReportName('Ana')).rejects.toThrow('disk full');
    expect(holder.reportName).toBe('');
  });
});
