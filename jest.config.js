/** Component tests: jest-expo on the iOS preset, with our `x.node.ts` adapters picked first. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  transformIgnorePatterns: [
    '/node_modules/(?!(\\.pnpm|mobx|mobx-react-lite|@shopify|react-native|react-native-.*|@react-native|@react-native-community|nitro-.*|react-navigation|@react-navigation|expo|expo-.*|@expo|@expo-google-fonts|@noble)(/|$))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  clearMocks: true,
  // A test's first render compiles its modules (seconds from an empty transform cache on a
  // busy machine); that time counts against the test, so the 5 s default is too short.
  testTimeout: 60_000,
  passWithNoTests: true,
};
