/*
 * Checks the export holder's one-at-a-time rule and its handling of failures, using an exporter
 * whose promises the test settles by hand. Holding an export open lets a second request arrive
 * while the first still runs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { ReportProvider } from './ReportProvider';

/** An exporter whose exports end when the test says so. */
function gatedExporter() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const exporter = {
    // A promise's executor runs synchronously, so the entry is in `pending` as soon as the holder
    // calls the exporter, and the tests can settle it without waiting first.
    exportMonthlyReport: () =>
      new Promise<void>((resolve, reject) => void pending.push({ resolve, reject })),
  };
  return { exporter, pending };
}

describe('ReportProvider', () => {
  it('runs one export at a time', async () => {
    const { exporter, pending } = gatedExporter();
    const holder = new ReportProvider(exporter, new MemoryDebugLog());
    const first = holder.exportMonthlyReport([], 'es', [], new Date(2026, 2, 1));
    // The first export is still unsettled here, so the running flag is set and the answer comes
    // without reaching the exporter; the length of 1 checked below confirms that.
    await expect(holder.exportMonthlyReport([], 'es', [], new Date(2026, 2, 1))).resolves.toEqual({
      kind: 'busy',
    });
    pending[0]?.resolve();
    await expect(first).resolves.toEqual({ kind: 'done' });
    expect(pending).toHaveLength(1);
    // Accepted because the flag is cleared in a `finally` before the first promise resolves;
    // otherwise this would be busy and `pending[1]` would not exist.
    const second = holder.exportMonthlyReport([], 'es', [], new Date(2026, 2, 1));
    pending[1]?.resolve();
    await expect(second).resolves.toEqual({ kind: 'done' });
  });

  it('turns a failure into its text and logs it, then accepts the next export', async () => {
    const { exporter, pending } = gatedExporter();
    const log = new MemoryDebugLog();
    const holder = new ReportProvider(exporter, log);
    // Months count from 0, so `new Date(2026, 2, 1)` is 1 March 2026.
    const failed = holder.exportMonthlyReport([], 'en', undefined, new Date(2026, 2, 1));
    pending[0]?.reject(new Error('Storage is full'));
    await expect(failed).resolves.toEqual({ kind: 'failed', message: 'Storage is full' });
    expect(log.lines).toEqual(['🔴 Error al exportar el informe mensual: Storage is full']);
    const next = holder.exportMonthlyReport([], 'en', undefined, new Date(2026, 2, 1));
    pending[1]?.resolve();
    await expect(next).resolves.toEqual({ kind: 'done' });
  });
});
