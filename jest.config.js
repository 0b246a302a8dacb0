/** Unit and page tests: every package's tests, run with the React Native preset. */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/packages', '<rootDir>/apps/dev-host/src'],
  testMatch: ['**/src/**/*.test.ts', '**/src/**/*.test.tsx'],
  testTimeout: 30000,
  // Console output is held per test and printed only for a failing one.
  testEnvironment: '<rootDir>/scripts/quietTestEnvironment.js',
  reporters: ['default', '<rootDir>/scripts/jestSummaryReporter.js'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-clipboard|@dr.pogodin|lottie-react-native|react-native-safe-area-context|react-native-view-shot)/)',
  ],
};
