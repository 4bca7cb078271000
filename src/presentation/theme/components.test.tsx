/*
 * Renders a handful of MUI components under the light and the dark theme and compares their
 * computed styles with literal values, so each override is checked after MUI has merged it with
 * its own styles. Bar and snack-bar colours differ by mode and come from the table's rows; the
 * shapes are expected to be equal in both.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import SnackbarContent from '@mui/material/SnackbarContent';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UASTheme } from './UASTheme';

function styleOf(testId: string): CSSStyleDeclaration {
  return getComputedStyle(screen.getByTestId(testId));
}

describe('component rules of the themes', () => {
  it.each([
    ['light', UASTheme.lightTheme, 'rgb(61, 122, 61)', 'rgba(0, 0, 0, 0.87)'],
    ['dark', UASTheme.darkTheme, 'rgb(30, 30, 30)', 'rgb(255, 255, 255)'],
  ])('apply in the %s theme', (_mode, theme, topBar, snackBar) => {
    render(
      <MuiThemeProvider theme={theme}>
        <AppBar data-testid="bar" />
        <Card data-testid="card" />
        <Button data-testid="raised" variant="contained">
          Save
        </Button>
        <Chip data-testid="chip" color="primary" label="Heat" />
        <SnackbarContent data-testid="snack" message="Saved" />
        <Divider data-testid="divider" />
      </MuiThemeProvider>,
    );
    expect(styleOf('bar').backgroundColor).toBe(topBar);
    expect(styleOf('bar').color).toBe('rgb(255, 255, 255)');
    expect(styleOf('card').borderRadius).toBe('16px');
    expect(styleOf('raised').borderRadius).toBe('12px');
    // Contained buttons take this from their variant rule; the text variant has its own, 8px 16px.
    expect(styleOf('raised').padding).toBe('12px 24px');
    // With no variant given the chip is filled, so the filled and primary rule applies.
    expect(styleOf('chip').backgroundColor).toBe(
      theme.palette.mode === 'light' ? 'rgb(216, 239, 216)' : 'rgb(13, 82, 13)',
    );
    expect(styleOf('snack').backgroundColor).toBe(snackBar);
    expect(styleOf('snack').borderRadius).toBe('8px');
    // A divider is horizontal by default, so its width is on the bottom border.
    expect(styleOf('divider').borderBottomWidth).toBe('0.8px');
  });
});
