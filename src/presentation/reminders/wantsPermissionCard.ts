import type { NotificationProvider } from '../providers/NotificationProvider';

/** Whether the permission card is due: reminders on, the first load over, a permission missing. */
export function wantsPermissionCard(settings: NotificationProvider): boolean {
  return (
    settings.notificationsEnabled && !settings.isLoading && settings.missingPermission !== 'none'
  );
}
