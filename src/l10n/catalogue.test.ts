import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const languages = ['es', 'en'] as const;
type Language = (typeof languages)[number];

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(join(root, path), 'utf8'));
}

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

const catalogues: Record<Language, Record<string, unknown>> = {
  es: readCatalogue('es'),
  en: readCatalogue('en'),
};

function placeholdersOf(text: unknown): string[] {
  return typeof text === 'string' ? [...new Set(text.match(/\{[a-z]+\}/g) ?? [])].sort() : [];
}

function missingIn(language: Language, keys: Iterable<string>): string[] {
  return [...new Set(keys)].filter((key) => !Object.hasOwn(catalogues[language], key)).sort();
}

describe('catalogue files', () => {
  it.each(languages)('%s holds only non-empty texts under lower_snake keys', (language) => {
    const bad = Object.entries(catalogues[language])
      .filter(
        ([key, text]) =>
          !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key) || typeof text !== 'string' || text.trim() === '',
      )
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  // JSON.parse keeps the last of two equal keys, so a key added twice would hide a text.
  it.each(languages)('%s names every key once', (language) => {
    const keys = [...catalogueText(language).matchAll(/^\s*"([^"]+)"\s*:/gm)].map((m) => m[1]);
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it('both languages hold the same keys', () => {
    expect(missingIn('en', Object.keys(catalogues.es))).toEqual([]);
    expect(missingIn('es', Object.keys(catalogues.en))).toEqual([]);
  });

  it('both languages use the same placeholders for every key', () => {
    const differing = Object.keys(catalogues.es).filter(
      (key) =>
        placeholdersOf(catalogues.es[key]).join() !== placeholdersOf(catalogues.en[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(languages)('%s keys are kept in sorted order', (language) => {
    const keys = Object.keys(catalogues[language]);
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
      expect(placeholdersOf(catalogues[language][key]), language).toEqual(expected);
    }
  });

  // Resource tabs are matched back to articles by normalising the tab text, so each
  // category name must be one of the written forms that normalise to its id.
  it.each([
    ['treatment', ['tratamiento', 'treatment']],
    ['science', ['ciencia', 'science']],
    ['symptoms', ['síntomas', 'sintomas', 'symptoms']],
    ['tips', ['consejos', 'tips']],
    ['daily_life', ['vida diaria', 'daily life', 'vida cotidiana']],
    ['testimonials', ['testimonios', 'testimonials', 'testimoniales']],
    [
      'clinical_guidelines',
      ['guías clínicas', 'guias clinicas', 'clinical guidelines', 'guías médicas', 'guias medicas'],
    ],
  ])('the %s category name normalises back to its id', (id, writtenForms) => {
    for (const language of languages) {
      const text = catalogues[language][id];
      expect(typeof text === 'string' && text.trim().toLowerCase(), language).toSatisfy(
        (normalised) => writtenForms.includes(normalised as string),
      );
    }
  });
});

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
  const found = new Map<string, string>();
  for (const { file, text } of sources) {
    for (const match of text.matchAll(pattern)) {
      const key = match[2];
      if (key !== undefined && !found.has(key)) found.set(key, file);
    }
  }
  return found;
}

function missingWithFile(used: Map<string, string>): string[] {
  return languages.flatMap((language) =>
    missingIn(language, used.keys()).map((key) => `${language}: ${key} (${used.get(key)})`),
  );
}

describe('catalogue covers what the app looks up', () => {
  it('holds every literal key passed to translate() or t()', () => {
    // Bare `translate(`, member `.translate(` and bare `t(` (not `x.t(` nor `import(`).
    const used = keysUsed(/(?:(?<![\w$])translate|(?<![\w$.])t)\(\s*(['"])([^'"\\\n]+)\1/g);
    expect(used.size, 'the scan found no lookups at all').toBeGreaterThan(0);
    expect(missingWithFile(used)).toEqual([]);
  });

  it('holds every prefixed key constant defined in the source', () => {
    const used = keysUsed(
      /(['"`])((?:trigger|medication_type|medication_category|frequency)_[a-z0-9_]+)\1/g,
    );
    expect(missingWithFile(used)).toEqual([]);
  });

  // Keys composed at run time from values that are not themselves keys.
  it.each([
    [
      'medication kinds',
      'medication_type_',
      [
        'cetirizine',
        'loratadine',
        'fexofenadine',
        'desloratadine',
        'levocetirizine',
        'bilastine',
        'rupatadine',
        'ebastine',
        'famotidine',
        'ranitidine',
        'prednisone',
        'prednisolone',
        'methylprednisolone',
        'omalizumab',
        'montelukast',
        'cyclosporine',
        'other',
      ],
    ],
    [
      'medication groups',
      'medication_category_',
      [
        'antihistamine_h1',
        'antihistamine_h2',
        'corticosteroid',
        'biologic',
        'leukotriene_antagonist',
        'immunosuppressant',
        'other',
      ],
    ],
    ['frequencies', 'frequency_', ['daily', 'weekly', 'biweekly', 'monthly', 'as_needed']],
    ['severity bands', '', ['symptom_free', 'mild', 'moderate', 'severe', 'unknown']],
    [
      'resource categories',
      '',
      [
        'treatment',
        'science',
        'symptoms',
        'tips',
        'daily_life',
        'testimonials',
        'clinical_guidelines',
      ],
    ],
  ])('holds the keys of the %s', (_family, prefix, members) => {
    const keys = members.map((member) => prefix + member);
    for (const language of languages) expect(missingIn(language, keys), language).toEqual([]);
  });
});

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
  const tips: Record<Language, Tip[]> = { es: readTips('es'), en: readTips('en') };

  it.each(languages)('%s tips have non-empty texts and one tip per feature', (language) => {
    for (const tip of tips[language]) {
      for (const field of ['id', 'title', 'description', 'featureId'] as const) {
        expect(
          typeof tip[field] === 'string' && tip[field].trim() !== '',
          `${tip.id} ${field}`,
        ).toBe(true);
      }
    }
    const features = tips[language].map((tip) => tip.featureId);
    expect(new Set(features).size).toBe(features.length);
  });

  it('both languages explain the same features under the same tip ids', () => {
    const byFeature = (language: Language) =>
      tips[language].map((tip) => `${tip.featureId}=${tip.id}`).sort();
    expect(byFeature('en')).toEqual(byFeature('es'));
  });

  it('every feature with a help tip has one', () => {
    expect(tips.es.map((tip) => tip.featureId).sort()).toEqual(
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
