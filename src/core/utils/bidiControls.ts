// Embedding, override and isolate controls, and the marks: what can reorder text after it.
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * The text without its direction controls, for output that cannot isolate a run of text (the
 * PDF report's builder lays out each line left to right and draws no isolates).
 */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}
