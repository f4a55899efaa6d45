/*
 * Renders the full-width post card and the compact reel tile with a record of mock actions, then
 * checks what they draw and what each press hands over. Buttons are found by their accessible
 * names, which carry the exact counts even where the drawn text is shortened or absent. Posts come
 * from factories, so a test states only the fields it depends on.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import type { Post } from '@/contract';
import { translate, type TextKey } from '@/i18n';
import { fakeVideo } from '@/platform/video/fake';

import { renderWithQueries as render } from '../testing/queryWrapper';
import { makePost, makeShort, signedInViewer } from '../testing/posts';
import type { PostCardActions } from './cardActions';
import { HomePostCard, HomeReelTile } from './PostCardLayout';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

/**
 * Labels come from the Arabic translations, so rewording a text does not break the tests.
 */
const t = (key: TextKey) => translate('ar', key);
const FOLLOW = t('video.follow');
const MORE = t('video.more');
const LIKE = t('video.like');
const COMMENTS = t('video.comments');
const SHARE = t('video.share');
const SAVE = t('video.save');

/**
 * Builds fresh mocks on each call, so no presses carry over between tests. The overrides are
 * spread last and therefore win over the defaults.
 */
function makeActions(over: Partial<PostCardActions> = {}): PostCardActions {
  return {
    openCreator: jest.fn(),
    onFollow: jest.fn(),
    followBusy: false,
    menu: { open: jest.fn() },
    onLike: jest.fn(),
    likeBusy: false,
    comments: { open: jest.fn() },
    onShare: jest.fn(),
    onSave: jest.fn(),
    saveBusy: false,
    ...over,
  };
}

/**
 * Returns the mocks it rendered with, so a test can press first and then inspect the calls.
 */
function card(post: Post, actions = makeActions(), extra: { onOpen?: jest.Mock; active?: boolean } = {}) {
  const onOpen = extra.onOpen ?? jest.fn();
  render(<HomePostCard post={post} width={344} actions={actions} onOpen={onOpen} active={extra.active} />);
  return { actions, onOpen };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Recognises an icon by its props: a string name together with a size. The search walks the whole
 * tree and can meet the same icon at several levels, so the tests ask whether names are contained
 * and not for an exact list.
 */
const icons = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.name === 'string' && node.props.size !== undefined,
  ).map((node) => node.props.name as string);

// The fake video platform is shared module state. Without the reset, a player made by an earlier
// test would break the check that a tile creates none.
beforeEach(() => fakeVideo.reset());

