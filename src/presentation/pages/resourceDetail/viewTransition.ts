import { flushSync } from 'react-dom';

/** The shared-element name that ties an article's picture to its full-screen view. */
export function zoomTransitionTag(resourceId: string): string {
  return `detailImageZoom_${resourceId}`;
}

/** The tag as a CSS `view-transition-name`, which must be an identifier. */
export function zoomTransitionName(resourceId: string): string {
  return CSS.escape(zoomTransitionTag(resourceId));
}

/** Runs a state change as a view transition where the browser has them, else at once. */
export function withViewTransition(change: () => void): void {
  if (typeof document.startViewTransition !== 'function') {
    change();
    return;
  }
  document.startViewTransition(() => flushSync(change));
}
