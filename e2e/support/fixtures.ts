import { test as base, expect, type Page } from '@playwright/test';

export interface AppFixtures {
  appUrl: string;
  consoleErrors: string[];
  openApp: (page?: Page) => Promise<Page>;
}

// Every page is watched for console errors and uncaught exceptions.
export const test = base.extend<AppFixtures>({
  // eslint-disable-next-line no-empty-pattern
  appUrl: async ({}, use) => {
    const url = process.env.E2E_APP_URL;
    if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests through playwright.config.ts');
    await use(url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  openApp: async ({ page, appUrl }, use) => {
    await use(async (target = page) => {
      await target.goto(appUrl);
      return target;
    });
  },
});

export { expect };
