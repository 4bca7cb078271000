/**
 * The lower-cased canonical language code of `languageCode`: old codes read as their
 * replacements ("iw" as "he"). A code the platform cannot read is only lower-cased.
 */
export function canonicalLanguage(languageCode: string): string {
  const code = languageCode.trim();
  try {
    const [canonical] = Intl.getCanonicalLocales(code);
    return (canonical ?? code).split('-')[0]?.toLowerCase() ?? '';
  } catch {
    // A malformed tag ("", "e$") has no canonical form; it simply matches no asset.
    return code.toLowerCase();
  }
}
