import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// One bound for every findBy/waitFor: on a machine busy with other work a lazily loaded
// screen or bubble can take seconds, and a test waits for its signal rather than a sleep.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

// jsdom lays nothing out and cannot scroll; its scrollTo only reports "not implemented".
if (typeof window !== 'undefined') {
  window.scrollTo = () => undefined;
}

// Nor does it observe intersections: with no layout, nothing ever crosses anything.
if (typeof window !== 'undefined' && typeof window.IntersectionObserver === 'undefined') {
  class NoIntersections {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds = [0];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  window.IntersectionObserver = NoIntersections;
}
