// Embedding, override and isolate controls, and the marks: what can reorder text after it.
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * The text as one isolated run (first-strong isolate … pop), for a name set inside a sentence
 * of the app's: its own direction stays inside it.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/**
 * The text without its direction controls, for output that cannot isolate a run of text (the
 * PDF report's builder lays out each line left to right and draws no isolates).
 */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}
