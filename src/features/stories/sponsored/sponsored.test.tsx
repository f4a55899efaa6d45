/*
 * Covers the sponsored slide from the rules up to the screen. The pure rules are tested with plain
 * values: when to ask for an ad, when to show it and which picture it uses. The hooks and the
 * slide then run against the dev server harness, whose log shows which ads were asked for and
 * which events were sent. Two small components, `Impressions` and `CallToAction`, stand in for the
 * viewer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WELCOME_STORY_IDS, type AdUnit } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useOpenAd } from '@/features/ads';

import { AdSlide } from './AdSlide';
import { STORY_AD_PLACEMENT, storyAdPicture, storyAdShown, storyAdWanted } from './storyAdRules';
import { useStoryAd, useStoryAdImpression } from './useStoryAd';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

/**
 * With no image, video or poster, this ad also draws the slide without a picture. Its `cta`
 * decides the button label, and its target path is the route that the last test expects.
 */
const AD: AdUnit = {
  id: '0ad5e9a1-2c4d-4e6f-8a1d-000000000002',
  type: 'STORY',
  placement: 'STORIES',
  advertiserName: 'رحلات الواحة',
  headline: 'غروب الصحراء بانتظارك',
  body: null,
  cta: 'VIEW_EVENT',
  imageUrl: null,
  videoUrl: null,
  posterUrl: null,
  durationMs: null,
  target: { kind: 'path', path: '/search', url: null },
  postId: null,
  reason: 'interest',
  interest: 'travel',
};

/**
 * Reads the server's log afresh on each call, so it can be polled inside `until`.
 */
const adEvents = () => harness.server.sentTo('/ads/events', 'POST').map((call) => call.body);

beforeEach(() => resetRouterMock());

describe('whether a story list carries an ad', () => {
  // This context passes both rules. The other rows change one field each, so a false result comes
  // from that field alone.
  const base = { mode: 'live' as const, ownerId: 'owner', viewerId: 'me' };
  it.each([
    ['someone else’s live stories', base, true, true],
    ['one’s own stories', { ...base, ownerId: 'me' }, false, false],
    ['a welcome owner', { ...base, ownerId: WELCOME_STORY_IDS[1] }, false, false],
    ['the archive', { ...base, mode: 'archive' as const }, false, false],
    ['a highlight', { ...base, mode: 'highlight' as const }, false, false],
    ['an owner not known yet', { ...base, ownerId: null }, false, false],
  ])('%s', (_name, context, wanted, shown) => {
    expect(storyAdWanted({ ...context, itemCount: 3 })).toBe(wanted);
    expect(storyAdShown({ ...context, ad: AD })).toBe(shown);
  });

  it('asks only while there are items, but keeps a held ad when the list empties', () => {
    // The item count is a condition for asking only. An ad already held stays shown, so an emptied
    // list does not take the slide away.
    expect(storyAdWanted({ ...base, itemCount: 0 })).toBe(false);
    expect(storyAdShown({ ...base, ad: AD })).toBe(true);
    expect(storyAdShown({ ...base, ad: null })).toBe(false);
  });
});

describe('storyAdPicture', () => {
  it.each([
    ['the image', '/v1/dev-media/a.jpg', '/v1/dev-media/p.jpg', '/v1/dev-media/a.jpg'],
    ['a video ad’s poster', null, '/v1/dev-media/p.jpg', '/v1/dev-media/p.jpg'],
    ['nothing, for the seeded placeholder', null, null, null],
  ])('shows %s', (_name, imageUrl, posterUrl, shown) => {
    // The first row has both addresses, which proves that the image wins over the poster.
    expect(storyAdPicture({ imageUrl, posterUrl })).toBe(shown);
  });
});

