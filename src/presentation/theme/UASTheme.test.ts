/*
 * Checks the finished light and dark themes rather than the raw palettes: text contrast, design
 * accents, a new object per read, and the merging of extras. For contrast, one helper lists named
 * text and background pairs from a theme, and the other flattens translucent colours first, since
 * the contrast ratio takes no account of opacity.
 */
import { esES } from '@mui/material/locale';
import { decomposeColor, getContrastRatio, recomposeColor, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { darkColors, lightColors, type ThemeColors } from './colorSchemes';
import { UASTheme } from './UASTheme';

/** The opaque colour a translucent one shows over an opaque background. */
function over(color: string, background: string): string {
  const fg = decomposeColor(color);
  const bg = decomposeColor(background);
  // A colour without alpha decomposes to three values, so a missing fourth means opaque.
  const opacity = fg.values[3] ?? 1;
  // Blends each channel by opacity: rgba(0, 0, 0, 0.54) over white gives 255 × 0.46 = 117.3, so
  // 117 in all three. The background's own alpha is ignored, so it must be opaque already.
  const values = [0, 1, 2].map((i) =>
    Math.round((fg.values[i] ?? 0) * opacity + (bg.values[i] ?? 0) * (1 - opacity)),
  );
  return recomposeColor({ type: 'rgb', values: values as [number, number, number] });
}

/** Every pair where the themes put text on a colour, as [text, background]. */
function textPairs(theme: Theme, colors: ThemeColors): [string, string, string][] {
  const p = theme.palette;
  const t = theme.typography;
  const surfaces: [string, string][] = [
    ['surface', p.background.paper],
    ['page', p.background.default],
    ['input fill', p.surfaceContainerHighest],
  ];
  // Turns one colour into three cases, such as "text on surface", "text on page" and "text on
  // input fill".
  const onSurfaces = (name: string, color: string) =>
    surfaces.map(([surface, background]): [string, string, string] => [
      `${name} on ${surface}`,
      color,
      background,
    ]);
  return [
    ...onSurfaces('text', p.text.primary),
    ...onSurfaces('secondary text', p.text.secondary),
    ...onSurfaces('body medium', String(t.bodyMedium.color)),
    ...onSurfaces('body small', String(t.bodySmall.color)),
    ...(['primary', 'secondary', 'tertiary', 'error'] as const).flatMap((role) => [
      ...onSurfaces(role, p[role].main),
      [`${role} label`, p[role].contrastText, p[role].main] as [string, string, string],
    ]),
    ['primary container', p.onPrimaryContainer, p.primaryContainer],
    ['secondary container', p.onSecondaryContainer, p.secondaryContainer],
    ['tertiary container', p.onTertiaryContainer, p.tertiaryContainer],
    ['error container', p.onErrorContainer, p.errorContainer],
    ['snack-bar', p.onInverseSurface, p.inverseSurface],
    ['snack-bar action', colors.text.inversePrimary, p.inverseSurface],
    ['unselected navigation', colors.text.unselectedNavigation, p.surface],
  ];
}

describe.each([
  ['light', UASTheme.lightTheme, lightColors],
  ['dark', UASTheme.darkTheme, darkColors],
])('%s theme', (_mode, theme, colors) => {
  // The pairs are computed while tests are collected, so each becomes a test of its own, named by
  // its first element.
  it.each(textPairs(theme, colors))('%s reaches 4.5:1', (_pair, text, background) => {
    // The background is flattened first because the text is then blended onto the result. The
    // light snack-bar, black at 0.87, becomes rgb(33, 33, 33) over white.
    const opaqueBackground = over(background, '#FFFFFF');
    expect(getContrastRatio(over(text, opaqueBackground), opaqueBackground)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it('keeps the design colours for fills and graphics', () => {
    // `light` holds the accent, as `main` carries the text shade: #5CAE5C against #3D7A3D in the
    // light theme.
    expect(theme.palette.primary.light).toBe(colors.scheme.primary);
    expect(theme.palette.error.light).toBe(colors.scheme.error);
    expect(theme.palette.background.default).toBe(colors.scheme.pageBackground);
    expect(theme.palette.background.scheme).toBe(colors.scheme.background);
    expect(theme.palette.outlineVariant).toBe(colors.scheme.outlineVariant);
  });
});

it('builds a fresh theme on each read', () => {
  expect(UASTheme.lightTheme).not.toBe(UASTheme.lightTheme);
});

describe('themeFor', () => {
  it.each(['light', 'dark'] as const)(
    'builds the %s theme with the extras merged over its own component rules',
    (mode) => {
      const theme = UASTheme.themeFor(mode, esES);
      expect(theme.palette.mode).toBe(mode);
      // The close text comes from `esES` and the filled variant below from the theme's own rules;
      // finding both shows that the extras are merged in and do not replace the components.
      expect(theme.components?.MuiAlert?.defaultProps?.closeText).toBe('Cerrar');
      expect(theme.components?.MuiTextField?.defaultProps?.variant).toBe('filled');
      expect(theme.palette.primary.light).toBe(
        (mode === 'dark' ? darkColors : lightColors).scheme.primary,
      );
    },
  );
});
