/** The text of an error for a message or a log line: an Error's message, else its text form. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The full text form of an error, its kind included ("TypeError: x is not a function"), for
 * the log lines and failure texts that quote an exception as it prints.
 */
export function errorFullText(error: unknown): string {
  return String(error);
}
