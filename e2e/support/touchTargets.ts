import type { Page } from '@playwright/test';

/**
 * The controls on the page smaller than 44 by 44 CSS px, as "name width x height". A control
 * inside a label counts with the label, and a text field's input with the field's box: they
 * take its taps. A link inside running text is exempt, as WCAG's target-size rule allows.
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], [role="link"], [role="gridcell"][tabindex]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [hidden], [inert]') !== null) continue;
      const own = control.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      if (control.tagName === 'A' && getComputedStyle(control).display === 'inline') continue;
      const box = (control.closest('label, .MuiInputBase-root') ?? control).getBoundingClientRect();
      if (box.width < 43.5 || box.height < 43.5) {
        const name =
          control.getAttribute('aria-label') ??
          control.textContent?.trim().slice(0, 30) ??
          control.tagName;
        small.push(
          `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}
