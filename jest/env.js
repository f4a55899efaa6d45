// The jest-expo preset swaps global fetch for a stub; tests that talk to a real local
// server get Node's own fetch (and its friends) back through this environment.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class RealFetchEnvironment extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
    this.global.NodeHeaders = Headers;
    this.global.NodeRequest = Request;
    this.global.NodeResponse = Response;
    this.global.NodeAbortController = AbortController;
    this.global.NodeWebSocket = require('ws');
  }
}

module.exports = RealFetchEnvironment;
