/*
 * Exercises the two record changes on their own, then the ad preferences screen mounted against
 * the harness's dev server. A screen test signs a member in, may put a record into the server's
 * ads state, and only then renders, so that the first read finds that record. From there it
 * presses chips, the switch or the back button by role and name. Results are read from two sides:
 * what the screen shows as checked or disabled, and the PUT bodies the server received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AdPreferences as Preferences } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock, routerMock } from '@/core/testing/expoRouterMock';
import { colors } from '@/ui/tokens';

import { adsState } from '../../../../devserver/ads/routes';
import { AdPreferences } from './AdPreferences';
import { toggleInterest, withPersonalized } from './preferenceRules';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. The screen and the tests then share one mock router.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

const puts = () => harness.server.sentTo('/me/ad-preferences', 'PUT').map((call) => call.body);
const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Labels come in the order the chips are drawn, which is not the order in which the interests were
 * chosen.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked)
    .map((box) => box.props.accessibilityLabel as string);
const SWITCH = 'إعلانات مخصّصة حسب اهتماماتي';

/**
 * The record is stored under the member's id, which is known only after signing in, and before the
 * render, so the first read returns it. The switch's label appears once that read is answered, so
 * callers can press chips right after this resolves.
 */
async function openAs(handle: string, stored?: Preferences) {
  const id = await harness.signIn(handle);
  if (stored) adsState(harness.server.dev.db).preferences.set(id, stored);
  harness.render(<AdPreferences />);
  await screen.findByLabelText(SWITCH);
}

// The router mock is shared by the whole run of tests, so a history flag or recorded call would
// otherwise carry over into the next one.
beforeEach(() => resetRouterMock());

describe('preference changes', () => {
  // One record serves all three rows. That works because both rules return a new object and leave
  // this one as it is.
  const base: Preferences = { interests: ['tech', 'food'], personalized: true };
  it.each([
    ['removes only a chosen interest', toggleInterest(base, 'tech'), ['food'], true],
    ['appends a new one after the others', toggleInterest(base, 'sports'), ['tech', 'food', 'sports'], true],
    ['switching off keeps the chosen interests', withPersonalized(base, false), ['tech', 'food'], false],
  ])('%s', (_name, next, interests, personalized) => {
    expect(next).toEqual({ interests, personalized });
  });
});

describe('AdPreferences', () => {
  it('shows the ten interests in order and writes each tap at once, from the record the server answered', async () => {
    await openAs('layla', { interests: ['food'], personalized: true });
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'الرياضة',
      'التقنية',
      'التعليم',
      'السفر',
      'السيارات',
      'الموضة',
      'الطعام',
      'الثقافة',
      'الأعمال',
      'الترفيه',
    ]);
    // The new code goes to the end of the stored list, giving food then travel, while the chips
    // keep the contract's order, so travel is listed first among the checked ones.
    fireEvent.press(chip('السفر'));
    // The next body is built from the record the server answered, so the second tap has to wait
    // for the first answer to show.
    await harness.until(() => checked().length === 2);
    expect(checked()).toEqual(['السفر', 'الطعام']);
    fireEvent.press(chip('الطعام'));
    await harness.until(() => checked().length === 1);
    expect(puts()).toEqual([
      { interests: ['food', 'travel'], personalized: true },
      { interests: ['travel'], personalized: true },
    ]);
  });

  it('switching off keeps the chosen interests and greys every chip; on again makes them active', async () => {
    await openAs('layla', { interests: ['cars'], personalized: true });
    fireEvent.press(screen.getByRole('switch', { name: SWITCH }));
    await harness.until(() => chip('السيارات').props.accessibilityState.disabled === true);
    expect(checked()).toEqual(['السيارات']);
    expect(screen.getAllByRole('checkbox').every((box) => box.props.accessibilityState.disabled)).toBe(true);
    // This chip is disabled now, so the press must send nothing. The exact list of two bodies
    // below, both with cars alone, proves it.
    fireEvent.press(chip('الرياضة'));
    fireEvent.press(screen.getByRole('switch', { name: SWITCH }));
    await harness.until(() => chip('الرياضة').props.accessibilityState.disabled === false);
    expect(puts()).toEqual([
      { interests: ['cars'], personalized: false },
      { interests: ['cars'], personalized: true },
    ]);
  });

  it.each([
    ['on', true, colors.accent, colors.onPrimary],
    ['off', false, colors.border, colors.textMuted],
  ])(
    'draws the switch %s with its own colours, the knob standing out when on',
    async (_name, on, track, knob) => {
      await openAs('layla', { interests: [], personalized: on });
      const drawn = screen.getByTestId('ad-prefs-personalized-track');
      expect(StyleSheet.flatten(drawn.props.style).backgroundColor).toBe(track);
      // The knob is taken as the track's first child. Children may also be plain strings in the
      // renderer's types, hence the cast.
      const [knobView] = drawn.children as ReactTestInstance[];
      expect(StyleSheet.flatten(knobView!.props.style).backgroundColor).toBe(knob);
    },
  );

  it('moves nothing until the server answers, and a failed write leaves the old state', async () => {
    await openAs('layla');
    // The request still reaches the server while its answer is held back, so the test can see one
    // PUT sent and no chip checked yet.
    const release = harness.server.hold('/me/ad-preferences');
    fireEvent.press(chip('الثقافة'));
    await harness.until(() => puts().length === 1);
    expect(checked()).toEqual([]);
    release();
    await harness.until(() => checked().length === 1);
    const reconnect = harness.server.cutOff('/me/ad-preferences');
    fireEvent.press(chip('الترفيه'));
    await harness.until(() => puts().length === 2);
    // A failed write changes nothing that could be waited for, so a fixed pause gives a wrong
    // update the time to appear.
    await act(() => harness.settle(100));
    expect(checked()).toEqual(['الثقافة']);
    reconnect();
  });

  it('keeps its placeholder for a guest and asks for nothing', async () => {
    // Nobody is signed in here, which is what makes this the guest case.
    harness.render(<AdPreferences />);
    await act(() => harness.settle(100));
    expect(screen.queryByLabelText(SWITCH)).toBeNull();
    expect(screen.getByText('تفضيلات الإعلانات')).toBeTruthy();
    expect(harness.server.urls('/me/ad-preferences')).toEqual([]);
  });

  it.each([
    ['goes back when there is history', true, 'back', undefined],
    ['otherwise replaces itself with the chat settings', false, 'replace', '/messages/settings'],
  ])('its back button %s', async (_name, history, method, to) => {
    routerMock.canGoBack = history;
    harness.render(<AdPreferences />);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    const calls = mockRouter[method as 'back' | 'replace'].mock.calls;
    // Each recorded call is a list of arguments: going back gives one empty list, replacing gives
    // one list holding the path. Comparing the whole array also rules out a second call.
    expect(calls).toEqual([to === undefined ? [] : [to]]);
  });
});
