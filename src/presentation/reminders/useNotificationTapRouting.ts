import { useEffect } from 'react';
import type { NotificationService } from '../../domain/services/NotificationService';
import {
  reminderDestination,
  type ReminderDestination,
} from '../../domain/services/reminderDestination';

/** While the app runs, a tapped reminder opens its screen, by the same rule as a cold start. */
export function useNotificationTapRouting(
  notifications: NotificationService,
  open: (destination: ReminderDestination) => void,
): void {
  useEffect(
    () =>
      notifications.onNotificationTapped((response) => {
        const destination = reminderDestination(response.payload);
        if (destination !== undefined) open(destination);
      }),
    [notifications, open],
  );
}
