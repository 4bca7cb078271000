import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';

/** "n days in a row" from two days on; below that only the space it would take. */
export function StreakLine({ streak }: { streak: number }) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  if (streak < 2) return <NoStreak />;
  return (
    <Streak data-testid="streak-line">
      {fillPlaceholders(translate('streak_days'), { streak })}
    </Streak>
  );
}

const NoStreak = styled('div')({ height: 16 });

const Streak = styled(Typography)(({ theme }) => ({
  marginTop: theme.spacing(2),
  marginBottom: theme.spacing(2),
  textAlign: 'center',
  fontWeight: 700,
  color: theme.palette.primary.main,
}));
