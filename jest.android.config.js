// The phone bindings' tests (*.android.test.ts or *.native.test.ts, anywhere), with imports
// resolved as the Android bundle resolves them, against the SDKs' jest mocks (app/testing/androidSetup.ts).
const base = require('./jest.config');

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  setupFilesAfterEnv: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/app/testing/androidSetup.ts',
  ],
  testMatch: ['<rootDir>/**/*.(android|native).test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
};
