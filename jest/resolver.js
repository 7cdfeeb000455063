// Reanimated and Worklets need their web faces under Jest (their native faces throw on import);
// React Native's own resolver stays underneath for everything else.
const reactNativeResolver = require(require('jest-expo/jest-preset').resolver);
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, innerOptions) =>
      reactNativeResolver(path, { ...innerOptions, defaultResolver: options.defaultResolver }),
  });
