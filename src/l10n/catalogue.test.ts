/*
 * Checks the shipped catalogue and help-tip files against each other and against the source code.
 * The languages come from the locale table, so a new row there is tested without editing most of
 * these cases. Catalogues and source texts are read while the module loads, and the tests then
 * only compare them. One group checks the files themselves, the next scans the source for keys in
 * use and looks them up in every language, and the last does the same kind of comparison for the
 * tips.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { localeRows } from '../core/l10n/locales';
import { canonicalCategories, CategoryUtils } from '../core/utils/CategoryUtils';
import { medicationFrequencies } from '../domain/entities/Medication';
import { medicationGroups, MedicationType } from '../domain/entities/MedicationType';

/**
 * Two levels up from this folder is the project root, so the paths hold whatever directory the
 * tests are started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
// The catalogues and tips of every language of the locale table, by asset suffix.
const languages: readonly string[] = localeRows.map((row) => row.assetSuffix);
/**
 * The first row of the locale table is the default language that the others are compared with. The
 * 'es' fallback applies only if the table is empty.
 */
const [defaultLanguage = 'es', ...otherLanguages] = languages;
type Language = string;

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(join(root, path), 'utf8'));
}

/**
 * The raw text is needed besides the parsed object, because a repeated key is visible only before
 * parsing.
 */
function catalogueText(language: Language): string {
  return readFileSync(join(root, `public/assets/lang/${language}.json`), 'utf8');
}

