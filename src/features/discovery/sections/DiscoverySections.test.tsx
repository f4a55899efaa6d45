/*
 * Tests the discovery block in two layers. The rule functions get plain inputs and are checked by
 * their return values, while the component is rendered against a dev server harness whose request
 * log shows what was fetched or sent. The component cases sign in first, then wait for rails by
 * test id, since each rail's answer arrives on its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { HomeResponse } from '@/contract';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { DiscoverySections } from './DiscoverySections';
import {
  armyPageRoute,
  categoryRoute,
  liveNow,
  liveRoute,
  suggestionStatus,
  trendingPostRoute,
  type SourceState,
} from './sectionsRules';

// Swaps the router for the mock, so a push is recorded in `mockRouter` and can be read back
// instead of navigating.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

// Clears recorded pushes, so `calls.at(-1)` further down can't pick up one from an earlier case.
beforeEach(() => resetRouterMock());

const ok: SourceState = { isLoading: false, isError: false };
const failed: SourceState = { isLoading: false, isError: true };
const loading: SourceState = { isLoading: true, isError: false };

describe('the suggestion placeholder and panel', () => {
  it.each([
    ['all loaded', { people: ok, channels: ok, armies: ok, communities: ok }, false, []],
    ['one loading', { people: ok, channels: loading, armies: ok, communities: ok }, true, []],
    ['channels failed', { people: ok, channels: failed, armies: ok, communities: ok }, false, ['channels']],
    [
      'two failed, one loading',
      { people: failed, channels: ok, armies: loading, communities: failed },
      true,
      ['people', 'communities'],
    ],
  ])('%s', (_name, states, isLoading, failedKinds) => {
    // Loading and failed are independent: in the last row armies still load while people and
    // communities are already reported as failed, in the order people, channels, armies,
    // communities.
    expect(suggestionStatus(states)).toEqual({ loading: isLoading, failed: failedKinds });
  });
});

describe('where the block leads', () => {
  it.each([
    ['an Arabic category code', categoryRoute('رياضة'), `/discover?category=${encodeURIComponent('رياضة')}`],
    [
      'an army with an Arabic name',
      armyPageRoute({ slug: 'lions', name: 'الأسود' }),
      `/army/lions?name=${encodeURIComponent('الأسود')}`,
    ],
    ['a live event', liveRoute({ id: 'e1', title: 'بث' }), `/event/e1?title=${encodeURIComponent('بث')}`],
    ['a trending post, even one with media', trendingPostRoute('p1'), '/video/p1'],
  ])('%s', (_name, route, expected) => {
    // The expected values encode the Arabic text because the routes carry it percent-encoded in
    // the query string.
    expect(route).toBe(expected);
  });

  it.each<[string, HomeResponse | undefined, number]>([
    ['no answer', undefined, 0],
    ['no live section', { generatedAt: '', sections: [{ type: 'stories', items: [] }] } as HomeResponse, 0],
    [
      'a live section',
      { generatedAt: '', sections: [{ type: 'live_now', items: [{ id: 'e1' }] }] } as unknown as HomeResponse,
      1,
    ],
  ])('live now with %s', (_name, home, count) => {
    // An undefined answer and an answer without a live section both give an empty list, so callers
    // needn't check for either.
    expect(liveNow(home)).toHaveLength(count);
  });
});

/**
 * Counts the GETs made so far for one kind; cases compare the count before and after a step to see
 * whether that step fetched.
 */
const asked = (kind: string) => harness.server.urls(`/v1/discovery/${kind}`, 'GET').length;

describe('DiscoverySections', () => {
  it('with the channels failed, shows one panel above the other rails, and its retry asks only for channels', async () => {
    await harness.signIn('layla');
    // Makes the channel request fail and returns the function that lets it through again.
    const restore = harness.server.cutOff('/v1/discovery/channels');
    harness.render(<DiscoverySections />);
    await harness.until(() => screen.queryByText('تعذّر تحميل بعض الاقتراحات') !== null);
    // The other rails answer in their own time: wait for both before judging the channels' place.
    await harness.until(
      () =>
        screen.queryByTestId('discovery-people') !== null &&
        screen.queryByTestId('discovery-armies') !== null,
    );
    expect(screen.queryByTestId('discovery-channels')).toBeNull();

    restore();
    // Taken after the rails have loaded and before the press, so the initial requests don't count
    // towards the retry.
    const before = { people: asked('people'), channels: asked('channels'), armies: asked('armies') };
    const panel = screen.getByTestId('discovery-suggestions-error');
    fireEvent.press(within(panel).getByRole('button', { name: 'إعادة المحاولة' }));
    await harness.until(() => screen.queryByTestId('discovery-channels') !== null);
    expect(screen.queryByText('تعذّر تحميل بعض الاقتراحات')).toBeNull();
    // Channels grew by exactly one and the others stayed put, so the retry left the loaded rails
    // alone.
    expect({ people: asked('people'), channels: asked('channels'), armies: asked('armies') }).toEqual({
      ...before,
      channels: before.channels + 1,
    });
  });

  it('dismissing a channel hides its card at once; the join button of an army card opens the army page', async () => {
    await harness.signIn('layla');
    harness.render(<DiscoverySections />);
    await harness.until(() => screen.queryByTestId('discovery-channels') !== null);
    const channels = screen.getByTestId('discovery-channels');
    const dismissals = within(channels).getAllByRole('button', { name: 'ليس مهتمًا' });
    const countBefore = dismissals.length;
    fireEvent.press(dismissals[0]!);
    // Checked before waiting for the POST: the card goes without the server's answer.
    expect(
      within(screen.getByTestId('discovery-channels')).getAllByRole('button', { name: 'ليس مهتمًا' }),
    ).toHaveLength(countBefore - 1);
    await harness.until(() => harness.server.sentTo('/discovery/dismiss', 'POST').length === 1);

    const armies = screen.getByTestId('discovery-armies');
    fireEvent.press(within(armies).getAllByRole('button', { name: 'انضمام' })[0]!);
    // The last push comes from the join button, which leads to the army's page with its name in
    // the query.
    const joined = mockRouter.push.mock.calls.at(-1)?.[0];
    expect(String(joined)).toMatch(/^\/army\/[a-z-]+\?name=/);
    // Lets pending updates finish inside act before the test ends.
    await act(async () => {});
  });

  it.each([
    ['a channel', 'discovery-channels', 'channels'],
    ['an army', 'discovery-armies', 'armies'],
  ])(
    'shows %s card it dismissed again once the block is mounted anew over fresh suggestions',
    async (_name, rail, kind) => {
      await harness.signIn('layla');
      const view = harness.render(<DiscoverySections />);
      await harness.until(() => screen.queryByTestId(rail) !== null);
      const dismissals = () => within(screen.getByTestId(rail)).getAllByRole('button', { name: 'ليس مهتمًا' });
      const countBefore = dismissals().length;
      fireEvent.press(dismissals()[0]!);
      expect(dismissals()).toHaveLength(countBefore - 1);
      await harness.until(() => harness.server.sentTo('/discovery/dismiss', 'POST').length === 1);
      // Read before the unmount, so an equal count at the end proves that mounting again sent no
      // new GET.
      const reads = asked(kind);
      view.unmount();
      harness.render(<DiscoverySections />);
      await harness.until(() => screen.queryByTestId(rail) !== null);
      // The full count is back, so a dismissal lasts as long as the mounted block and is not taken
      // out of the held suggestions.
      expect(dismissals()).toHaveLength(countBefore);
      expect(asked(kind)).toBe(reads);
    },
  );
});
