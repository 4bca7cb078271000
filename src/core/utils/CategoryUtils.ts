import Article from '@mui/icons-material/Article';
import Groups from '@mui/icons-material/Groups';
import House from '@mui/icons-material/House';
import Lightbulb from '@mui/icons-material/Lightbulb';
import MedicalServices from '@mui/icons-material/MedicalServices';
import Medication from '@mui/icons-material/Medication';
import Science from '@mui/icons-material/Science';
import Sick from '@mui/icons-material/Sick';
import type SvgIcon from '@mui/material/SvgIcon';
import type { Theme } from '@mui/material/styles';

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

type IconComponent = typeof SvgIcon;

const icons: Readonly<Record<CanonicalCategory, IconComponent>> = {
  treatment: Medication,
  symptoms: Sick,
  tips: Lightbulb,
  science: Science,
  daily_life: House,
  testimonials: Groups,
  clinical_guidelines: MedicalServices,
};

const fixedColours: Readonly<Partial<Record<CanonicalCategory, string>>> = {
  tips: '#9B8DE3',
  science: '#4DB6AC',
  daily_life: '#FFB258',
  testimonials: '#7986CB',
  clinical_guidelines: '#26A69A',
};

function isCanonical(id: string): id is CanonicalCategory {
  return (canonicalCategories as readonly string[]).includes(id);
}

/** Colours and icons of the article categories, from a category text as found in an asset. */
export const CategoryUtils = {
  /** The canonical id; an unlisted text comes back lower-cased with its blanks as "_". */
  normalizeCategory(category: string): string {
    const written = category.toLowerCase().trim();
    return writtenForms[written] ?? written.replace(/\s/g, '_');
  },

  isCanonical,

  /** The category's fill; primary, secondary and tertiary are the theme's accents. */
  getCategoryColor(category: string, theme: Theme): string {
    const id = CategoryUtils.normalizeCategory(category);
    if (id === 'treatment') return theme.palette.primary.light;
    if (id === 'symptoms') return theme.palette.secondary.light;
    if (isCanonical(id)) {
      const fixed = fixedColours[id];
      if (fixed !== undefined) return fixed;
    }
    // A theme without a tertiary accent falls back to the secondary one.
    return (
      (theme.palette.tertiary as typeof theme.palette.tertiary | undefined)?.light ??
      theme.palette.secondary.light
    );
  },

  getCategoryIcon(category: string): IconComponent {
    const id = CategoryUtils.normalizeCategory(category);
    return isCanonical(id) ? icons[id] : Article;
  },
};
