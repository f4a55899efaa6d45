// Handed to app tests by jest/env.js: Node's own networking, for tests against real local servers.
declare global {
  var nodeFetch: typeof fetch;
  var NodeAbortController: typeof AbortController;
}
export {};
