import { darken, decomposeColor, getContrastRatio, lighten } from '@mui/material/styles';

// WCAG AA for normal-size text.
const minimumContrast = 4.5;

/** `color` laid at `opacity` over the opaque `background`, as an opaque CSS colour. */
export function blendOver(color: string, opacity: number, background: string): string {
  const top = decomposeColor(color).values;
  const bottom = decomposeColor(background).values;
  const channel = (index: number) =>
    Math.round((top[index] ?? 0) * opacity + (bottom[index] ?? 0) * (1 - opacity));
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

/**
 * `color` itself when it reads well on `background`; else the nearest shade of it (darker on a
 * light background, lighter on a dark one) that does. The band colours are too pale for text
 * on white, so text keeps their hue while bars and fills keep the colour itself.
 */
export function readableTextColor(color: string, background: string): string {
  if (getContrastRatio(color, background) >= minimumContrast) return color;
  const towardsDark = prefersDarkText(background);
  for (let step = 1; step <= 20; step += 1) {
    const shade = towardsDark ? darken(color, step * 0.05) : lighten(color, step * 0.05);
    if (getContrastRatio(shade, background) >= minimumContrast) return shade;
  }
  return towardsDark ? '#000' : '#fff';
}

/** `preferred` when it reads well on `fill`; else black or white, whichever reads better. */
export function textOnFill(preferred: string, fill: string): string {
  if (getContrastRatio(preferred, fill) >= minimumContrast) return preferred;
  return prefersDarkText(fill) ? '#000' : '#fff';
}

function prefersDarkText(background: string): boolean {
  return getContrastRatio('#000', background) >= getContrastRatio('#fff', background);
}
