import { useCallback } from 'react';
import type { NotificationService } from '../../domain/services/NotificationService';
import { routes } from '../navigation/routes';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useNotificationTapRouting } from './useNotificationTapRouting';

/** Inside the router: a tap on the daily reminder while the app runs opens the daily entry. */
export function NotificationTapRouting({ notifications }: { notifications: NotificationService }) {
  const { push } = useAppNavigation();
  const openDailyEntry = useCallback(() => void push(routes.dailyEntry), [push]);
  useNotificationTapRouting(notifications, openDailyEntry);
  return null;
}
