import { lazy, Suspense, useState, type ComponentProps } from 'react';
import type { HelpTipBubble } from './HelpTipBubble';

// The bubble's popover is not needed for the first screen; it loads when a tip first opens.
const Bubble = lazy(async () => ({ default: (await import('./HelpTipBubble')).HelpTipBubble }));

/** `HelpTipBubble`, rendered (and loaded) from the first time it is open. */
export function LazyHelpTipBubble(props: ComponentProps<typeof HelpTipBubble>) {
  const [wanted, setWanted] = useState(props.open);
  if (props.open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Bubble {...props} />
    </Suspense>
  );
}
