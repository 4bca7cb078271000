import { decomposeColor, type Theme } from '@mui/material/styles';
import { blendOver, readableTextColor } from '../cards/readableTextColor';

/**
 * The on-surface colour at `share` of its strength on the card surface, as one opaque colour,
 * darkened (or lightened) just enough to stay readable: 60 % of black 87 % is only 4.3:1.
 */
export function mutedText(theme: Theme, share: number): string {
  const surface = theme.palette.background.paper;
  const ink = theme.palette.onSurface;
  const inkAlpha = decomposeColor(ink).values[3] ?? 1;
  return readableTextColor(blendOver(ink, share * inkAlpha, surface), surface);
}
