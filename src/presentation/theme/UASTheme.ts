import { createTheme, type Theme } from '@mui/material/styles';
import { darkColors, lightColors, type ThemeColors } from './colorSchemes';
import { buildComponents } from './components';
import { buildTypography } from './typography';

function buildTheme(colors: ThemeColors, extras: readonly object[]): Theme {
  const { mode, scheme, text } = colors;
  const base = createTheme({
    palette: {
      mode,
      // `main` is the shade text can be written in or sit on; `light` is the design's accent
      // for fills and graphics without text.
      primary: { main: text.primary, light: scheme.primary, contrastText: scheme.onPrimary },
      secondary: {
        main: text.secondary,
        light: scheme.secondary,
        contrastText: scheme.onSecondary,
      },
      tertiary: { main: text.tertiary, light: scheme.tertiary, contrastText: scheme.onTertiary },
      error: { main: text.error, light: scheme.error, contrastText: scheme.onError },
      background: {
        default: scheme.pageBackground,
        paper: scheme.surface,
        scheme: scheme.background,
      },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
      onPrimary: scheme.onPrimary,
      onSecondary: scheme.onSecondary,
      onTertiary: scheme.onTertiary,
      onError: scheme.onError,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiaryContainer: scheme.tertiaryContainer,
      onTertiaryContainer: scheme.onTertiaryContainer,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      surfaceContainerHighest: scheme.surfaceContainerHighest,
      onSurfaceVariant: scheme.onSurfaceVariant,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      shadow: scheme.shadow,
      inverseSurface: scheme.inverseSurface,
      onInverseSurface: scheme.onInverseSurface,
      inversePrimary: scheme.inversePrimary,
      onBackground: scheme.onBackground,
    },
    typography: buildTypography(colors),
  });
  // The component rules need the finished shadows, so they are added in a second step, with
  // the extras in the same pass: each pass rebuilds and merges the whole theme.
  return createTheme(base, { components: buildComponents(colors, base.shadows) }, ...extras);
}

/** The light and dark themes of the green palette; each read builds a fresh theme. */
export const UASTheme = {
  get lightTheme(): Theme {
    return buildTheme(lightColors, []);
  },
  get darkTheme(): Theme {
    return buildTheme(darkColors, []);
  },
  /** The theme of `mode` with `extras` (such as the components' localisation) merged in. */
  themeFor(mode: 'light' | 'dark', ...extras: readonly object[]): Theme {
    return buildTheme(mode === 'dark' ? darkColors : lightColors, extras);
  },
};
