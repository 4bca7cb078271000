const placeholder = /\{(\w+)\}/g;

/**
 * Replaces every "{name}" of a catalogue text with its value, in one pass, so a value that
 * itself holds braces (a typed search) is never expanded again. Unknown names stay as written.
 */
export function fillPlaceholders(
  text: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return text.replace(placeholder, (match, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : match,
  );
}
