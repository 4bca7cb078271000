/*
 * Checks the catalogue of every row in the locale table from two sides: the texts that hold a
 * count, and the keys that the source code looks up by count. Both sides end in a list of
 * offending keys compared with an empty one, so a failure names the keys. The catalogue is read
 * while the tests are being collected, so a missing file stops the suite before a test runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { localeRows } from '../core/l10n/locales';

const root = fileURLToPath(new URL('../..', import.meta.url));

function catalogue(suffix: string): Record<string, string> {
  return JSON.parse(
    readFileSync(join(root, `public/assets/lang/${suffix}.json`), 'utf8'),
  ) as Record<string, string>;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [readFileSync(path, 'utf8')]
      : [];
  });
}

/**
 * Anchored at the end: "days_one" has the base "days", while "one_day" is no plural key.
 */
const pluralForm = /_(zero|one|two|few|many|other)$/;

describe.each(localeRows.map((row) => row.assetSuffix))('%s plurals', (suffix) => {
  const texts = catalogue(suffix);

  // A count shown in a sentence needs the language's plural forms: "1 veces" is wrong.
  it('gives every text with a {count} its plural forms, "one" and "other" at least', () => {
    const bare = Object.entries(texts)
      .filter(([key, text]) => text.includes('{count}') && !pluralForm.test(key))
      .map(([key]) => key);
    expect(bare).toEqual([]);
    const bases = new Set(
      // "medication_type_other" is a kind, not a plural form: only texts with a count count.
      Object.entries(texts)
        .filter(([key, text]) => pluralForm.test(key) && text.includes('{count}'))
        .map(([key]) => key.replace(pluralForm, '')),
    );
    const incomplete = [...bases].filter(
      (base) => texts[`${base}_one`] === undefined || texts[`${base}_other`] === undefined,
    );
    expect(incomplete).toEqual([]);
  });

  it('holds the plural forms of every key passed to translateCount()', () => {
    // Group 1 is the opening quote and \1 asks for the same one to close, so only keys written as
    // plain quoted literals are found, not variables or template strings.
    const used = sources(join(root, 'src')).flatMap((text) =>
      [...text.matchAll(/translateCount\(\s*(['"])([^'"]+)\1/g)].map((match) => match[2] ?? ''),
    );
    // With no key found, the list of missing ones would be empty too and the test would pass
    // without checking a thing.
    expect(used.length, 'the scan found no plural lookups').toBeGreaterThan(0);
    const missing = used.filter(
      (key) => texts[`${key}_one`] === undefined || texts[`${key}_other`] === undefined,
    );
    expect(missing).toEqual([]);
  });
});
