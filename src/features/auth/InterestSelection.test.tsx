/*
 * Runs the interest page against the development server and checks three places after the start
 * button is pressed: the requests sent, the server's own data and the stores on the device. Guests
 * and members take different paths, so `asGuest` or `asMember` must come before `open`. The server
 * can also hold back or cut off a single path, which is how late answers and failures are
 * produced. Its state outlives a test and is reset before the next one.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as session from '@/state/session';
import * as prefs from '@/state/prefs';
import * as guest from '@/state/guest';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { captureBackHandlers, type BackListener } from './testing/backHandlers';
import type { TestDevServer } from '../../../devserver/testing';
import * as page from './InterestSelection';
import * as onboarding from '../../../devserver/onboarding/store';
import { seedTaxonomy } from '../../../devserver/onboarding/seed';

const dev = devServerHarness();
let harness: TestDevServer;
let client: QueryClient;

let backHandlers: BackListener[];

beforeEach(() => {
  // Declared before the other `beforeEach` because hooks run in that order and the resets there
  // already need `harness`.
  ({ server: harness, client } = dev);
});
beforeEach(() => {
  // Emptied in place, since the server keeps working with the same array.
  harness.dev.db.guests.length = 0;
  const state = onboarding.onboardingStateOf(harness.dev.db);
  state.interests.clear();
  // Built afresh because one test pushes extra categories into the list.
  state.categories = seedTaxonomy();
  prefs.resetPrefsForTests();
  guest.resetGuestForTests();
  // Has to be in place before the page renders and registers its listener.
  backHandlers = captureBackHandlers();
});
afterEach(() => {
  jest.restoreAllMocks();
  // `open` leaves real timers on, and this also covers a test that ends before reaching that step.
  jest.useRealTimers();
});

/**
 * `step` is where the account stands in set-up on the server; it decides which progress reports
 * the page still has to send. The returned id is the key to the member's stored interests.
 */
async function asMember(step: 'INTERESTS' | 'FOLLOWS' = 'INTERESTS') {
  const tokens = harness.newMember(step);
  await session.useSession.getState().setSession(tokens, false, true);
  return tokens.user.id;
}

async function asGuest() {
  await session.useSession.getState().enterGuest();
}

function open() {
  const result = renderRouter(
    {
      // Uses the harness's own client, which lets a test look up the state of a query while the
      // page is open.
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack />
        </QueryClientProvider>
      ),
      index: () => <Text>home</Text>,
      onboarding: page.InterestSelection,
      'army/[slug]': () => <Text>army</Text>,
    },
    { initialUrl: '/onboarding' },
  );
  // The router harness turns fake timers on; requests to the dev server need real ones.
  jest.useRealTimers();
  return result;
}

const chip = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Lists the labels in the order they appear on the page, not in the order they were tapped.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((c) => c.props.accessibilityState?.checked)
    .map((c) => c.props.accessibilityLabel as string);
const begin = () => fireEvent.press(screen.getByTestId('startup-begin'));
/**
 * The bodies of the progress reports in the order of sending; empty when none was sent.
 */
const progress = () => harness.sentTo('/auth/onboarding/progress').map((r) => r.body);

describe('InterestSelection for a guest', () => {
  it('turns the picks into interest signals that reach the server, completes the flow and goes home', async () => {
    await asGuest();
    const r = open();
    // The first chip is awaited because the list comes from the server; the others are there as
    // soon as it is.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'الكوميديا' }));
    fireEvent.press(chip('الموسيقى'));
    fireEvent.press(chip('كرة القدم'));
    // Tapped as comedy, music, football, but football stands first on the page.
    expect(checked()).toEqual(['كرة القدم', 'الكوميديا', 'الموسيقى']);
    expect(screen.getByText('✓  الكوميديا')).toBeTruthy();
    begin();
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // Three picks give two signals: picks that map to the same signal are counted once. The picks
    // themselves are kept separately below, in the order of tapping.
    expect(guest.useGuest.getState().interests).toEqual(['entertainment', 'football']);
    expect(prefs.usePrefs.getState()).toMatchObject({
      hasCompletedInitialFlow: true,
      interestPicks: { categories: ['comedy', 'music', 'football'], topics: [] },
    });
    expect(session.useSession.getState().initialSetupRequired).toBe(false);
    // Polled because the guest may be registered on the server after the page has already moved
    // on.
    await waitFor(() =>
      expect(harness.dev.db.guests.map((g) => g.interests)).toEqual([['entertainment', 'football']]),
    );
    // These two paths belong to members; a guest must touch neither.
    expect(harness.sentTo('/me/interests/onboarding')).toEqual([]);
    expect(progress()).toEqual([]);
  });

  it('registers an empty interest list when nothing was picked', async () => {
    await asGuest();
    const r = open();
    await screen.findByRole('checkbox', { name: 'الكوميديا' });
    begin();
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // One guest with an empty list, which differs from no guest at all: the registration has to
    // happen even without picks.
    await waitFor(() => expect(harness.dev.db.guests.map((g) => g.interests)).toEqual([[]]));
  });

  it('swallows the hardware back key', async () => {
    await asGuest();
    const r = open();
    await screen.findByRole('checkbox', { name: 'الكوميديا' });
    // Calls the latest listener. Returning true tells the platform that the key has been dealt
    // with; with no listener the result would be undefined and the test fails.
    expect(backHandlers.at(-1)?.()).toBe(true);
    expect(r.getPathname()).toBe('/onboarding');
  });
});

