// The phone bindings of the platform layers (*.android.test.ts), with imports resolved as the
// Android bundle resolves them, against the SDKs' jest mocks (app/testing/androidSetup.ts).
const base = require('./jest.config');

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  setupFilesAfterEnv: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/app/testing/androidSetup.ts',
  ],
  testMatch: ['<rootDir>/**/*.android.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
};
