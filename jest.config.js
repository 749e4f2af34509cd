// Packages shipped as untranspiled ESM or Flow that jest must run through babel.
const transpiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  'redux',
  '@reduxjs/toolkit',
  'reselect',
  'immer',
  '@sentry/.*',
  'jose',
  'amazon-cognito-identity-js',
  'nanoid',
];

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')}))`],
  testEnvironment: '<rootDir>/jest.env.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.rntl.ts', '<rootDir>/jest.consoleGuard.ts'],
  testTimeout: 30000,
};