function readCatalogue(language: Language): Record<string, unknown> {
  const parsed: unknown = JSON.parse(catalogueText(language));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${language}.json is not a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

/**
 * Runs at module load, so an unreadable or malformed catalogue stops the whole file before a
 * single test runs.
 */
const catalogues = new Map(languages.map((language) => [language, readCatalogue(language)]));

function catalogueOf(language: Language): Record<string, unknown> {
  const catalogue = catalogues.get(language);
  if (catalogue === undefined) throw new Error(`no catalogue read for ${language}`);
  return catalogue;
}

/**
 * Gives each name once and sorted, so word order and repetition may differ between languages: "{b}
 * {a} {b}" yields {a}, {b}. Only lowercase letters count as a name, and a value that is not text
 * yields an empty list.
 */
function placeholdersOf(text: unknown): string[] {
  return typeof text === 'string' ? [...new Set(text.match(/\{[a-z]+\}/g) ?? [])].sort() : [];
}

/**
 * Looks at own properties only, so a key such as "constructor" is not taken as present through the
 * object's prototype.
 */
function missingIn(language: Language, keys: Iterable<string>): string[] {
  return [...new Set(keys)].filter((key) => !Object.hasOwn(catalogueOf(language), key)).sort();
}

describe('catalogue files', () => {
  // Collects the offending keys rather than stopping at the first, so a failure lists them
  // together. "read_time_minutes" passes the pattern; "readTime" and "read__time" do not.
  it.each(languages)('%s holds only non-empty texts under lower_snake keys', (language) => {
    const bad = Object.entries(catalogueOf(language))
      .filter(
        ([key, text]) =>
          !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key) || typeof text !== 'string' || text.trim() === '',
      )
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  // JSON.parse keeps the last of two equal keys, so a key added twice would hide a text.
  it.each(languages)('%s names every key once', (language) => {
    // Matches a quoted name at the start of a line, so the check relies on the catalogue holding
    // one entry per line.
    const keys = [...catalogueText(language).matchAll(/^\s*"([^"]+)"\s*:/gm)].map((m) => m[1]);
    // Keeps a key whose first position is not its own: in a, b, a the last one has index 2 but is
    // first found at 0.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  // Both directions are needed: the first catches a text not yet translated, the second a leftover
  // that the default language no longer has.
  it.each(otherLanguages)('%s holds the same keys as the default language', (language) => {
    const defaults = catalogueOf(defaultLanguage);
    expect(missingIn(language, Object.keys(defaults))).toEqual([]);
    expect(missingIn(defaultLanguage, Object.keys(catalogueOf(language)))).toEqual([]);
  });

  it.each(otherLanguages)(
    "%s uses the default language's placeholders for every key",
    (language) => {
      const defaults = catalogueOf(defaultLanguage);
      const differing = Object.keys(defaults).filter(
        (key) =>
          placeholdersOf(defaults[key]).join() !==
          placeholdersOf(catalogueOf(language)[key]).join(),
      );
      expect(differing).toEqual([]);
    },
  );

  // Compares by character code, not by a language's alphabet, so "_" sorts before the letters and
  // "a_b" comes before "ab". The parsed object keeps the file's order for keys like these.
  it.each(languages)('%s keys are kept in sorted order', (language) => {
    const keys = Object.keys(catalogueOf(language));
    const firstOutOfOrder = keys.find((key, i) => i > 0 && key < (keys[i - 1] ?? ''));
    expect(firstOutOfOrder).toBeUndefined();
  });

  // Callers replace exactly these names; a translator who renames one breaks the message.
  it.each([
    ['error_saving_entry', ['{error}']],
    ['streak_days_other', ['{count}']],
    ['days_on_medication', ['{days}']],
    ['notification_take_medication', ['{dosage}', '{medication}']],
    ['read_time_minutes', ['{minutes}']],
    ['by_author', ['{author}']],
    ['results_for_search', ['{query}']],
    ['category', ['{category}']],
    ['version', ['{version}']],
    ['could_not_open_url', ['{url}']],
    ['no_data_for_month', ['{month}']],
  ])('%s carries %j', (key, expected) => {
    for (const language of languages) {
      expect(placeholdersOf(catalogueOf(language)[key]), language).toEqual(expected);
    }
  });

  // Resource tabs are matched back to articles by normalising the tab text, so each
  // category name must be one of the written forms that normalise to its id.
  it.each(canonicalCategories)('the %s category name normalises back to its id', (id) => {
    for (const language of languages) {
      const text = catalogueOf(language)[id];
      // A missing text makes the left side false, which can never equal the id, so absence fails
      // here as well.
      expect(typeof text === 'string' && CategoryUtils.normalizeCategory(text), language).toBe(id);
    }
  });
});

/**
 * Walks the folders recursively and leaves out tests and their setup, whose sample keys need not
 * exist in the real catalogues.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const isSource = /\.tsx?$/.test(entry.name);
    const isTest = /\.test\.tsx?$/.test(entry.name) || entry.name === 'testSetup.ts';
    return isSource && !isTest ? [path] : [];
  });
}

const sources = sourceFiles(join(root, 'src')).map((path) => ({
  file: relative(root, path),
  text: readFileSync(path, 'utf8'),
}));

/** Every key found by the pattern (first capture group after the quote), with the file it came from. */
function keysUsed(pattern: RegExp): Map<string, string> {
  // Maps each key to the first file that uses it, which is enough to locate a failure. The
  // patterns passed in must carry the g flag, or `matchAll` throws, and must capture the quote
  // first and the key second.
  const found = new Map<string, string>();
  for (const { file, text } of sources) {
    for (const match of text.matchAll(pattern)) {
      const key = match[2];
      if (key !== undefined && !found.has(key)) found.set(key, file);
    }
  }
  return found;
}

/**
 * Produces one line per gap in the form "en: some_key (src/file.ts)", so the failure names the
 * language and a place of use.
 */
function missingWithFile(used: Map<string, string>): string[] {
  return languages.flatMap((language) =>
    missingIn(language, used.keys()).map((key) => `${language}: ${key} (${used.get(key)})`),
  );
}

describe('catalogue covers what the app looks up', () => {
  // Sees only keys written as plain quoted strings. Keys held in constants or put together at run
  // time are covered by the next two tests.
  it('holds every literal key passed to translate() or t()', () => {
    // Bare `translate(`, member `.translate(` and bare `t(` (not `x.t(` nor `import(`).
    const used = keysUsed(/(?:(?<![\w$])translate|(?<![\w$.])t)\(\s*(['"])([^'"\\\n]+)\1/g);
    // Without this, a pattern that stopped matching would leave nothing to look up and the test
    // would pass empty.
    expect(used.size, 'the scan found no lookups at all').toBeGreaterThan(0);
    expect(missingWithFile(used)).toEqual([]);
  });

  it('holds every prefixed key constant defined in the source', () => {
    const used = keysUsed(
      /(['"`])((?:trigger|medication_type|medication_category|frequency)_[a-z0-9_]+)\1/g,
    );
    expect(missingWithFile(used)).toEqual([]);
  });

  // Keys composed at run time from the tables of values that are not themselves keys.
  it.each<[string, string, readonly string[]]>([
    ['medication kinds', 'medication_type_', MedicationType.values.map((type) => type.name)],
    ['medication groups', 'medication_category_', medicationGroups],
    ['frequencies', 'frequency_', medicationFrequencies],
    ['severity bands', '', ['symptom_free', 'mild', 'moderate', 'severe', 'unknown']],
    ['resource categories', '', canonicalCategories],
  ])('holds the keys of the %s', (_family, prefix, members) => {
    // For example, the prefix "medication_type_" is put before each kind's name, while the
    // severity bands have an empty prefix and are looked up as "mild" or "severe".
    const keys = members.map((member) => prefix + member);
    for (const language of languages) expect(missingIn(language, keys), language).toEqual([]);
  });
});

/**
 * The shape expected of each tip. Reading casts to it after checking only that the file is an
 * array, so the fields are verified by the first test of the group below.
 */
interface Tip {
  id: string;
  title: string;
  description: string;
  featureId: string;
}

function readTips(language: Language): Tip[] {
  const parsed = readJson(`public/assets/data/tooltips_${language}.json`);
  if (!Array.isArray(parsed)) throw new Error(`tooltips_${language}.json is not a JSON array`);
  return parsed as Tip[];
}

describe('help-tip files', () => {
  const tips = new Map(languages.map((language) => [language, readTips(language)]));
  const tipsOf = (language: Language): Tip[] => tips.get(language) ?? [];

  it.each(languages)('%s tips have non-empty texts and one tip per feature', (language) => {
    for (const tip of tipsOf(language)) {
      for (const field of ['id', 'title', 'description', 'featureId'] as const) {
        expect(
          typeof tip[field] === 'string' && tip[field].trim() !== '',
          `${tip.id} ${field}`,
        ).toBe(true);
      }
    }
    // A set drops repeats, so a smaller set than list means two tips claim the same feature.
    const features = tipsOf(language).map((tip) => tip.featureId);
    expect(new Set(features).size).toBe(features.length);
  });

  it.each(otherLanguages)(
    "%s explains the default language's features under its tip ids",
    (language) => {
      // Pairs feature and tip id in one string and sorts them, so the order within a file may
      // differ but the same feature must carry the same id in each language.
      const byFeature = (language: Language) =>
        tipsOf(language)
          .map((tip) => `${tip.featureId}=${tip.id}`)
          .sort();
      expect(byFeature(language)).toEqual(byFeature(defaultLanguage));
    },
  );

  // Adding or removing a tip means changing this list too. Only the default language is compared,
  // as the test above ties the others to it.
  it('every feature with a help tip has one', () => {
    expect(
      tipsOf(defaultLanguage)
        .map((tip) => tip.featureId)
        .sort(),
    ).toEqual(
      [
        'daily_entry_button',
        'uas_score_display',
        'recent_entries',
        'wheals_selection',
        'pruritus_selection',
        'stats_chart_view',
        'stats_time_filter',
        'resources_tab',
        'theme_switch',
        'language_switch',
      ].sort(),
    );
  });
});
