/*
 * Drives the real session store and the path through short scripts of steps and compares what the
 * hook says after each one. `follow` does the work: it renders the hook, applies the steps and
 * returns both the settled answers and the pairs drawn on the way. The store is shared by the
 * cases, so it is reset before each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetSessionForTests, useSession, type SessionStatus } from '@/state/session';

import { useSignedOut } from './useSignedOut';

/**
 * `expected` is the hook's answer once the step has settled; a step without a path stays on the
 * path of the step before.
 */
type Step = { status?: SessionStatus; path?: string; expected: boolean };

function follow(start: SessionStatus, steps: readonly Step[]) {
  useSession.setState({ status: start });
  const drawn: [SessionStatus, boolean][] = [];
  // The status is read in the same render as the hook, so each pair in `drawn` shows what one
  // render believed about both, including renders that a later one replaced.
  const { result, rerender } = renderHook(
    ({ path }: { path: string }) => {
      const status = useSession((s) => s.status);
      const signedOut = useSignedOut(path);
      drawn.push([status, signedOut]);
      return signedOut;
    },
    { initialProps: { path: '/' } },
  );
  let path = '/';
  const seen: boolean[] = [];
  for (const step of steps) {
    // `act` flushes the renders and effects that the change causes, so `result.current` is settled
    // when it is read below.
    if (step.status) act(() => useSession.setState({ status: step.status }));
    if (step.path) {
      path = step.path;
      rerender({ path });
    }
    seen.push(result.current);
  }
  return { seen, drawn };
}

beforeEach(() => resetSessionForTests());

describe('useSignedOut', () => {
  // The turn has to start from "authed": "loading" to "guest" is an ordinary guest start and
  // leaves the hook off.
  it.each<[string, SessionStatus, Step[]]>([
    [
      'holds from the sign-out until the welcome screen, and stays off after it',
      'authed',
      [
        { status: 'guest', expected: true },
        { path: '/feed', expected: true },
        { path: '/welcome', expected: false },
        { path: '/feed', expected: false },
      ],
    ],
    ['is off for a guest from the start', 'loading', [{ status: 'guest', expected: false }]],
    [
      'is off when the sign-out happens on the welcome screen',
      'authed',
      [
        { path: '/welcome', expected: false },
        { status: 'guest', expected: false },
        { path: '/feed', expected: false },
      ],
    ],
    [
      'ends when the person signs in again before reaching the welcome screen',
      'authed',
      [
        { status: 'guest', expected: true },
        { status: 'authed', expected: false },
        { path: '/feed', expected: false },
      ],
    ],
    [
      'starts again at a second sign-out',
      'authed',
      [
        { status: 'guest', expected: true },
        { path: '/welcome', expected: false },
        { status: 'authed', expected: false },
        { path: '/feed', expected: false },
        { status: 'guest', expected: true },
      ],
    ],
  ])('%s', (_name, start, steps) => {
    const { seen } = follow(start, steps);
    expect(seen).toEqual(steps.map((step) => step.expected));
  });

  it('is already on in the first render that shows the guest', () => {
    const { drawn } = follow('authed', [{ status: 'guest', expected: true }]);
    const first = drawn.findIndex(([status]) => status === 'guest');
    // From the first guest render on, no pair may be ["guest", false]. The settled answers would
    // not show such a render, because a later one would already have corrected it.
    expect(drawn.slice(first)).toEqual(drawn.slice(first).map(() => ['guest', true]));
  });
});
