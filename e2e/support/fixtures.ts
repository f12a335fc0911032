import { test as base, expect, type Page } from '@playwright/test';
import { AccessibilityWatch } from './accessibility';

export interface AppFixtures {
  accessibility: AccessibilityWatch;
  appUrl: string;
  // The console errors a test expects, as one pattern; any other fails the test. (A pattern, not
  // a list: Playwright reads an array given to test.use as a value with its options.)
  allowedConsoleErrors: RegExp | undefined;
  consoleErrors: string[];
  cspViolations: string[];
  openApp: (page?: Page) => Promise<Page>;
}

interface ViolationReporter {
  __reportCspViolation?: (text: string) => void;
}

// Every page of the test's context is watched for console errors and uncaught exceptions (but
// those the test allows), every frame for breaches of the Content-Security-Policy, and every
// screen shown for serious or critical accessibility faults: any breach fails the test.
// The fixture callback is called provide: the hooks lint rules would take `use` for React's use().
export const test = base.extend<AppFixtures>({
  cspViolations: [
    async ({ context }, provide) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            (window as unknown as ViolationReporter).__reportCspViolation?.(
              `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} in ${event.documentURI}`,
            );
          },
          true,
        );
      });
      await provide(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  accessibility: [
    async ({ browser, context }, provide) => {
      const watch = new AccessibilityWatch(browser);
      await watch.attach(context);
      await provide(watch);
      await watch.finish(context);
      expect(watch.findings, 'serious or critical accessibility faults').toEqual([]);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  appUrl: async ({}, provide) => {
    const url = process.env.E2E_APP_URL;
    if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests through playwright.config.ts');
    await provide(url);
  },
  allowedConsoleErrors: [undefined, { option: true }],
  consoleErrors: [
    async ({ context, allowedConsoleErrors }, provide) => {
      const errors: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      context.on('weberror', (error) => errors.push(error.error().message));
      await provide(errors);
      const unexpected = errors.filter((text) => !allowedConsoleErrors?.test(text));
      expect(unexpected, 'console errors and uncaught exceptions').toEqual([]);
    },
    { auto: true },
  ],
  openApp: async ({ page, appUrl }, provide) => {
    await provide(async (target = page) => {
      await target.goto(appUrl);
      return target;
    });
  },
});

export { expect };
