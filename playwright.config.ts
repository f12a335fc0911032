import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium';

export default defineConfig({
  testDir: 'e2e',
  // Specs that take the shared node down run last, one at a time.
  projects: [
    { name: 'browser', testMatch: '*.spec.ts', testIgnore: '*.offline.spec.ts' },
    { name: 'offline', testMatch: '*.offline.spec.ts', dependencies: ['browser'], workers: 1 },
  ],
  outputDir: 'test-results',
  globalSetup: './e2e/support/globalSetup.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // A stray test.only must not pass CI by skipping the rest.
  forbidOnly: !!process.env.CI,
  workers: 4,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
