import { useCallback } from 'react';
import type { NotificationService } from '../../domain/services/NotificationService';
import type { ReminderDestination } from '../../domain/services/reminderDestination';
import { useLoadedLaterServices } from '../LaterServices';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { reminderRoute } from './reminderRoute';
import { useNotificationTapRouting } from './useNotificationTapRouting';

/**
 * Inside the router: a reminder tapped while the app runs opens its screen, once the
 * notification service is in (after the first frame; it listens for taps only from then on).
 */
export function NotificationTapRouting() {
  const later = useLoadedLaterServices();
  return later === undefined ? null : <TapRouting notifications={later.notifications} />;
}

function TapRouting({ notifications }: { notifications: NotificationService }) {
  const { push } = useAppNavigation();
  const open = useCallback(
    (destination: ReminderDestination) => void push(reminderRoute(destination)),
    [push],
  );
  useNotificationTapRouting(notifications, open);
  return null;
}