describe('useStoryAd', () => {
  it('asks a signed-in viewer for the stories ad of someone else’s list, keyed by placement and viewer', async () => {
    const me = await harness.signIn('layla');
    const owner = harness.server.userId('omar.q');
    const { result } = harness.hook(() => useStoryAd({ mode: 'live', ownerId: owner, itemCount: 2 }));
    await waitFor(() => expect(result.current.present).toBe(true));
    expect(result.current.ad?.placement).toBe('STORIES');
    expect(harness.server.urls('/ads/serve')).toEqual(['/v1/ads/serve?placement=STORIES']);
    // `toBe` asks for the very same object, so the hook hands out the cached ad and not a copy.
    // The key carries the viewer's id, which keeps one account's ad from another's.
    expect(harness.client.getQueryData(['ad', 'STORIES', me, ''])).toBe(result.current.ad);
  });

  it.each([
    ['a guest', null, 'omar.q'],
    ['the owner', 'layla', 'layla'],
    ['a welcome owner', 'layla', WELCOME_STORY_IDS[0]],
  ])('sends nothing and shows no slide for %s', async (_name, viewer, owner) => {
    if (viewer) await harness.signIn(viewer);
    // Welcome owners are given as ids, which contain a hyphen, and are used as they are. A name
    // such as `omar.q` is looked up on the server first.
    const ownerId = owner.includes('-') ? owner : harness.server.userId(owner);
    const { result } = harness.hook(() => useStoryAd({ mode: 'live', ownerId, itemCount: 2 }));
    // A request that never comes cannot be awaited, so the test lets a fixed time pass before it
    // checks the log.
    await harness.settle(100);
    expect(result.current.present).toBe(false);
    expect(harness.server.urls('/ads/serve')).toEqual([]);
  });
});

/**
 * Renders nothing; it lets a test switch the slide on and off through a prop.
 */
function Impressions({ onSlide }: { onSlide: boolean }) {
  useStoryAdImpression(AD, onSlide);
  return null;
}

/**
 * Uses the real `useOpenAd` with the stories placement, so the event and the navigation checked
 * below come from the code the app runs.
 */
function CallToAction({ ad }: { ad: AdUnit }) {
  const open = useOpenAd(STORY_AD_PLACEMENT);
  return <AdSlide ad={ad} onCta={() => open(ad)} onMenu={() => undefined} />;
}

describe('the slide on screen', () => {
  it('records an impression each time the slide comes on screen', async () => {
    await harness.signIn('layla');
    // Starting off screen shows that mounting alone records nothing.
    const view = harness.render(<Impressions onSlide={false} />);
    await harness.settle();
    expect(adEvents()).toEqual([]);
    view.rerender(<Impressions onSlide />);
    await harness.until(() => adEvents().length === 1);
    // The slide has to leave the screen before it can come back. Without this step `onSlide` would
    // stay true and there would be no second showing to record.
    view.rerender(<Impressions onSlide={false} />);
    view.rerender(<Impressions onSlide />);
    await harness.until(() => adEvents().length === 2);
    // Comparing the whole list also rules out events of another type sent along the way.
    expect(adEvents()).toEqual([
      { creativeId: AD.id, placement: 'STORIES', type: 'IMPRESSION' },
      { creativeId: AD.id, placement: 'STORIES', type: 'IMPRESSION' },
    ]);
  });

  it('shows the sponsor, headline and call to action, and opens the menu from its button', () => {
    const onMenu = jest.fn();
    // The shared ad has no body, so one is added here to reach the line that is drawn only when
    // there is a body.
    harness.render(
      <AdSlide ad={{ ...AD, body: 'رحلات نهاية الأسبوع' }} onCta={() => undefined} onMenu={onMenu} />,
    );
    expect(screen.getByText(`إعلان · ${AD.advertiserName}`)).toBeTruthy();
    expect(screen.getByText(AD.headline)).toBeTruthy();
    expect(screen.getByText('رحلات نهاية الأسبوع')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'عرض الفعالية' })).toBeTruthy();
    // The menu button carries no visible text to search for here, so it is found by its accessible
    // name.
    fireEvent.press(screen.getByRole('button', { name: 'لماذا أرى هذا الإعلان؟' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  it('reports the call to action in the stories placement and opens its route', async () => {
    await harness.signIn('layla');
    harness.render(<CallToAction ad={AD} />);
    fireEvent.press(screen.getByRole('button', { name: 'عرض الفعالية' }));
    await harness.until(() => adEvents().length === 1);
    expect(adEvents()).toEqual([{ creativeId: AD.id, placement: 'STORIES', type: 'CTA' }]);
    // Looking at all the calls shows that the press pushed one route, the ad's own target path,
    // and nothing else.
    expect(mockRouter.push.mock.calls).toEqual([['/search']]);
  });
});
