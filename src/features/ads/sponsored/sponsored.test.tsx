/*
 * Tests the sponsored card and video page against the dev server harness, with fakes for the video
 * player, app state and router. Each test signs in, renders, then acts through accessible labels
 * or through the fake player. What was reported is read back from the requests the server
 * received, so the checks cover the whole path from a tap or progress report to the posted event.
 * Labels and ad texts are Arabic, and the button names must match the translations exactly.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdPlacement, AdUnit } from '@/contract';
import { devServerHarness, PHONE_METRICS } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeVideo, type FakePlayer } from '@/platform/video/fake';

import { SPONSORED_AD_ID } from '../../../../devserver/feed/sponsored';
import { SponsoredCard } from './SponsoredCard';
import { SponsoredVideoPage } from './SponsoredVideoPage';
import { reachesVideoView } from './sponsoredRules';

// Jest hoists this call above the imports, so the screens get the mocked router when they load.
// The factory requires the module itself because it cannot use imported variables at that point.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

/**
 * Has a video and a poster but no picture, and an in-app path as its target. Tests spread it and
 * change just the fields they are about.
 */
const AD: AdUnit = {
  id: SPONSORED_AD_ID,
  type: 'VERTICAL_VIDEO',
  placement: 'FOR_YOU',
  advertiserName: 'واحة التقنية',
  headline: 'جرّب سماعات الواحة الجديدة',
  body: 'صوت نقي وبطارية تدوم طوال اليوم.',
  cta: 'LEARN_MORE',
  imageUrl: null,
  videoUrl: 'https://cdn.test/ad.mp4',
  posterUrl: 'https://cdn.test/ad.jpg',
  durationMs: 8000,
  target: { kind: 'path', path: '/search', url: null },
  postId: null,
  reason: 'broad',
  interest: null,
};

/** The page's live video player, as the platform sees it. */
function livePlayer(): FakePlayer {
  // Throws instead of returning undefined, so a page without a player fails with a clear message.
  // Tests that expect no player ask `fakeVideo.current()` directly.
  const player = fakeVideo.current();
  if (!player) throw new Error('no live player');
  return player;
}

/** The last play or pause the page's player was asked for. */
const playState = () =>
  livePlayer()
    .calls.filter((call) => call.op !== 'seek')
    .pop()?.op;

/** The player reports the given share of a 100-second clip played. */
function played(percent: number) {
  // With a duration of 100 seconds, a time in seconds equals the percent played: `played(25)`
  // reports 25 of 100, exactly the view mark.
  const player = livePlayer();
  player.setDuration(100);
  player.emitTime(percent);
}

/**
 * Returns the event types for one placement in the order they were sent, so a test can compare
 * order and count in one assertion.
 */
const events = (placement: AdPlacement = 'FOR_YOU') =>
  harness.server
    .sentTo('/ads/events', 'POST')
    .map((call) => call.body as { type: string; placement: string })
    .filter((event) => event.placement === placement)
    .map((event) => event.type);

/**
 * `mount` becomes the React key. Changing it from 'first' to 'again' unmounts the page and mounts
 * a new one with fresh refs and state, while changing the other props only rerenders the same
 * page.
 */
