/*
 * Draws a tinted box of the caller's height with a centred icon, and presents the whole box to
 * assistive technology as one image with a translated name.
 */
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

/** Stands in for an article's picture that cannot be loaded. */
export function ImageNotAvailable({ height }: { height: number }) {
  const l10n = useLocalizations();
  // Needed because `alpha` computes on a real colour value; it cannot take a palette path such as
  // 'primary.main', which `sx` resolves by itself.
  const theme = useTheme();
  return (
    <Box
      role="img"
      aria-label={l10n.translate('image_not_available')}
      data-testid="image-not-available"
      sx={{
        height,
        borderRadius: 3,
        bgcolor: alpha(theme.palette.primary.light, 0.1),
        color: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageNotSupported sx={{ fontSize: 48 }} />
    </Box>
  );
}
