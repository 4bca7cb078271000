import { Box, Typography, useTheme } from '@mui/material';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { readableTextColor } from '../../widgets/cards/readableTextColor';

/** "n days in a row" from two days on; below that only the space it would take. */
export function StreakLine({ streak }: { streak: number }) {
  const { translate } = useLocalizations();
  const theme = useTheme();
  if (streak < 2) return <Box sx={{ height: 16 }} />;
  return (
    <Typography
      data-testid="streak-line"
      sx={{
        my: 2,
        textAlign: 'center',
        fontWeight: 700,
        color: readableTextColor(theme.palette.primary.main, theme.palette.background.default),
      }}
    >
      {fillPlaceholders(translate('streak_days'), { streak })}
    </Typography>
  );
}
