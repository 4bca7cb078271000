import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { useStateHolder } from '../providers/Holders';
import { useAppNavigation } from './useAppNavigation';

/**
 * Finishes a restart that a screen pushed over the frame asked for (`restartAt`): the browser
 * cannot drop history entries, so the frame walks back to the app's first entry and replaces
 * it, and Back then finds nothing of the old stack.
 */
export function useHistoryRestart(): void {
  const navigation = useStateHolder('navigation');
  const appNavigation = useAppNavigation();
  const { key } = useLocation();
  useEffect(() => {
    const route = navigation.takeRestart();
    if (route === undefined) return;
    if (appNavigation.atFirstEntry) {
      void appNavigation.go(route);
    } else {
      navigation.restartAt(route);
      void appNavigation.pop();
    }
    // Runs on arriving at each entry; the navigation object changes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
