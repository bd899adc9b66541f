module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // CI shares a busy 8-core machine with other runs: the first test of a file also loads the
  // React Native components it draws, which can take seconds there.
  testTimeout: 30000,
  // A worker that has drawn many screens holds several hundred MB, and giving that back to the
  // system at the end of the run can take longer than the half second jest waits before it calls
  // the worker stuck. Recycling a worker that has grown past this keeps each one small.
  workerIdleMemoryLimit: '300MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
};