function page(props: { active?: boolean; mountPlayer?: boolean; ad?: AdUnit; mount?: string } = {}) {
  const { active = true, mountPlayer = true, ad = AD, mount = 'first' } = props;
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={harness.client}>
        <SponsoredVideoPage
          key={mount}
          ad={ad}
          height={640}
          active={active}
          mountPlayer={mountPlayer}
          muted
          onDismiss={onDismiss}
        />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Declared after `page`, which works because `page` reads it only when called inside a test.
 */
const onDismiss = jest.fn();
// The fakes and mocks are shared by the whole module, so players, calls and pushes from one test
// would otherwise show up in the next.
beforeEach(() => {
  fakeVideo.reset();
  fakeAppState.reset();
  onDismiss.mockClear();
  resetRouterMock();
});

describe('the video view mark', () => {
  // 24.9 and 25 sit on either side of the mark and show that the comparison includes 25 itself.
  it.each([
    [24.9, false],
    [25, true],
    [80, true],
  ])('%p percent played counts: %p', (percent, counts) => {
    expect(reachesVideoView(percent)).toBe(counts);
  });
});

describe('SponsoredVideoPage', () => {
  it('shows the sponsor, headline, body and call to action over its player', async () => {
    await harness.signIn('layla');
    render(page());
    expect(screen.getByText('إعلان · واحة التقنية')).toBeTruthy();
    expect(screen.getByText(AD.headline)).toBeTruthy();
    expect(screen.getByText(AD.body!)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'معرفة المزيد' })).toBeTruthy();
    const player = livePlayer();
    expect(player.source).toEqual({ uri: AD.videoUrl });
    expect(player.options).toMatchObject({ loop: true, muted: true });
    expect(playState()).toBe('play');
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });

  it('makes its impression once it is active, once for the whole run', async () => {
    await harness.signIn('layla');
    // An impression is made once per ad for the whole run, so this test uses an id no other test
    // here renders. A shared id could have been used up already, and the wait below would never
    // end.
    const ad = { ...AD, id: '0ad5e9a1-2c4d-4e6f-8a1d-0000000000bb' };
    const view = render(page({ active: false, ad }));
    // An event that must not happen cannot be waited for, so the test allows some time and then
    // checks that the list is still empty.
    await act(() => harness.settle(50));
    expect(events()).toEqual([]);
    // Activates the page, then switches it off and on again, which must add nothing to the first
    // impression.
    view.rerender(page({ ad }));
    await harness.until(() => events().length === 1);
    view.rerender(page({ active: false, ad }));
    view.rerender(page({ ad }));
    // Leaving the feed and coming back mounts a fresh page of the same ad.
    view.rerender(page({ ad, mount: 'again' }));
    await act(() => harness.settle(100));
    expect(events()).toEqual(['IMPRESSION']);
  });

  it('sends one video view at a quarter played, loops included, and one more from a fresh page', async () => {
    await harness.signIn('layla');
    const view = render(page());
    act(() => played(24.9));
    await act(() => harness.settle(50));
    expect(events().filter((type) => type === 'VIDEO_VIEW')).toEqual([]);
    act(() => played(25));
    act(() => played(90));
    // Falling back to 2 stands for the clip starting over, and 40 passes the mark a second time in
    // the same mount.
    act(() => played(2));
    act(() => played(40));
    await harness.until(() => events().includes('VIDEO_VIEW'));
    // The new key gives a page whose sent mark is unset, so 30 percent counts again even though
    // the ad is the same.
    view.rerender(page({ mount: 'again' }));
    act(() => played(30));
    await harness.until(() => events().filter((type) => type === 'VIDEO_VIEW').length === 2);
    // The wait above ends at two events; this pause gives a third one the chance to appear before
    // the count is checked.
    await act(() => harness.settle(50));
    expect(events().filter((type) => type === 'VIDEO_VIEW')).toHaveLength(2);
  });

  // Either condition alone is enough to leave the player out: the host not mounting it, or the ad
  // having no video.
  it.each([
    ['has no player while it is not the current page', { mountPlayer: false }],
    ['shows the poster alone without a video', { ad: { ...AD, videoUrl: null } }],
  ])('%s', async (_name, props) => {
    await harness.signIn('layla');
    render(page(props));
    expect(fakeVideo.current()).toBeUndefined();
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  it('pauses and plays again on a tap of the page, which sends nothing', async () => {
    await harness.signIn('layla');
    // Its own id again, so that the impression is still to be made and can be waited for before
    // the taps.
    render(page({ ad: { ...AD, id: '0ad5e9a1-2c4d-4e6f-8a1d-0000000000aa' } }));
    await harness.until(() => events().length === 1);
    fireEvent.press(screen.getByRole('button', { name: 'إعلان' }));
    expect(playState()).toBe('pause');
    fireEvent.press(screen.getByRole('button', { name: 'إعلان' }));
    expect(playState()).toBe('play');
    await act(() => harness.settle(50));
    expect(events()).toEqual(['IMPRESSION']);
  });

  it.each([
    ['opens its in-app target', AD.target, [['/search']]],
    ['opens nothing for a target without path or link', { kind: 'path' as const, path: null, url: null }, []],
  ])('reports the call to action and %s', async (_name, target, pushed) => {
    await harness.signIn('layla');
    // An inactive page makes no impression, which leaves 'CTA' as the only event to expect.
    render(page({ active: false, ad: { ...AD, target } }));
    fireEvent.press(screen.getByRole('button', { name: 'معرفة المزيد' }));
    // The event is expected in both cases: a target that leads nowhere is still reported, but
    // pushes no route.
    await harness.until(() => events().length === 1);
    expect(events()).toEqual(['CTA']);
    expect(mockRouter.push.mock.calls).toEqual(pushed);
  });

  it('asks its host to drop the ad once its menu hid it', async () => {
    await harness.signIn('layla');
    render(page({ active: false }));
    fireEvent.press(screen.getByRole('button', { name: 'لماذا أرى هذا الإعلان؟' }));
    fireEvent.press(screen.getByRole('button', { name: 'إخفاء هذا الإعلان' }));
    // Hiding goes through the menu asynchronously, so the callback is waited for rather than
    // checked right after the press.
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  });
});

describe('SponsoredCard', () => {
  // Has both a picture and a poster, and an id of its own so its impression is not used up by the
  // page tests.
  const CARD_AD = {
    ...AD,
    id: '0ad5e9a1-2c4d-4e6f-8a1d-0000000000cc',
    imageUrl: 'https://cdn.test/card.jpg',
  };

  it('makes its impression on mount, a picture tap sends "CLICK" and the button "CTA", each opening the target', async () => {
    await harness.signIn('layla');
    harness.render(<SponsoredCard ad={CARD_AD} placement="DISCOVERY" />);
    // The impression has to arrive before the presses, or the exact order checked below would not
    // be certain.
    await harness.until(() => events('DISCOVERY').length === 1);
    fireEvent.press(screen.getByRole('button', { name: CARD_AD.headline }));
    fireEvent.press(screen.getByRole('button', { name: 'معرفة المزيد' }));
    await harness.until(() => events('DISCOVERY').length === 3);
    expect(events('DISCOVERY')).toEqual(['IMPRESSION', 'CLICK', 'CTA']);
    expect(mockRouter.push.mock.calls).toEqual([['/search'], ['/search']]);
  });

  it('leaves a note in its place once hidden from its menu', async () => {
    await harness.signIn('layla');
    // Goes back to the dev server's own sponsored ad id for the hide request, in place of the
    // made-up id in `CARD_AD`.
    harness.render(<SponsoredCard ad={{ ...CARD_AD, id: SPONSORED_AD_ID }} placement="DISCOVERY" />);
    fireEvent.press(screen.getByRole('button', { name: 'لماذا أرى هذا الإعلان؟' }));
    fireEvent.press(screen.getByRole('button', { name: 'لا أهتم' }));
    expect(await screen.findByText('تم إخفاء الإعلان')).toBeTruthy();
    // The missing headline shows that the note replaced the card rather than being added to it.
    expect(screen.queryByText(CARD_AD.headline)).toBeNull();
  });
});