describe('InterestSelection for a member', () => {
  it('saves the picks, reports both remaining steps, closes set-up and goes home', async () => {
    const id = await asMember();
    const r = open();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'التقنية' }));
    fireEvent.press(chip('الألعاب'));
    begin();
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // The body keeps the order of tapping and includes `topics` even when it is empty.
    expect(harness.sentTo('/me/interests/onboarding').map((c) => c.body)).toEqual([
      { categories: ['tech', 'gaming'], topics: [] },
    ]);
    // From the interests step two reports are due, and their order matters: the follow step first,
    // then the end.
    expect(progress()).toEqual([{ step: 'FOLLOWS' }, { step: 'DONE' }]);
    expect(onboarding.onboardingStateOf(harness.dev.db).interests.get(id)).toEqual({
      categories: ['tech', 'gaming'],
      topics: [],
    });
    await waitFor(() => expect(session.useSession.getState().user?.onboardingStep).toBe('DONE'));
    expect(session.useSession.getState().initialSetupRequired).toBe(false);
    expect(prefs.usePrefs.getState()).toMatchObject({
      hasCompletedInitialFlow: true,
      interestPicks: { categories: ['tech', 'gaming'], topics: [] },
    });
    // A member's picks go to the account, so the guest store must stay untouched.
    expect(guest.useGuest.getState().interests).toEqual([]);
  });

  it('reports only the last step when the account is already at the follow step', async () => {
    await asMember('FOLLOWS');
    const r = open();
    await screen.findByRole('checkbox', { name: 'التقنية' });
    begin();
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // Compare with the member at the interests step, who reports two. Repeating a step already
    // reached would be wrong.
    expect(progress()).toEqual([{ step: 'DONE' }]);
    expect(harness.sentTo('/me/interests/onboarding')[0]?.body).toEqual({ categories: [], topics: [] });
  });

  it('starts from the member’s stored interests over the picks kept on the device', async () => {
    const id = await asMember();
    // The device and the server are given different picks, so the checked chip shows which source
    // was used.
    await prefs.usePrefs.getState().setInterestPicks({ categories: ['music'] });
    onboarding.onboardingStateOf(harness.dev.db).interests.set(id, { categories: ['religion'], topics: [] });
    open();
    await waitFor(() => expect(checked()).toEqual(['القرآن والدين']));
  });

  it('keeps the tapped picks when the stored interests arrive after the first tap', async () => {
    const id = await asMember();
    onboarding.onboardingStateOf(harness.dev.db).interests.set(id, { categories: ['religion'], topics: [] });
    // Holds back the stored interests while the category list loads normally, so that a tap can
    // come first.
    const release = harness.hold('/me/interests');
    open();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'السفر' }));
    release();
    // Waits until the late answer is really in the cache. Checking earlier would pass even if the
    // answer overwrote the tap afterwards.
    await waitFor(() => expect(client.getQueryState(['setup-interest-picks', id])?.status).toBe('success'));
    expect(checked()).toEqual(['السفر']);
  });

  it('saves only picks that the loaded list knows', async () => {
    await asMember();
    // The first code is absent from the loaded list and has no chip that could show it or take it
    // off, so it must not be sent either.
    await prefs.usePrefs.getState().setInterestPicks({ categories: ['old_category', 'music'] });
    const r = open();
    await waitFor(() => expect(checked()).toEqual(['الموسيقى']));
    begin();
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(harness.sentTo('/me/interests/onboarding')[0]?.body).toEqual({
      categories: ['music'],
      topics: [],
    });
  });

  it('keeps at most 24 picks', async () => {
    const state = onboarding.onboardingStateOf(harness.dev.db);
    // Adds `extra_0` to `extra_6` so that the list is longer than the limit of 24; otherwise the
    // limit would never be met.
    for (let i = 0; i < 7; i += 1) {
      state.categories.push({ code: `extra_${i}`, labelAr: `إضافي ${i}`, labelEn: `Extra ${i}`, topics: [] });
    }
    await asMember();
    open();
    await screen.findByRole('checkbox', { name: 'إضافي 6' });
    // Presses from first to last, so the earliest 24 are kept and later presses have no effect.
    for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
    expect(checked()).toHaveLength(24);
    // Index 6 is the last of the seven added categories and therefore lies beyond the limit.
    expect(chip('إضافي 6').props.accessibilityState.checked).toBe(false);
  });

  it('goes to the pending route and drops an intent without an action', async () => {
    await asMember();
    await prefs.usePrefs.getState().setPendingIntent({ route: '/army/lions' });
    const r = open();
    await screen.findByRole('checkbox', { name: 'التقنية' });
    begin();
    await waitFor(() => expect(r.getPathname()).toBe('/army/lions'));
    // Reaching the route is all this intent asked for, so nothing is left to keep.
    await waitFor(() => expect(prefs.usePrefs.getState().pendingIntent).toBeNull());
  });

  it('keeps an intent that carries an action for the screen that carries it out', async () => {
    await asMember();
    // The same route as in the test before, now with an action, so the action alone accounts for
    // the different outcome.
    const intent = { route: '/army/lions', action: { type: 'joinArmy' as const, slug: 'lions' } };
    await prefs.usePrefs.getState().setPendingIntent(intent);
    // Read back from the store, so the comparison is with what was kept there and not with the
    // object passed in.
    const kept = prefs.usePrefs.getState().pendingIntent;
    const r = open();
    await screen.findByRole('checkbox', { name: 'التقنية' });
    begin();
    await waitFor(() => expect(r.getPathname()).toBe('/army/lions'));
    expect(prefs.usePrefs.getState().pendingIntent).toEqual(kept);
  });

  it('shows one sentence on failure, keeps the picks, and repeats the whole start on the next press', async () => {
    await asMember();
    // Only the saving of picks is cut off; the list still loads. The returned function restores
    // the path.
    const reconnect = harness.cutOff('/me/interests/onboarding');
    const r = open();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'التقنية' }));
    begin();
    expect(await screen.findByText('تعذّر الاتصال. تحقق من الإنترنت وحاول مجددًا.')).toBeTruthy();
    // A failed save must not count as a finished set-up, so the page stays where it is.
    expect(r.getPathname()).toBe('/onboarding');
    expect(checked()).toEqual(['التقنية']);
    reconnect();
    begin();
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // The attempt that was cut off counts as well: one failed and one successful request make two.
    expect(harness.sentTo('/me/interests/onboarding', 'POST')).toHaveLength(2);
  });

  it('lets the person start without the list when it cannot be loaded, saving no picks', async () => {
    await asMember();
    // Stored picks are there on purpose: without the list they cannot be matched against known
    // codes, so the body below is empty although the device holds one.
    await prefs.usePrefs.getState().setInterestPicks({ categories: ['music'] });
    harness.cutOff('/taxonomy');
    const r = open();
    expect(await screen.findByText('تعذّر تحميل التصنيفات. يمكنك المحاولة مجدداً أو البدء الآن.')).toBeTruthy();
    // The start button has to work in this state too, or a failing list would keep the person out
    // of the app.
    begin();
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(harness.sentTo('/me/interests/onboarding')[0]?.body).toEqual({ categories: [], topics: [] });
  });

  it('loads the list again on retry', async () => {
    await asMember();
    const reconnect = harness.cutOff('/taxonomy');
    open();
    await screen.findByText('تعذّر تحميل التصنيفات. يمكنك المحاولة مجدداً أو البدء الآن.');
    // Restored before the press, so that the retry itself is what brings the list.
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('checkbox', { name: 'التقنية' })).toBeTruthy();
  });
});
