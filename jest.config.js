// Keep Node's fetch: the preset's stub would cut the app off from the local backend.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo/android',
  // Every worker has a local backend of its own (jest/backendEnvironment.js).
  testEnvironment: '<rootDir>/jest/backendEnvironment.js',
  // Cases against the local backend on a loaded machine: give their waits room.
  testTimeout: 60_000,
  // Real immediates under fake timers (expo-router's renderRouter turns them on for the rest of a
  // file). A faked immediate that outlives the fake clock reaches Node's own clearImmediate, which
  // then miscounts its queue and never runs an immediate again in that worker.
  fakeTimers: { doNotFake: ['setImmediate', 'clearImmediate'] },
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: ['<rootDir>/jest/env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/backend/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|nativewind|react-native-css-interop|@rn-primitives/.*|phosphor-react-native|posthog-react-native|@shopify/flash-list|react-native-.*|standard-navigation))',
  ],
  moduleNameMapper: { '\\.css$': '<rootDir>/jest/mocks/style.js', '^@/(.*)$': '<rootDir>/$1' },
};
