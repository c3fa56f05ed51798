// The React Native test environment, keeping Node's own fetch so tests can talk to a real
// local server (the stand-in app API) through the app's request layer.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeAbortController = AbortController;
  }
}

module.exports = AppTestEnvironment;
