import type { ConsoleLine } from './SmokeDriver';

/**
 * The update check's outcome is the last line a start prints; waiting for it lets a start be
 * watched without running anything in the page.
 */
export const startSettledLine =
  /^Update check(: no update needed|: UPDATE AVAILABLE!| failed| error)/;

/** Resolves once `lines` holds a start's last line after index `from`; rejects after `ms`. */
export function waitForLine(
  lines: readonly ConsoleLine[],
  onLine: (listener: () => void) => () => void,
  from: number,
  ms = 60_000,
): Promise<void> {
  const found = () => lines.slice(from).some((line) => startSettledLine.test(line.text));
  return new Promise((resolve, reject) => {
    if (found()) {
      resolve();
      return;
    }
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`No start-up end line within ${ms} ms`));
    }, ms);
    const stop = onLine(() => {
      if (!found()) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}
