/*
 * Checks the score picker through what the browser would show: radio names, checked states,
 * computed tile styles and the click callback. A picker is mounted with a fixed value and a spy,
 * then a tile is looked up by its spoken name and its styles are read back. Expected fills derive
 * from the exported score colours, so changing the palette needs no edit here, while the opacity,
 * border widths and font weights are written out as literals.
 */
import { getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UASTheme } from '../theme/UASTheme';
import { uasScoreColors, UASSelector } from './UASSelector';

const labels = ['Ninguno', 'Leve', 'Moderado', 'Intenso'] as const;

/**
 * The spy does not feed a new value back, so the picker stays at `value` even after a click.
 */
function renderSelector(value: number, theme = UASTheme.lightTheme) {
  const onChange = vi.fn();
  const { unmount } = render(
    <ThemeProvider theme={theme}>
      <UASSelector
        title="Picor"
        valueWord="valor"
        value={value}
        labels={labels}
        onChange={onChange}
      />
    </ThemeProvider>,
  );
  return { onChange, unmount };
}

/** The tile (label element) around the radio of `score`, with its number and label texts. */
function tile(score: number) {
  const radio = screen.getByRole('radio', {
    name: `Picor valor ${String(score)}: ${labels[score]}`,
  });
  const element = radio.closest('label') as HTMLElement;
  // Relies on render order: the number's span comes before the label's. Another span placed ahead
  // of them in the tile would shift both readings.
  const [number, label] = [...element.querySelectorAll('span')] as [HTMLElement, HTMLElement];
  return {
    radio,
    style: getComputedStyle(element),
    number: getComputedStyle(number),
    label: getComputedStyle(label),
  };
}

/**
 * Computed styles report colours as rgb(), not hex. '#63C380' is split by shifting and masking
 * into 99, 195 and 128, giving "rgb(99, 195, 128)".
 */
const rgb = (hex: string) => {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${String(value >> 16)}, ${String((value >> 8) & 255)}, ${String(value & 255)})`;
};

describe('UASSelector', () => {
  it('names each tile "title valor n: label" and marks only the current value selected', () => {
    renderSelector(2);
    expect(screen.getByRole('radiogroup', { name: 'Picor' })).toBeInTheDocument();
    expect(
      screen.getAllByRole('radio').map((radio) => (radio as HTMLInputElement).checked),
    ).toEqual([false, false, true, false]);
  });

  it('fills the selected tile with its colour and a 2-unit border, the others with a 10 % tint and 1 unit', () => {
    renderSelector(1);
    const selected = tile(1);
    expect(selected.style.backgroundColor).toBe(rgb(uasScoreColors[1]));
    expect(selected.style.borderWidth).toBe('2px');
    expect(selected.number.fontWeight).toBe('700');
    for (const score of [0, 2, 3]) {
      const other = tile(score);
      // The opaque colour string is rewritten into the translucent form: "rgb(99, 195, 128)"
      // becomes "rgba(99, 195, 128, 0.1)".
      expect(other.style.backgroundColor).toBe(
        rgb(uasScoreColors[score] ?? '')
          .replace('rgb', 'rgba')
          .replace(')', ', 0.1)'),
      );
      expect(other.style.borderWidth).toBe('1px');
      expect(other.number.fontWeight).toBe('400');
    }
  });

  it.each([
    ['light', UASTheme.lightTheme],
    ['dark', UASTheme.darkTheme],
  ])('writes every number and label readably in the %s theme', (_mode, theme) => {
    for (const value of [0, 1, 2, 3]) {
      const { unmount } = renderSelector(value, theme);
      for (const score of [0, 1, 2, 3]) {
        const { style, number, label } = tile(score);
        // The selected tile is opaque and can be measured as it is. The others are translucent, so
        // what the eye sees depends on the paper beneath and has to be mixed first.
        const fill =
          score === value
            ? style.backgroundColor
            : blendTint(uasScoreColors[score] ?? '', theme.palette.background.paper);
        expect(getContrastRatio(number.color, fill)).toBeGreaterThanOrEqual(4.5);
        expect(getContrastRatio(label.color, fill)).toBeGreaterThanOrEqual(4.5);
      }
      // Without this the next pass would find two radios with the same name, and `getByRole`
      // throws on more than one match.
      unmount();
    }
  });

  it('reports the tapped value', async () => {
    const { onChange } = renderSelector(0);
    // Clicks the label text rather than the radio, so this also covers the native link from label
    // to input. 'Moderado' is at index 2.
    await userEvent.click(screen.getByText('Moderado'));
    expect(onChange).toHaveBeenCalledWith(2);
  });
});

/**
 * Mixes one part colour with nine parts paper per channel. '#63C380' over '#FFFFFF' gives 99 * 0.1
 * + 255 * 0.9 = 239.4, so red is 239, and the whole is "rgb(239, 249, 242)". Both arguments must
 * be six-digit hex: a short '#fff' leaves nothing to slice for the third channel, which becomes
 * NaN.
 */
function blendTint(color: string, paper: string): string {
  const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  const [top, bottom] = [channels(color), channels(paper)];
  const mixed = top.map((channel, i) => Math.round(channel * 0.1 + (bottom[i] ?? 0) * 0.9));
  return `rgb(${mixed.join(', ')})`;
}
