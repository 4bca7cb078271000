import { useCallback } from 'react';
import type { NotificationService } from '../../domain/services/NotificationService';
import type { ReminderDestination } from '../../domain/services/reminderDestination';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { reminderRoute } from './reminderRoute';
import { useNotificationTapRouting } from './useNotificationTapRouting';

/** Inside the router: a reminder tapped while the app runs opens its screen. */
export function NotificationTapRouting({ notifications }: { notifications: NotificationService }) {
  const { push } = useAppNavigation();
  const open = useCallback(
    (destination: ReminderDestination) => void push(reminderRoute(destination)),
    [push],
  );
  useNotificationTapRouting(notifications, open);
  return null;
}
