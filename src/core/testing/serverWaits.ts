import { configure } from '@testing-library/react-native';

/**
 * How long `findBy*` and `waitFor` wait in a suite whose screens talk to a server over real sockets.
 * The library's one second is sized for work inside the test process; a loaded machine can hold a
 * loopback answer back for seconds. A wait still ends as soon as its condition holds.
 */
export const SERVER_WAIT_MS = 10_000;

/** Gives this test file's `findBy*` and `waitFor` the wait of an answer over a real socket. */
export function waitForServerAnswers(): void {
  configure({ asyncUtilTimeout: SERVER_WAIT_MS });
}
