import type { TypographyStyle } from '@mui/material/styles';

// The palette roles and text styles MUI lacks, so screens read them from the theme.

interface SchemeRoles {
  onPrimary: string;
  onSecondary: string;
  onTertiary: string;
  onError: string;
  surface: string;
  onSurface: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  errorContainer: string;
  onErrorContainer: string;
  /** Also the fill of inputs and chips. */
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  /** Borders of cards, dialogs, list rows and dividers. */
  outlineVariant: string;
  shadow: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  onBackground: string;
}

type TextStyleVariants<T> = {
  displayLarge: T;
  displayMedium: T;
  displaySmall: T;
  headlineMedium: T;
  titleLarge: T;
  titleMedium: T;
  titleSmall: T;
  bodyLarge: T;
  bodyMedium: T;
  bodySmall: T;
  labelLarge: T;
  /** The centred title of a top bar. */
  appBarTitle: T;
};

declare module '@mui/material/styles' {
  interface Palette extends SchemeRoles {
    tertiary: PaletteColor;
  }
  interface PaletteOptions extends Partial<SchemeRoles> {
    tertiary?: PaletteColorOptions;
  }
  interface TypeBackground {
    /** The scheme's background role (121212 in the dark theme); `default` is the page background. */
    scheme: string;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- interface merging adds the variants
  interface TypographyVariants extends TextStyleVariants<TypographyStyle> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- interface merging adds the variants
  interface TypographyVariantsOptions extends Partial<TextStyleVariants<TypographyStyle>> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- interface merging enables the variants
  interface TypographyPropsVariantOverrides extends TextStyleVariants<true> {}
}

declare module '@mui/material/Button' {
  interface ButtonPropsColorOverrides {
    tertiary: true;
  }
}

declare module '@mui/material/Chip' {
  interface ChipPropsColorOverrides {
    tertiary: true;
  }
}
