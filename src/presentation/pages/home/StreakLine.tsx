import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

/** "n days in a row" from two days on; below that only the space it would take. */
export function StreakLine({ streak }: { streak: number }) {
  const l10n = useLocalizations();
  if (streak < 2) return <NoStreak />;
  return <Streak data-testid="streak-line">{l10n.translateCount('streak_days', streak)}</Streak>;
}

const NoStreak = styled('div')({ height: 16 });

const Streak = styled(Typography)(({ theme }) => ({
  marginTop: theme.spacing(2),
  marginBottom: theme.spacing(2),
  textAlign: 'center',
  fontWeight: 700,
  color: theme.palette.primary.main,
}));
