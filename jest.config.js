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
  // A fresh clone transforms every module on first use: on a busy machine a screen test's first
  // request to the local service took over Jest's default 5 s.
  testTimeout: 15_000,
  // A worker leaves nothing open, but handing a screen test's 400 MB back to the system takes it
  // 150–350 ms here, and longer beside the browser tests: past Jest's 500 ms it is killed and the
  // run warns of a leak that is not there.
  workerGracefulExitTimeout: 5_000,
};
