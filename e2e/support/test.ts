import { test as base, expect } from '@playwright/test';

// Specs import everything from here; the `test` below takes the place of Playwright's.
export * from '@playwright/test';

/**
 * Playwright's `test` with a guard every browser test gets: a Content-Security-Policy violation on any
 * page of the test fails it, so a change that breaks the policy cannot pass unnoticed.
 */
export const test = base.extend<{ contentSecurityPolicyGuard: undefined }>({
  contentSecurityPolicyGuard: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__pelloraReportViolation', (_source, line: string) => {
        violations.push(line);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __pelloraReportViolation(line: string): void })
          .__pelloraReportViolation;
        document.addEventListener('securitypolicyviolation', (event) => {
          report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
        });
      });
      await use(undefined);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
