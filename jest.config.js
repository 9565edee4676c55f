module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A screen test takes well under a second; a fresh clone's first test of a file also transforms
  // and loads the modules it draws. On a busy machine with 8 cores that stays far below this.
  testTimeout: 20000,
  // A worker that has drawn many screens holds 700 MB or more, and ending it then takes longer than
  // jest's half second grace, which it reports as a worker force-exited. Workers are started afresh
  // once they hold more than this, so each ends at once.
  workerIdleMemoryLimit: '350MB',
  // The `@/` alias of tsconfig.json: the project root.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  // Tests of phone files (*.android.test.ts, *.native.test.ts) run in the Android project
  // (jest.android.config.js).
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '\\.(android|native)\\.test\\.'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/.*|immer|urql|@urql/.*|wonka)',
    // React Native's renderer ships built as plain CommonJS (750 kB): transforming it cost a
    // fresh clone over a second in the first test of each worker, for nothing.
    'node_modules/react-native/Libraries/Renderer/implementations/',
  ],
};
