import { alpha, type ThemeOptions, type TypographyStyle } from '@mui/material/styles';
import type { ThemeColors } from './colorSchemes';

export const fontFamily = 'Roboto, "Helvetica Neue", Arial, sans-serif';
/** The welcome screen's title face. */
export const displayFontFamily = 'Nunito, Roboto, sans-serif';

const bold = 700;
const semiBold = 600;
const medium = 500;
const normal = 400;

/**
 * The design's text styles under their own names, with MUI's variants mapped onto them so
 * MUI's components draw with the same sizes. Unless a style names a colour, text takes the
 * palette's text colour (black 87 % or white); `color="inherit"` drops a style's own colour.
 */
export function buildTypography({
  mode,
  scheme,
}: ThemeColors): NonNullable<ThemeOptions['typography']> {
  // 80 % and 70 % of the text colour, as one colour so it can be checked for contrast.
  const mutedColor = (share: number) =>
    mode === 'light' ? alpha('#000000', 0.87 * share) : alpha('#FFFFFF', share);
  // Sizes in rem, so the reader's own text size setting still scales them.
  const style = (size: number, fontWeight: number, color?: string): TypographyStyle => {
    const base = { fontFamily, fontSize: `${size / 16}rem`, fontWeight };
    return color === undefined ? base : { ...base, color };
  };

  const displayLarge = style(28, bold);
  const displayMedium = style(24, bold);
  const displaySmall = style(20, bold);
  const headlineMedium = style(18, semiBold);
  const titleLarge = style(16, semiBold);
  const titleMedium = style(14, semiBold);
  const titleSmall = style(12, medium);
  const bodyLarge = style(16, normal);
  const bodyMedium = style(14, normal, mutedColor(0.8));
  const bodySmall = style(12, normal, mutedColor(0.7));
  const labelLarge = style(14, medium, scheme.onPrimary);

  return {
    fontFamily,
    displayLarge,
    displayMedium,
    displaySmall,
    headlineMedium,
    titleLarge,
    titleMedium,
    titleSmall,
    bodyLarge,
    bodyMedium,
    bodySmall,
    labelLarge,
    appBarTitle: { ...style(18, semiBold), flexGrow: 1, textAlign: 'center' },
    h1: displayLarge,
    h2: displayMedium,
    h3: displaySmall,
    h4: headlineMedium,
    h5: titleLarge,
    h6: titleMedium,
    subtitle1: titleMedium,
    subtitle2: titleSmall,
    body1: bodyLarge,
    body2: bodyMedium,
    caption: bodySmall,
    // Buttons colour their own label, so MUI's button style carries size and weight only.
    button: { fontSize: '0.875rem', fontWeight: medium, textTransform: 'none' },
  };
}
