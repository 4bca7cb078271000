/** The roles of the green palette, as the design gives them. */
export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  /** Also the fill of inputs and chips. */
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  /** Borders of cards, dialogs, list rows and dividers. */
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly background: string;
  readonly onBackground: string;
  readonly pageBackground: string;
}

/**
 * Shades used where text is written in an accent colour or sits on it. The design's light
 * accents reach under 3:1 against white both ways, so text takes the nearest darker shade
 * of the same hue that reaches 4.5:1 on white and on the input fill; fills and graphics
 * without text keep the design's colour.
 */
export interface TextShades {
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly error: string;
  /** Actions on the inverse surface (snack-bars). */
  readonly inversePrimary: string;
  /** Unselected items of the bottom navigation bar. */
  readonly unselectedNavigation: string;
}

export interface ThemeColors {
  readonly mode: 'light' | 'dark';
  readonly scheme: ColorScheme;
  readonly text: TextShades;
}

const black87 = 'rgba(0, 0, 0, 0.87)';

export const lightColors: ThemeColors = {
  mode: 'light',
  scheme: {
    primary: '#5CAE5C',
    onPrimary: '#FFFFFF',
    secondary: '#F5987D',
    onSecondary: '#FFFFFF',
    tertiary: '#9878C3',
    onTertiary: '#FFFFFF',
    error: '#E77A7A',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: black87,
    primaryContainer: '#D8EFD8',
    onPrimaryContainer: '#0F4B0F',
    secondaryContainer: '#FFDAD0',
    onSecondaryContainer: '#572417',
    tertiaryContainer: '#EEDFF8',
    onTertiaryContainer: '#4A2E66',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#7F0000',
    surfaceContainerHighest: '#F0F0F0',
    onSurfaceVariant: 'rgba(0, 0, 0, 0.6525)',
    outline: '#B8C9B8',
    outlineVariant: '#D9E9D9',
    shadow: 'rgba(0, 0, 0, 0.1)',
    inverseSurface: black87,
    onInverseSurface: '#FFFFFF',
    inversePrimary: '#7BC87B',
    background: '#FFFFFF',
    onBackground: '#000000',
    pageBackground: '#FFFFFF',
  },
  text: {
    primary: '#3D7A3D',
    secondary: '#C9390F',
    tertiary: '#815AB6',
    error: '#D32626',
    inversePrimary: '#7BC87B',
    // 60 % of the text colour gives 4.3:1 on white.
    unselectedNavigation: 'rgba(0, 0, 0, 0.54)',
  },
};

export const darkColors: ThemeColors = {
  mode: 'dark',
  scheme: {
    primary: '#7BC87B',
    onPrimary: '#000000',
    secondary: '#F7AF99',
    onSecondary: '#000000',
    tertiary: '#B695DA',
    onTertiary: '#000000',
    error: '#CF6679',
    onError: '#000000',
    surface: '#1E1E1E',
    onSurface: '#FFFFFF',
    primaryContainer: '#0D520D',
    onPrimaryContainer: '#D8EFD8',
    secondaryContainer: '#783525',
    onSecondaryContainer: '#FFDAD0',
    tertiaryContainer: '#5D3B80',
    onTertiaryContainer: '#EEDFF8',
    errorContainer: '#8B0000',
    onErrorContainer: '#FFDAD6',
    surfaceContainerHighest: '#2C2C2C',
    onSurfaceVariant: 'rgba(255, 255, 255, 0.85)',
    outline: '#619461',
    outlineVariant: '#415E41',
    shadow: 'rgba(0, 0, 0, 0.3)',
    inverseSurface: '#FFFFFF',
    onInverseSurface: '#000000',
    inversePrimary: '#5CAE5C',
    background: '#121212',
    onBackground: '#FFFFFF',
    pageBackground: '#1E1E1E',
  },
  text: {
    primary: '#7BC87B',
    secondary: '#F7AF99',
    tertiary: '#B695DA',
    // The design's CF6679 reaches only 3.9:1 on the input fill 2C2C2C.
    error: '#D47788',
    // 5CAE5C on the white snack-bar reaches 2.7:1.
    inversePrimary: '#3D7A3D',
    unselectedNavigation: 'rgba(255, 255, 255, 0.6)',
  },
};
