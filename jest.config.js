const expoPreset = require('jest-expo/jest-preset');

// htmlparser2 12 and its helpers ship ES modules only, so they join the transformed packages.
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('(?!(', '(?!(@gorhom|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities|'),
);

module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  transformIgnorePatterns,
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/service/'],
  testEnvironmentOptions: { customExportConditions: ['react-native'] },
};
