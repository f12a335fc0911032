// Two projects: plain TypeScript modules run in node, React components under jest-expo.
const settingsModule = '<rootDir>/devnet/testing/workerSettings.ts';

const shared = {
  resolver: '<rootDir>/jest.resolver.js',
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
      // The preset's list plus libraries that ship ES modules (or, like flag-icons, assets) to React Native.
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|flag-icons|react-redux|@reduxjs/.*|immer|reselect|redux)',
      ],
      testMatch: ['<rootDir>/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.components.ts'],
    },
  ],
  globalSetup: '<rootDir>/devnet/testing/globalSetup.ts',
  globalTeardown: '<rootDir>/devnet/testing/globalTeardown.ts',
};
