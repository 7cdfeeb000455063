// The React Native environment of jest-expo, keeping Node's own fetch: Expo's runtime replaces the
// global fetch with its native one (a stub under Jest), and the app's client must reach real servers.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment.js');

class AppTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = AppTestEnvironment;
module.exports.TestEnvironment = AppTestEnvironment;
