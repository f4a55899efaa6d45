/*
 * Checks when the starter panel appears and that putting it off sticks. The eligibility rule is
 * tested first as a pure function; the component then runs against the harness server, with
 * sign-in, the profile and the stored flag as real inputs. The router mock and the secure store
 * are shared by the tests, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { memorySecureStore } from '@/platform/secureStore/fake';
import { useSession } from '@/state/session';

import { NetworkStarter } from './NetworkStarter';
import { STARTER_DONE_KEY, starterEligible } from './starterRules';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

beforeEach(() => {
  resetRouterMock();
  memorySecureStore.reset();
});

const fresh = { followingCount: 0, friendCount: 0 };

describe('who the starter is for', () => {
  // The second row that expects false differs from the new member in one input, and so do the
  // others, so a failing row names the condition that broke.
  it.each([
    ['a new member', true, fresh, false, true],
    ['a guest', false, fresh, false, false],
    ['a member whose profile has not loaded', true, undefined, false, false],
    ['a member who follows someone', true, { followingCount: 1, friendCount: 0 }, false, false],
    ['a member with a friend', true, { followingCount: 0, friendCount: 1 }, false, false],
    ['a new member who put it off', true, fresh, true, false],
  ])('%s', (_name, signedIn, profile, hidden, eligible) => {
    expect(starterEligible({ signedIn, profile, hidden })).toBe(eligible);
  });
});

const starterAsked = () => harness.server.urls('/v1/discovery/people', 'GET').length;

async function signInNewMember() {
  const member = harness.server.newMember();
  await act(() => useSession.getState().setSession(member));
}

describe('NetworkStarter', () => {
  it('offers a new member people until put off, and remembers that', async () => {
    await signInNewMember();
    harness.render(<NetworkStarter />);
    await harness.until(() => screen.queryByTestId('network-starter') !== null);
    expect(screen.getByText('ابدأ ببناء شبكتك')).toBeTruthy();

    // The panel must be gone right after the press, before the flag is written; settling then
    // gives the unawaited write time to land.
    fireEvent.press(screen.getByTestId('network-starter-later'));
    expect(screen.queryByTestId('network-starter')).toBeNull();
    await harness.settle();
    expect(memorySecureStore.values.get(STARTER_DONE_KEY)).toBe('1');
  });

  it.each([
    ['the stored flag is set', 'new', '1'],
    ['the member already follows people', 'layla', null],
  ])('draws nothing and asks for no one when %s', async (_name, who, stored) => {
    if (stored !== null) memorySecureStore.values.set(STARTER_DONE_KEY, stored);
    if (who === 'new') await signInNewMember();
    else await harness.signIn(who);
    harness.render(<NetworkStarter />);
    // Waiting for the profile request and then a further 150 ms gives an unwanted people request
    // time to show up; checking at once would pass simply because nothing had loaded.
    await harness.until(() => harness.server.sentTo('/me', 'GET').length > 0);
    await harness.settle(150);
    expect(screen.queryByTestId('network-starter')).toBeNull();
    expect(starterAsked()).toBe(0);
  });
});
