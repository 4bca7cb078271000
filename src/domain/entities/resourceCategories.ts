/** The seven category ids the screens know; each is also a catalogue key. */
export const canonicalCategories = [
  'treatment',
  'science',
  'symptoms',
  'tips',
  'daily_life',
  'testimonials',
  'clinical_guidelines',
] as const;

export type CanonicalCategory = (typeof canonicalCategories)[number];

/** The written forms found in the assets, after lower-casing and trimming. */
const writtenForms: Readonly<Record<string, CanonicalCategory>> = {
  tratamiento: 'treatment',
  treatment: 'treatment',
  ciencia: 'science',
  science: 'science',
  síntomas: 'symptoms',
  sintomas: 'symptoms',
  symptoms: 'symptoms',
  consejos: 'tips',
  tips: 'tips',
  'vida diaria': 'daily_life',
  'daily life': 'daily_life',
  'vida cotidiana': 'daily_life',
  testimonios: 'testimonials',
  testimonials: 'testimonials',
  testimoniales: 'testimonials',
  'guías clínicas': 'clinical_guidelines',
  'guias clinicas': 'clinical_guidelines',
  'clinical guidelines': 'clinical_guidelines',
  'guías médicas': 'clinical_guidelines',
  'guias medicas': 'clinical_guidelines',
};

/** Whether `id` is one of the seven category ids. */
export function isCanonicalCategory(id: string): id is CanonicalCategory {
  return (canonicalCategories as readonly string[]).includes(id);
}

/** The canonical id of a category as written in an asset; an unlisted text comes back lower-cased with its blanks as "_". */
export function normalizeCategory(category: string): string {
  const written = category.toLowerCase().trim();
  return writtenForms[written] ?? written.replace(/\s/g, '_');
}
