/* global jest */
// Native modules that have no JavaScript fallback under Jest.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-nitro-modules', () => {
  // `missing` is declared inside the factory because Jest hoists jest.mock calls to the top of the
  // file and rejects factories that use variables from outside.
  const missing = (name) => {
    throw new Error(`Native module ${name} is not available under Jest`);
  };
  return {
    NitroModules: {
      createHybridObject: missing,
      // Importing the module works and lookups report that no hybrid object exists, so code that
      // asks first can fall back; creating one, or asking for its constructor, throws with its
      // name.
      hasHybridObject: () => false,
      getAllHybridObjectNames: () => [],
      box: (value) => ({ unbox: () => value }),
      hasNativeState: () => false,
      removeNativeState: () => {},
      buildType: 'debug',
      version: '0.0.0',
    },
    isRuntimeAlive: () => true,
    getHybridObjectConstructor: (name) => missing(name),
  };
});
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
