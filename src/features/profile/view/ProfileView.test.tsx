/*
 * Tests the whole profile page against the development server harness, then the highlight cover by
 * itself. The page cases build a profile, render it and check two things: what is on screen and
 * which requests reached the server. Signing in comes before rendering where a case needs a
 * session. Because requests are recorded on the shared harness, several cases wait for late reads
 * before they end or before they claim that nothing was sent.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { BG } from '@/features/stories';
import { colors } from '@/ui/tokens';

import { makeHighlight, makeProfile } from '../testing/profiles';
import { HighlightCover } from './HighlightCover';
import { ProfileView } from './ProfileView';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

/**
 * One harness serves the file; sign-in, rendering, waiting and the list of received calls all go
 * through it.
 */
const harness = devServerHarness();

beforeEach(() => resetRouterMock());

const ARMY = { slug: 'falcons', name: 'جيش الصقور', emblem: 'falcon', color: 'gold', rank: 'DEPUTY' };
/**
 * The labels of all four tabs, used to press through each of them in turn.
 */
const TABS = ['المنشورات', 'الفيديوهات', 'الصور', 'المعارك'];

/**
 * The id is looked up on the server by handle, so reads by user id match the server's own data.
 * The overrides are spread last and win over both id and handle.
 */
function show(handle: string, over: Parameters<typeof makeProfile>[0] = {}) {
  const profile = makeProfile({ id: harness.server.userId(handle), handle, ...over });
  const onOpenFollowers = jest.fn();
  harness.render(
    <ProfileView profile={profile} onOpenFollowers={onOpenFollowers} onOpenFollowing={jest.fn()} />,
  );
  return { profile, onOpenFollowers };
}

/**
 * Matches on part of the path, so "/posts" finds the posts request of any user.
 */
const sentTo = (part: string) => harness.server.calls.filter((call) => call.path.includes(part));

describe('ProfileView', () => {
  // Blocking hides content but not the head of the page, so the followers count and the army card
  // must still respond to presses.
  it('shows a blocked person’s header, counts and army, but no highlights and no content under any tab', async () => {
    await harness.signIn('omar.q');
    const { onOpenFollowers } = show('layla', { army: ARMY, viewer: { hasBlocked: true } });
    expect(screen.getByLabelText('محظور')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'المتابعون: 1.5K' }));
    expect(onOpenFollowers).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: ARMY.name }));
    expect(mockRouter.push).toHaveBeenCalledWith('/army/falcons');
    // Visiting every tab matters: a tab body that ignored the block would send its request only
    // once its tab is active.
    for (const tab of TABS) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByText('هذا الحساب محظور')).toBeOnTheScreen();
      expect(screen.getByText('ألغِ الحظر لعرض المحتوى')).toBeOnTheScreen();
    }
    // Gives a stray request time to arrive. Without this wait the empty lists below could pass too
    // early.
    await harness.settle(60);
    expect(sentTo('/highlights')).toEqual([]);
    expect(sentTo('/posts')).toEqual([]);
    expect(sentTo('/battles')).toEqual([]);
  });

  // The row count checks both the caption and the button, so null must remove the whole card, not
  // only its name.
  it.each([
    ['with an army shows its row', ARMY, 1],
    ['without an army shows no army row', null, 0],
  ] as const)('a person %s', async (_case, army, rows) => {
    show('layla', { army, viewer: null });
    expect(screen.queryAllByText('الجيش')).toHaveLength(rows);
    expect(screen.queryAllByRole('button', { name: ARMY.name })).toHaveLength(rows);
    // Let the tabs' first reads end here, not in the next case.
    await harness.until(() => sentTo('/posts').length === 1);
    await harness.settle(60);
  });

  // Friends has no press handler, so it keeps its label but must not be exposed as a button. The
  // first request asks for all content; the photos tab adds a second one with content=image.
  it('keeps the friends count unpressable and asks for the person’s posts of every kind', async () => {
    show('layla', { viewer: null });
    expect(screen.queryByRole('button', { name: /الأصدقاء/ })).toBeNull();
    expect(screen.getByLabelText('الأصدقاء: 3')).toBeOnTheScreen();
    await harness.until(() => sentTo('/posts').length === 1);
    fireEvent.press(screen.getByRole('tab', { name: 'الصور' }));
    await harness.until(() => sentTo('/posts').length === 2);
    expect(harness.server.urls('/posts')).toEqual([
      '/v1/users/layla/posts?limit=8&content=all',
      '/v1/users/layla/posts?limit=8&content=image',
    ]);
  });

  // The long press is fired first, while no push has happened yet, so the check that it does
  // nothing is not blurred by the normal press.
  it('opens another person’s highlight on a press and does nothing on a long press', async () => {
    await harness.signIn('omar.q');
    show('layla');
    const tile = await screen.findByRole('button', { name: 'معاركي' });
    expect(screen.queryByRole('button', { name: 'جديد' })).toBeNull();
    fireEvent(tile, 'longPress');
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(tile);
    // The id is made by the server, so only its shape is checked: 36 characters of hex digits and
    // hyphens.
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/highlight\/[0-9a-f-]{36}$/));
  });

  // The editor route was pushed earlier in this case, which is why the picker is checked as the
  // last call.
  it('gives the owner a new tile first and the editor on a long press', async () => {
    await harness.signIn('layla');
    show('layla', { viewer: { isSelf: true } });
    const tile = await screen.findByRole('button', { name: 'معاركي' });
    expect(tile.props.accessibilityHint).toBe('إدارة اللقطة');
    fireEvent(tile, 'longPress');
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/highlight\/edit\/[0-9a-f-]{36}$/));
    fireEvent.press(screen.getByRole('button', { name: 'جديد' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/story/archive?select=1');
  });

  // Both cases sign in as the same user and show the same handle. Only the profile's isSelf
  // differs, which proves that the card depends on the profile and not on the session.
  it.each([
    ['another person', { isSelf: false }, false],
    ['the owner', { isSelf: true }, true],
  ])(
    'shows %s without highlights the new-highlight card only when it is theirs',
    async (_n, viewer, card) => {
      await harness.signIn('fahad');
      show('fahad', { viewer });
      await harness.until(() => sentTo('/highlights').length === 1);
      // For the other person this is already true at once, since nothing is shown; the wait after
      // it gives an unwanted card time to appear.
      await harness.until(() => (screen.queryByText('اللقطات المميزة') !== null) === card);
      await harness.settle(60);
      // The hint is drawn by the empty card only, so it tells the card apart from the strip.
      expect(screen.queryByText('احفظ أفضل حالاتك هنا لتبقى على ملفك.') !== null).toBe(card);
      expect(screen.queryByText('اللقطات المميزة') !== null).toBe(card);
    },
  );
});

