// The jest-expo preset swaps global fetch for a stub; tests that talk to a real local
// server get Node's own fetch (and its friends) back through this environment.
const v8 = require('node:v8');
const vm = require('node:vm');
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Every test file leaves its module registry and React Native set-up behind as garbage, and V8 lets
// a worker's heap grow to most of a gigabyte before it collects. A worker that ends with that much
// heap spends longer than the half second Jest gives it freeing it on exit, so Jest kills it and
// reports a leak. Collecting once each file is done keeps the heap at what is still in use. The
// collector is taken from a context made while the flag is on; contexts made later (the tests')
// get no `gc` global.
function garbageCollector() {
  if (typeof globalThis.gc === 'function') return globalThis.gc;
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc');
  v8.setFlagsFromString('--no-expose-gc');
  return gc;
}
const collectGarbage = garbageCollector();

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

  async teardown() {
    await super.teardown();
    collectGarbage();
  }
}

module.exports = RealFetchEnvironment;
