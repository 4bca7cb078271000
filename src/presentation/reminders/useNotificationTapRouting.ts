import { useEffect } from 'react';
import {
  dailyReminderPayload,
  type NotificationService,
} from '../../domain/services/NotificationService';

/**
 * While the app runs, a tap on the daily reminder opens the daily entry screen; other
 * reminders only bring the app forward.
 */
export function useNotificationTapRouting(
  notifications: NotificationService,
  openDailyEntry: () => void,
): void {
  useEffect(
    () =>
      notifications.onNotificationTapped((response) => {
        if (response.payload === dailyReminderPayload) openDailyEntry();
      }),
    [notifications, openDailyEntry],
  );
}