describe('HighlightCover', () => {
  const gradientOf = () => screen.getByTestId('highlight-text-cover').props.colors;
  // The rendered gradient holds processed colour values, so the expected names go through the same
  // conversion before comparing.
  const drawn = (pair: readonly string[]) => pair.map((colour) => processColor(colour));

  it.each([
    ['a known background', { coverText: 'مرحبا', coverBg: 'royal' }, BG.royal],
    ['an unknown background as night', { coverText: 'مرحبا', coverBg: 'nowhere' }, BG.night],
  ])('draws text on %s in its ink', (_name, over, background) => {
    render(<HighlightCover highlight={makeHighlight(over)} />);
    expect(gradientOf()).toEqual(drawn(background.colors));
    expect(StyleSheet.flatten(screen.getByText('مرحبا').props.style).color).toBe(colors[background.ink]);
  });

  // An empty string still counts as a text cover and draws the gradient without words. Null means
  // there is no text cover, so the picture is used even though a background is set.
  it('draws the gradient alone for an empty text, and the picture for a null one', () => {
    render(<HighlightCover highlight={makeHighlight({ coverText: '', coverBg: 'gold' })} />);
    expect(gradientOf()).toEqual(drawn(BG.gold.colors));
    expect(within(screen.getByTestId('highlight-text-cover')).queryByText(/./)).toBeNull();
    screen.unmount();
    render(
      <HighlightCover
        highlight={makeHighlight({ coverText: null, coverBg: 'gold', coverKey: 'stories/a.jpg' })}
      />,
    );
    expect(screen.queryByTestId('highlight-text-cover')).toBeNull();
    // The slash in the key must be encoded inside the query: "stories/a.jpg" becomes
    // "stories%2Fa.jpg".
    expect(screen.getByTestId('pic-image').props.source.uri).toContain('/v1/assets?key=stories%2Fa.jpg');
  });
});
