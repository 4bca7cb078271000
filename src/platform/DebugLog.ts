/**
 * Diagnostic lines for developers, never shown to the user. They reach the browser console,
 * and on Android the system log that other apps with log access can read, so callers never
 * put health data in them (notes, trigger texts, a day's scores, medication names, appointment
 * titles): a length or a count instead.
 */
export interface DebugLog {
  print(line: string): void;
}

export const consoleDebugLog = {
  print: (line: string) => console.debug(line),
} satisfies DebugLog;

/** Keeps the lines in memory; for tests. */
export class MemoryDebugLog implements DebugLog {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }
}
