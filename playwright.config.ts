import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium';

export default defineConfig({
  testDir: 'e2e',
  // Specs that take the shared node down run last, on their own.
  projects: [
    { name: 'browser', testMatch: '*.spec.ts', testIgnore: '*.offline.spec.ts' },
    { name: 'offline', testMatch: '*.offline.spec.ts', dependencies: ['browser'] },
  ],
  outputDir: 'test-results',
  globalSetup: './e2e/support/globalSetup.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 4,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
