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
import {
  isCanonicalCategory,
  normalizeCategory,
  type CanonicalCategory,
} from '../../../domain/entities/resourceCategories';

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

/** Colours and icons of the article categories, from a category text as found in an asset. */
export const CategoryUtils = {
  /** The category's fill; primary, secondary and tertiary are the theme's accents. */
  getCategoryColor(category: string, theme: Theme): string {
    const id = normalizeCategory(category);
    if (id === 'treatment') return theme.palette.primary.light;
    if (id === 'symptoms') return theme.palette.secondary.light;
    if (isCanonicalCategory(id)) {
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
    const id = normalizeCategory(category);
    return isCanonicalCategory(id) ? icons[id] : Article;
  },
};
