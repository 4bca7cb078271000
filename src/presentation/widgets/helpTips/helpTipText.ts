/** The error's own text for a debug-log line. */
export function helpTipErrorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
