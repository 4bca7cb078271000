import type { Locator } from '@playwright/test';

/** A style property of the element as the browser computes it ("rgb(…)" for colours). */
export function computedStyle(
  locator: Locator,
  property: 'backgroundColor' | 'borderTopColor',
): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element)[name], property);
}
