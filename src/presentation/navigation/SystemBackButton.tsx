import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { useInstalledApp } from '../InstalledApp';
import { historyIndex } from './HistoryFloor';
import { useAppNavigation } from './useAppNavigation';

/**
 * Closes the topmost open dialog or help bubble the way Escape does; false when none is open.
 * A dialog that Escape does not close stays, as a non-cancellable dialog does on back.
 */
export function closeTopLayer(doc: Document): boolean {
  const layers = doc.querySelectorAll<HTMLElement>('.MuiModal-root:not(.MuiModal-hidden)');
  const top = layers[layers.length - 1];
  if (top === undefined) return false;
  top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  return true;
}

/**
 * The phone's back button: closes an open dialog or bubble first, then closes the current
 * screen (a tab other than home goes home), and leaves the app from the home tab.
 */
export function SystemBackButton() {
  const backButton = useInstalledApp()?.backButton;
  const navigation = useAppNavigation();
  const location = useLocation();
  // The handler is registered once; it reads the current screen through refs.
  const current = useRef({ navigation, pathname: location.pathname });
  useEffect(() => {
    current.current = { navigation, pathname: location.pathname };
  });

  useEffect(() => {
    if (backButton === undefined) return undefined;
    return backButton.onBack(() => {
      if (closeTopLayer(document)) return;
      const { navigation: nav, pathname } = current.current;
      if (pathname === '/' && historyIndex() === 0) void backButton.exitApp();
      else void nav.pop();
    });
  }, [backButton]);

  return null;
}
