import { useEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';
import { useInstalledApp } from '../InstalledApp';
import { routes } from './routes';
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

/** The screens where back leaves the app: home, and the welcome screen of a first start. */
const exitPaths: readonly string[] = [routes.home, routes.onboarding];

/**
 * The phone's back button: closes an open dialog or bubble first, then closes the screen
 * opened on top (a daily entry, an article), then goes from another tab to home, and leaves
 * the app from home.
 */
export function SystemBackButton() {
  const backButton = useInstalledApp()?.backButton;
  const navigation = useAppNavigation();
  const location = useLocation();
  const navigationType = useNavigationType();
  // Screens opened on top of others in this run: tabs replace each other, pushes stack.
  const depth = useRef(0);
  const seen = useRef(location.key);
  const current = useRef({ navigation, pathname: location.pathname });

  useEffect(() => {
    current.current = { navigation, pathname: location.pathname };
    if (seen.current === location.key) return;
    seen.current = location.key;
    if (navigationType === 'PUSH') depth.current += 1;
    else if (navigationType === 'POP') depth.current = Math.max(0, depth.current - 1);
  });

  useEffect(() => {
    if (backButton === undefined) return undefined;
    return backButton.onBack(() => {
      if (closeTopLayer(document)) return;
      // A screen with unsaved changes asks when the history is asked to leave it.
      const { navigation: nav, pathname } = current.current;
      if (depth.current > 0) void nav.pop();
      else if (!exitPaths.includes(pathname)) void nav.go(routes.home);
      else void backButton.exitApp();
    });
  }, [backButton]);

  return null;
}
