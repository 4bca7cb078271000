import { alpha, darken, lighten, type Shadows, type ThemeOptions } from '@mui/material/styles';
import type { ThemeColors } from './colorSchemes';

/** An elevation shadow cast upwards, for bars that sit on the bottom edge. */
function upwardShadow(shadow: string): string {
  return shadow.replace(
    /(-?\d+(?:\.\d+)?)px (-?\d+(?:\.\d+)?)px/g,
    (_match, x: string, y: string) => `${x}px ${-Number(y)}px`,
  );
}

/**
 * The component shapes and colours of both themes, so screens never set them. Conventions:
 * a selected filter chip is `color="primary"` (its check mark is the chip's `icon`); a top
 * bar title is `<Typography variant="appBarTitle">`; a bottom sheet is a `Drawer` anchored
 * at the bottom.
 */
export function buildComponents(
  { mode, scheme, text }: ThemeColors,
  shadows: Shadows,
): ThemeOptions['components'] {
  const light = mode === 'light';
  const raisedElevation = light ? 2 : 4;
  const shade = (color: string, amount: number) =>
    light ? darken(color, amount) : lighten(color, amount);
  const outlineVariantBorder = `1px solid ${scheme.outlineVariant}`;
  const mutedText = light ? alpha('#000000', 0.87 * 0.8) : alpha('#FFFFFF', 0.8);
  const fill = scheme.surfaceContainerHighest;
  // The check mark carries no text, so it keeps the design's colour.
  const checkMark = light ? scheme.primary : '#D8EFD8';

  return {
    MuiAppBar: {
      defaultProps: { elevation: 2 },
      variants: [
        {
          props: { color: 'primary' },
          // White text needs the darker green; the design's 5CAE5C gives it only 2.7:1.
          style: {
            backgroundColor: light ? text.primary : scheme.surface,
            color: '#FFFFFF',
            backgroundImage: 'none',
          },
        },
      ],
    },
    MuiCard: {
      defaultProps: { elevation: raisedElevation },
      styleOverrides: {
        root: {
          borderRadius: 16,
          border: outlineVariantBorder,
          marginTop: 8,
          marginBottom: 8,
          backgroundColor: scheme.surface,
          backgroundImage: 'none',
        },
      },
    },
    MuiButton: {
      styleOverrides: {
        root: { fontSize: '0.875rem', fontWeight: 500, textTransform: 'none', minHeight: 44 },
      },
      variants: [
        {
          props: { variant: 'contained' },
          style: { borderRadius: 12, padding: '12px 24px', boxShadow: shadows[raisedElevation] },
        },
        {
          props: { variant: 'outlined' },
          style: { borderRadius: 12, borderColor: 'currentColor' },
        },
        { props: { variant: 'text' }, style: { padding: '8px 16px' } },
      ],
    },
    MuiTextField: { defaultProps: { variant: 'filled' } },
    MuiSelect: { defaultProps: { variant: 'filled' } },
    MuiFormControl: { defaultProps: { variant: 'filled' } },
    MuiFilledInput: {
      defaultProps: { disableUnderline: true },
      styleOverrides: {
        root: {
          backgroundColor: fill,
          borderRadius: 12,
          border: '2px solid transparent',
          '&:hover, &.Mui-focused': { backgroundColor: fill },
          '&.Mui-focused': { borderColor: scheme.primary },
          '&.Mui-error': { borderColor: text.error },
          // Where the root holds the padding, the input must not add its own.
          '&.MuiInputBase-multiline': { paddingLeft: 16, paddingRight: 16 },
          '&.MuiInputBase-multiline .MuiFilledInput-input': { paddingLeft: 0, paddingRight: 0 },
          '&.MuiInputBase-adornedStart': { paddingLeft: 16 },
          '&.MuiInputBase-adornedStart .MuiFilledInput-input': { paddingLeft: 0 },
          '&.MuiInputBase-adornedEnd': { paddingRight: 16 },
          '&.MuiInputBase-adornedEnd .MuiFilledInput-input': { paddingRight: 0 },
        },
        input: { paddingLeft: 16, paddingRight: 16 },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        // Lines the label up with the 16 inner spacing inside the 2-wide border.
        root: {
          '&.MuiInputLabel-filled': { transform: 'translate(18px, 18px) scale(1)' },
          '&.MuiInputLabel-filled.MuiInputLabel-shrink': {
            transform: 'translate(18px, 9px) scale(0.75)',
          },
          '&.MuiInputLabel-filled.MuiInputLabel-sizeSmall': {
            transform: 'translate(18px, 15px) scale(1)',
          },
          '&.MuiInputLabel-filled.MuiInputLabel-sizeSmall.MuiInputLabel-shrink': {
            transform: 'translate(18px, 6px) scale(0.75)',
          },
        },
      },
    },
    // Every icon action is at least 44 by 44 for a finger, however small its icon.
    MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
    // The switch's tap area, its whole base, is 44 high; the track and thumb keep their size.
    MuiSwitch: {
      styleOverrides: { root: { width: 62, height: 44, padding: 15 }, switchBase: { padding: 12 } },
    },
    MuiChip: {
      styleOverrides: {
        // A chip that does something is a finger's height; one that only shows stays small.
        root: { borderRadius: 8, '&.MuiChip-clickable': { height: 44, minWidth: 44 } },
        label: { fontSize: '0.8125rem', fontWeight: 500 },
      },
      variants: [
        {
          props: { variant: 'filled', color: 'default' },
          style: {
            backgroundColor: fill,
            '&.MuiChip-clickable:hover, &.Mui-focusVisible': { backgroundColor: shade(fill, 0.06) },
          },
        },
        {
          props: { variant: 'filled', color: 'primary' },
          style: {
            backgroundColor: scheme.primaryContainer,
            color: scheme.onPrimaryContainer,
            '& .MuiChip-icon': { color: checkMark },
            '&.MuiChip-clickable:hover, &.Mui-focusVisible': {
              backgroundColor: shade(scheme.primaryContainer, 0.06),
            },
          },
        },
      ],
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: {
        root: { backgroundColor: scheme.surface, boxShadow: upwardShadow(shadows[8]) },
      },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: { color: text.unselectedNavigation, '&.Mui-selected': { color: text.primary } },
        label: { fontSize: '0.75rem', '&.Mui-selected': { fontSize: '0.75rem', fontWeight: 500 } },
      },
    },
    MuiDrawer: {
      styleOverrides: { paperAnchorBottom: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          borderRadius: 20,
          border: outlineVariantBorder,
          backgroundColor: scheme.surface,
          backgroundImage: 'none',
        },
      },
    },
    MuiDialogTitle: { styleOverrides: { root: { fontSize: '1.125rem', fontWeight: 600 } } },
    MuiDialogContent: { styleOverrides: { root: { fontSize: '0.875rem', color: mutedText } } },
    MuiDialogContentText: { styleOverrides: { root: { fontSize: '0.875rem', color: mutedText } } },
    MuiCircularProgress: {
      defaultProps: { enableTrackSlot: true },
      styleOverrides: {
        root: { color: scheme.primary },
        track: { stroke: alpha(scheme.primaryContainer, 0.3), opacity: 1 },
      },
    },
    MuiLinearProgress: {
      styleOverrides: { barColorPrimary: { backgroundColor: scheme.primary } },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          borderRadius: 8,
          backgroundColor: scheme.inverseSurface,
          color: scheme.onInverseSurface,
        },
        action: { '& .MuiButton-root': { color: text.inversePrimary } },
      },
    },
    MuiDivider: {
      variants: [
        { props: { orientation: 'horizontal' }, style: { borderBottomWidth: 0.8 } },
        { props: { orientation: 'vertical' }, style: { borderRightWidth: 0.8 } },
      ],
    },
    MuiListItem: {
      // MUI's own spacing is already 16 by 8 and makes room for a secondary action.
      styleOverrides: { root: { borderRadius: 12, border: outlineVariantBorder } },
    },
    MuiListItemButton: {
      styleOverrides: { root: { borderRadius: 12, border: outlineVariantBorder } },
    },
    MuiListItemIcon: { styleOverrides: { root: { color: scheme.primary } } },
  };
}
