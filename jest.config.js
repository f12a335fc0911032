// Two projects: plain TypeScript modules run in node, React components under jest-expo.
const settingsModule = '<rootDir>/devnet/testing/workerSettings.ts';

// The web implementations of the platform layer are the ones under test.
const moduleFileExtensions = ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'jsx', 'json'];

const shared = {
  moduleFileExtensions,
  moduleNameMapper: { '^app-settings$': settingsModule },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'services',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.services.ts'],
    },
    {
      ...shared,
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.components.ts'],
    },
  ],
  globalSetup: '<rootDir>/devnet/testing/globalSetup.ts',
  globalTeardown: '<rootDir>/devnet/testing/globalTeardown.ts',
};
