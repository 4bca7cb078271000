import type { NotificationProvider } from '../providers/NotificationProvider';

/**
 * Whether the permission card is due: reminders on and a permission missing. Until the first
 * load nothing counts as missing, and a reload keeps what was last read, so the card stays
 * while its own request runs.
 */
export function wantsPermissionCard(settings: NotificationProvider): boolean {
  return settings.notificationsEnabled && settings.missingPermission !== 'none';
}
