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
  // A test's first render compiles the modules it requires lazily: from an empty transform
  // cache on a busy machine that took over a minute, all counted against the test. The limit
  // only stops a hung test, so it is generous.
  testTimeout: 300_000,
  passWithNoTests: true,
};