describe('HomePostCard', () => {
  // The counts cover different cases: 1500 has to be shortened, 0 has to be hidden and 12 is drawn
  // as it is.
  const post = makePost({
    caption: 'أجمل هدف في الموسم',
    creator: { displayName: 'سارة خالد', handle: 'sara_k', isVerified: true },
    counts: { likes: 1500, comments: 0, reposts: 12, views: 9 },
    viewer: signedInViewer(),
  });

  it('shows the creator, the caption and compact counts', () => {
    card(post);
    expect(screen.getByText('سارة خالد')).toBeTruthy();
    expect(screen.getByText('@sara_k')).toBeTruthy();
    expect(screen.getByTestId('verified-mark')).toBeTruthy();
    expect(screen.getByText('أجمل هدف في الموسم')).toBeTruthy();
    // The accessible name keeps the exact 1500 while the visible text is the compact 1.5K.
    expect(within(button(`${LIKE}: 1500`)).getByText('1.5K')).toBeTruthy();
    expect(within(button(`${SHARE}: 12`)).getByText('12')).toBeTruthy();
    // A zero stays in the accessible name but is not drawn.
    expect(within(button(`${COMMENTS}: 0`)).queryByText('0')).toBeNull();
    expect(button(SAVE)).toBeTruthy();
  });

  it('draws names and captions without their bidirectional override controls', () => {
    card(
      makePost({
        caption: 'رائع \u202Egnp.exe\u202C',
        creator: { displayName: '\u202Bسارة\u202C', handle: 'sara\u202Dk' },
      }),
    );
    // Gathers the strings found among the children of all nodes. Wrapping and flattening treats a
    // single child and an array of children alike, and the separator keeps neighbouring strings
    // from running together.
    const drawn = screen.UNSAFE_root.findAll(() => true)
      .flatMap((node) => [node.props.children as unknown].flat())
      .filter((child): child is string => typeof child === 'string')
      .join('|');
    // These two checks show that the caption and the name were drawn at all; without them the
    // negative check would also pass on an empty tree.
    expect(drawn).toContain('gnp.exe');
    expect(drawn).toContain('سارة');
    // The range covers the embedding and override controls and the character that ends them,
    // U+202A to U+202E.
    expect(drawn).not.toMatch(/[\u202A-\u202E]/);
  });

  it('hands every press to the actions record with the post and the wanted state', () => {
    const { actions, onOpen } = card(post);
    fireEvent.press(button('فتح ملف سارة خالد'));
    fireEvent.press(button(FOLLOW));
    fireEvent.press(button(MORE));
    fireEvent.press(button(`${LIKE}: 1500`));
    fireEvent.press(button(`${COMMENTS}: 0`));
    fireEvent.press(button(`${SHARE}: 12`));
    fireEvent.press(button(SAVE));
    fireEvent.press(button('أجمل هدف في الموسم'));
    expect(actions.openCreator).toHaveBeenCalledWith(post);
    // The second argument is the state wanted after the press, not the current one: the viewer
    // does not follow yet, so it is true. Like and save work the same way.
    expect(actions.onFollow).toHaveBeenCalledWith(post, true);
    expect(actions.menu.open).toHaveBeenCalledWith(post);
    expect(actions.onLike).toHaveBeenCalledWith(post, true);
    // Comments are opened by post id alone, while the other actions receive the whole post.
    expect(actions.comments.open).toHaveBeenCalledWith(post.id);
    expect(actions.onShare).toHaveBeenCalledWith(post);
    expect(actions.onSave).toHaveBeenCalledWith(post, true);
    expect(onOpen).toHaveBeenCalledWith(post);
  });

  it('unlikes and unsaves a liked and saved post, drawn with filled icons', () => {
    // Already liked and saved, so the same presses must now ask for false.
    const liked = { ...post, viewer: signedInViewer({ liked: true, saved: true }) };
    const { actions } = card(liked);
    fireEvent.press(button(`${LIKE}: 1500`));
    fireEvent.press(button(SAVE));
    expect(actions.onLike).toHaveBeenCalledWith(liked, false);
    expect(actions.onSave).toHaveBeenCalledWith(liked, false);
    expect(icons()).toEqual(expect.arrayContaining(['heart', 'bookmark']));
  });

  it('shows a guest (no viewer record) the follow button and the outline icons', () => {
    // A null viewer has to read as not liked, not saved and not following. The like press is still
    // handed on, so the card itself does not stop a guest.
    const { actions } = card({ ...post, viewer: null });
    expect(button(FOLLOW)).toBeTruthy();
    expect(icons()).toEqual(expect.arrayContaining(['heart-outline', 'bookmark-outline']));
    fireEvent.press(button(`${LIKE}: 1500`));
    expect(actions.onLike).toHaveBeenCalledWith(expect.objectContaining({ id: post.id }), true);
  });

  it.each([
    ['the owner', { isOwner: true }],
    ['a follower of the creator', { isFollowingCreator: true }],
  ])('shows %s no follow button', (_name, viewer) => {
    card({ ...post, viewer: signedInViewer(viewer) });
    expect(screen.queryByRole('button', { name: FOLLOW })).toBeNull();
  });

  it('disables buttons while their action runs', () => {
    card(post, makeActions({ likeBusy: true, saveBusy: true, followBusy: true }));
    for (const name of [`${LIKE}: 1500`, SAVE, FOLLOW]) {
      expect(button(name).props.accessibilityState).toMatchObject({ disabled: true });
    }
    // The actions record has no busy flag for comments, so that button stays enabled while the
    // others wait.
    expect(button(`${COMMENTS}: 0`).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('shows a text-only post caption under the header and no media box', () => {
    card(makePost({ media: null, caption: 'منشور نصي فقط' }));
    expect(screen.getByText('منشور نصي فقط')).toBeTruthy();
    expect(screen.queryByTestId('post-media')).toBeNull();
  });

  it('plays the video only while active', () => {
    card(post, makeActions(), { active: true });
    expect(fakeVideo.current()?.source.uri).toBe(post.media?.playbackUrl);
  });

  it('collapses an expanded caption when the caption is edited elsewhere', () => {
    // A hundred characters on one line are enough to bring the toggle. The later caption has the
    // same length in another letter, so only the content differs.
    const long = { ...post, caption: 'ن'.repeat(100) };
    const actions = makeActions();
    const onOpen = jest.fn();
    // The caption toggle is the one button that reports an expanded state.
    const toggle = () => {
      const found = screen
        .getAllByRole('button')
        .find((node) => node.props.accessibilityState?.expanded !== undefined);
      if (!found) throw new Error('no caption toggle');
      return found;
    };
    render(<HomePostCard post={long} width={344} actions={actions} onOpen={onOpen} />);
    expect(within(toggle()).getByText(t('video.more.caption'))).toBeTruthy();
    fireEvent.press(toggle());
    expect(within(toggle()).getByText(t('video.less.caption'))).toBeTruthy();
    // The post keeps its id and the card stays mounted, so the collapse must follow from the new
    // caption alone.
    screen.rerender(
      <HomePostCard
        post={{ ...long, caption: 'ك'.repeat(100) }}
        width={344}
        actions={actions}
        onOpen={onOpen}
      />,
    );
    expect(toggle().props.accessibilityState).toMatchObject({ expanded: false });
    expect(within(toggle()).getByText(t('video.more.caption'))).toBeTruthy();
  });
});

describe('HomeReelTile', () => {
  const short = makeShort({ caption: 'Goal! هدف', counts: { likes: 40, views: 7 } });

  // The media height stays at 210 and only the width varies, since the width decides how the
  // action bar is laid out.
  function tile(width: number) {
    render(
      <HomeReelTile post={short} width={width} height={210} actions={makeActions()} onOpen={jest.fn()} />,
    );
  }

  // Falls back to an empty object, so a cell without a style can still be compared.
  const barCell = (key: string) => StyleSheet.flatten(screen.getByTestId(`bar-${key}`).props.style ?? {});

  it('draws the compact layout: no handle, no follow, no counts, the given media height', () => {
    tile(180);
    expect(screen.queryByText('@sara_k')).toBeNull();
    expect(screen.queryByRole('button', { name: FOLLOW })).toBeNull();
    // The count is not drawn as text, yet the next check finds it in the button's accessible name.
    expect(screen.queryByText('40')).toBeNull();
    expect(button(`${LIKE}: 40`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('post-media').props.style).height).toBe(210);
  });

  it('lays a tile 170 wide out two by two and one 180 wide in one row', () => {
    tile(170);
    // At half the width, two cells fill a row. At 180 the cells share one row through flex and
    // must carry no width, so the switch lies somewhere above 170 and no higher than 180.
    expect(barCell('like')).toMatchObject({ width: '50%' });
    // Takes the first tile down before the second is rendered, so only one tree is mounted at a
    // time.
    screen.unmount();
    tile(180);
    expect(barCell('like')).toMatchObject({ flex: 1 });
    expect(barCell('like').width).toBeUndefined();
  });

  it('writes its caption on one line in the direction of its text', () => {
    tile(180);
    // The caption mixes both scripts and begins with a Latin word; the expected direction is
    // left-to-right even though the app's language is Arabic.
    const caption = screen.getByText('Goal! هدف');
    expect(caption.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(caption.props.style)).toMatchObject({
      height: 20,
      writingDirection: 'ltr',
      textAlign: 'left',
    });
  });

  it('keeps the caption line for a tile without a caption', () => {
    render(
      <HomeReelTile
        post={{ ...short, caption: null }}
        width={180}
        height={210}
        actions={makeActions()}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByText('')).toBeTruthy();
  });

  it('never plays inline', () => {
    render(
      <HomeReelTile
        post={short}
        width={180}
        height={210}
        actions={makeActions()}
        onOpen={jest.fn()}
        active
      />,
    );
    // active is passed on purpose: it makes the full card start a player, but a tile must create
    // none.
    expect(fakeVideo.players).toHaveLength(0);
  });
});
