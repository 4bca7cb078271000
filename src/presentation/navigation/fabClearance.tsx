import { createContext, useCallback, useContext } from 'react';

/**
 * The parts of a screen the floating button must never cover, and whether one of them is
 * under it now. The button's own area is the root of an intersection observer, so scrolling
 * costs no script until a kept part enters or leaves that area.
 */
export class FabClearance {
  private readonly kept = new Set<Element>();
  private readonly under = new Set<Element>();
  private observer: IntersectionObserver | undefined;

  constructor(private readonly onChange: (covering: boolean) => void) {}

  keep(element: Element): () => void {
    this.kept.add(element);
    this.observer?.observe(element);
    return () => {
      this.kept.delete(element);
      this.observer?.unobserve(element);
      if (this.under.delete(element)) this.report();
    };
  }

  /** Watches the button's area in the viewport; undefined while there is no button. */
  watch(area: DOMRect | undefined): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.under.clear();
    this.report();
    if (area === undefined) return;
    const margins = [
      area.top,
      window.innerWidth - area.right,
      window.innerHeight - area.bottom,
      area.left,
    ];
    this.observer = new IntersectionObserver(
      (changes) => {
        for (const change of changes) {
          if (change.isIntersecting) this.under.add(change.target);
          else this.under.delete(change.target);
        }
        this.report();
      },
      { rootMargin: margins.map((margin) => `${String(-Math.max(0, margin))}px`).join(' ') },
    );
    for (const element of this.kept) this.observer.observe(element);
  }

  private report(): void {
    this.onChange(this.under.size > 0);
  }
}

const ClearanceContext = createContext<FabClearance | null>(null);

export const FabClearanceProvider = ClearanceContext.Provider;

/** A ref that keeps the floating button off its element: the button steps aside over it. */
export function useKeptClearOfFab(): (element: Element | null) => (() => void) | undefined {
  const clearance = useContext(ClearanceContext);
  return useCallback(
    (element: Element | null) =>
      clearance === null || element === null ? undefined : clearance.keep(element),
    [clearance],
  );
}
