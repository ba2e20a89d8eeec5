// The React Native test environment with Node's own fetch kept aside as `nodeFetch`: importing
// Expo replaces the global fetch with a stub of its native one, and the tests that use this
// environment talk to real servers on 127.0.0.1. The SDKs they load start intervals at import
// that nothing stops; those end with the test file.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const { fetch, Headers, Request, Response } = this.global;
    this.global.nodeFetch = { fetch, Headers, Request, Response };
    const intervals = new Set();
    const { setInterval, clearInterval } = this.global;
    this.global.setInterval = (...args) => {
      const id = setInterval(...args);
      intervals.add(id);
      return id;
    };
    this.clearAll = () => intervals.forEach((id) => clearInterval(id));
  }

  async teardown() {
    this.clearAll();
    await super.teardown();
  }
};
