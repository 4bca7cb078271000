/*
 * Shows the daily reminder's settings and sends changes to the `notifications` holder. A
 * permission card may come first, then the switches and the time, which is edited in a dialog.
 * Only whether that dialog is open is kept here; everything else is read from the holder on each
 * render. Controls are disabled while the holder is loading or storage is read-only.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import type { TimeOfDay } from '../../../domain/entities/TimeOfDay';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { useHolder } from '../../providers/Holders';
import { wantsPermissionCard } from '../../reminders/wantsPermissionCard';
import { ReminderPermissionCard } from '../../widgets/cards/ReminderPermissionCard';
import { PermissionCard } from './PermissionCard';
import { ReminderTimeDialog } from './ReminderTimeDialog';
import { ActionRow, SettingsSection, SwitchRow } from './SettingsRows';
import { useGoToSystemSettings } from './useGoToSystemSettings';

/** The daily reminder: why it failed to apply, the two switches and its time. */
export function ReminderSection() {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const notifications = useHolder('notifications');
  const { readOnly } = useHolder('storageRepairs');
  const { clock } = useAppServices();
  const goToSettings = useGoToSystemSettings();
  // The dialog is mounted only while this is true. Its picker reads the initial time on mounting,
  // so each opening starts from the time saved by then.
  const [picking, setPicking] = useState(false);

  const { notificationsEnabled: enabled, isLoading, permissionStatus: status } = notifications;
  // On a full device nothing is written; the banner under the top bar says why.
  const busy = isLoading || readOnly;
  // Both the permission switch and the daily reminder switch show and write this one flag. The
  // second is disabled while the flag is off, so turning reminders on goes through the first.
  const setEnabled = (value: boolean) => void notifications.setNotificationsEnabled(value);
  // The picker works on a full Date, while the reminder is only an hour and a minute. A reminder
  // at 8:30 becomes today at 08:30:00.000, with seconds and milliseconds zeroed.
  const pickerStart = () => {
    const start = clock.now();
    start.setHours(notifications.reminderTime.hour, notifications.reminderTime.minute, 0, 0);
    return start;
  };
  // Reached only when a time is accepted; dismissing the dialog just clears `picking` and saves
  // nothing.
  const accept = (time: TimeOfDay) => {
    setPicking(false);
    void notifications.setReminderTime(time);
  };

  // `ReminderPermissionCard` takes precedence. Otherwise `PermissionCard` appears only once a
  // status is known and no permission is missing, and in the remaining cases there is no card. The
  // time row formats 1 January 2000 with the reminder's hour and minute: the formatter needs a
  // Date, but only its time is shown. The details switch depends on `busy` alone, so it can be
  // changed while reminders are off.
  return (
    <>
      <SettingsSection first title={translate('notification_permissions')}>
        {wantsPermissionCard(notifications) ? (
          <Box component="li" sx={{ listStyle: 'none', px: 2, pb: 1 }}>
            <ReminderPermissionCard settings={notifications} />
          </Box>
        ) : (
          status !== undefined &&
          notifications.missingPermission === 'none' && (
            <PermissionCard status={status} onGoToSettings={() => goToSettings(status)} />
          )
        )}
        <SwitchRow
          title={translate('notification_permissions')}
          subtitle={translate('receive_app_notifications')}
          checked={enabled}
          disabled={busy}
          onChange={setEnabled}
        />
        <SwitchRow
          title={translate('daily_reminders')}
          subtitle={translate('receive_daily_reminders')}
          checked={enabled}
          disabled={!enabled || busy}
          onChange={setEnabled}
        />
        <ActionRow
          title={translate('reminder_time')}
          icon={<AccessTime />}
          value={l10n.formatDate(
            new Date(
              2000,
              0,
              1,
              notifications.reminderTime.hour,
              notifications.reminderTime.minute,
            ),
            'time',
          )}
          disabled={!enabled || busy}
          onClick={() => setPicking(true)}
        />
        <SwitchRow
          title={translate('reminder_details')}
          subtitle={translate('reminder_details_subtitle')}
          checked={notifications.showDetails}
          disabled={busy}
          onChange={(value) => void notifications.setShowDetails(value)}
        />
        {!notifications.deliversWhileClosed && (
          <ListItem>
            <ListItemText secondary={translate('reminders_while_app_open')} />
          </ListItem>
        )}
        {picking && (
          <ReminderTimeDialog
            initial={pickerStart()}
            onAccept={accept}
            onClose={() => setPicking(false)}
          />
        )}
      </SettingsSection>
    </>
  );
}
