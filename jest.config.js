module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The `@/` alias of tsconfig.json: the project root.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  // Tests of phone files (*.android.test.ts, *.native.test.ts) run in the Android project
  // (jest.android.config.js).
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '\\.(android|native)\\.test\\.'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/.*|immer|urql|@urql/.*|wonka)',
  ],
};
