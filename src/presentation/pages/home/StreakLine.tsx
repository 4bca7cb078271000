import { Box, Typography } from '@mui/material';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';

/** "n days in a row" from two days on; below that only the space it would take. */
export function StreakLine({ streak }: { streak: number }) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  if (streak < 2) return <Box sx={{ height: 16 }} />;
  return (
    <Typography
      data-testid="streak-line"
      sx={{
        my: 2,
        textAlign: 'center',
        fontWeight: 700,
        color: 'primary.main',
      }}
    >
      {fillPlaceholders(translate('streak_days'), { streak })}
    </Typography>
  );
}
