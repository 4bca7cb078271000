/*
 * Checks that category names written in differing language, case, accents or spacing come out as
 * one id.
 */
import { describe, expect, it } from 'vitest';
import { normalizeCategory } from './resourceCategories';

describe('normalizeCategory', () => {
  // The last row names no known category: it is trimmed, lowercased and joined with underscores,
  // but keeps its accent.
  it.each([
    [' Tratamiento ', 'treatment'],
    ['TREATMENT', 'treatment'],
    ['treatment', 'treatment'],
    ['Guías Médicas', 'clinical_guidelines'],
    ['GUIAS CLINICAS', 'clinical_guidelines'],
    ['Síntomas', 'symptoms'],
    ['Vida Cotidiana', 'daily_life'],
    ['Daily_Life', 'daily_life'],
    ['daily life', 'daily_life'],
    ['Testimoniales', 'testimonials'],
    ['Skin Care', 'skin_care'],
    ['  Nutrición y dieta ', 'nutrición_y_dieta'],
  ])('%j is %j', (written, id) => {
    expect(normalizeCategory(written)).toBe(id);
  });
});
