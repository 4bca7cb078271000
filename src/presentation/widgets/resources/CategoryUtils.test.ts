/*
 * Checks how a category text from an asset becomes a fill colour and an icon. The texts vary in
 * language, case, accents and spacing, so the cases also cover the normalising step that both
 * lookups share before they choose a theme accent, a fixed colour or a fallback.
 */
import Article from '@mui/icons-material/Article';
import Lightbulb from '@mui/icons-material/Lightbulb';
import MedicalServices from '@mui/icons-material/MedicalServices';
import Medication from '@mui/icons-material/Medication';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { UASTheme } from '../../theme/UASTheme';
import { CategoryUtils } from './CategoryUtils';

describe('CategoryUtils colours and icons', () => {
  const light = UASTheme.lightTheme;
  const dark = UASTheme.darkTheme;

  // Skin care is not a known category, so it takes the tertiary accent; the rows with literal
  // colours do not depend on the theme.
  it.each([
    ['Tratamiento', light.palette.primary.light],
    ['symptoms', light.palette.secondary.light],
    ['Consejos', '#9B8DE3'],
    ['ciencia', '#4DB6AC'],
    ['Vida diaria', '#FFB258'],
    ['testimonios', '#7986CB'],
    ['Guías clínicas', '#26A69A'],
    ['Skin care', light.palette.tertiary.light],
  ])('%s is filled with %s in the light theme', (category, colour) => {
    expect(CategoryUtils.getCategoryColor(category, light)).toBe(colour);
  });

  it('follows the theme for the accent colours', () => {
    expect(CategoryUtils.getCategoryColor('treatment', dark)).toBe('#7BC87B');
    expect(CategoryUtils.getCategoryColor('other', dark)).toBe('#B695DA');
  });

  it('falls back to the secondary accent when the theme has no tertiary one', () => {
    // A plain theme has no tertiary entry, so the light secondary colour is returned.
    const plain = createTheme({ palette: { secondary: { main: '#123456', light: '#abcdef' } } });
    expect(CategoryUtils.getCategoryColor('other', plain)).toBe('#abcdef');
  });

  it.each([
    [' TRATAMIENTO', Medication],
    ['consejos', Lightbulb],
    ['guias medicas', MedicalServices],
    ['Skin care', Article],
  ])('%s has its icon', (category, icon) => {
    // The icon components are compared by identity, without rendering them.
    expect(CategoryUtils.getCategoryIcon(category)).toBe(icon);
  });
});
