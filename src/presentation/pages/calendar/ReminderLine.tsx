/*
 * Puts the caller's ready-formatted `when` text into a translated sentence beside a small
 * decorative bell; whether the line is shown and how the times are written is decided by the
 * caller.
 */
import NotificationsActive from '@mui/icons-material/NotificationsActiveOutlined';
import Typography from '@mui/material/Typography';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

/** A card's line saying when its reminder comes. */
export function ReminderLine({ when }: { when: string }) {
  const { translate } = useLocalizations();
  return (
    <Typography
      variant="body2"
      color="text.secondary"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
    >
      <NotificationsActive sx={{ fontSize: 16 }} aria-hidden />
      {fillPlaceholders(translate('reminder_line'), { when })}
    </Typography>
  );
}
