import NotificationsOff from '@mui/icons-material/NotificationsOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { MissingPermission } from '../../../domain/services/NotificationService';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import type { NotificationProvider } from '../../providers/NotificationProvider';

const texts: Readonly<
  Record<Exclude<MissingPermission, 'none'>, { message: string; action: string; blocked: string }>
> = {
  notifications: {
    message: 'reminders_not_allowed',
    action: 'allow_notifications',
    blocked: 'additional_permissions_needed',
  },
  exactAlarms: {
    message: 'reminders_exact_alarms_missing',
    action: 'allow_exact_alarms',
    blocked: 'exact_alarms_permission_needed',
  },
};

/**
 * Reminders are on but cannot reach the user. Its button asks for the permission: the one
 * place that asks, so the request comes from a user's tap, as browsers demand. When asking
 * changed nothing (the permission was refused for good), it says where to allow it.
 */
export function ReminderPermissionCard({ settings }: { settings: NotificationProvider }) {
  const { translate } = useLocalizations();
  const [asked, setAsked] = useState(false);
  const missing = settings.missingPermission;
  if (missing === 'none') return null;
  const text = texts[missing];
  const blocked =
    missing === 'notifications' && !settings.deliversWhileClosed
      ? 'allow_site_notifications'
      : text.blocked;
  const ask = () => {
    setAsked(true);
    void settings.requestPermissions();
  };
  return (
    <Card
      variant="outlined"
      role="region"
      aria-label={translate('permissions_required')}
      sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}
    >
      <NotificationsOff color="error" aria-hidden />
      <Box sx={{ flex: '1 1 180px' }}>
        <Typography sx={{ fontWeight: 700 }}>{translate(text.message)}</Typography>
        {asked && !settings.isLoading && (
          <Typography variant="body2" role="status">
            {translate(blocked)}
          </Typography>
        )}
      </Box>
      <Button
        variant="contained"
        onClick={ask}
        disabled={settings.isLoading}
        sx={{ minHeight: 44 }}
      >
        {translate(text.action)}
      </Button>
    </Card>
  );
}
