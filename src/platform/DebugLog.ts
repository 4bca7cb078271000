/** Diagnostic lines for developers; never shown to the user and never holding health data. */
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
