/*
 * Checks a profile's post tab at two levels: the rules as tables of state and expected answer,
 * then the rendered component through its labels and buttons. The rendered cases go through
 * `show`, which starts from an empty tab at rest and returns the props, so a case names just what
 * differs and can inspect the callbacks it handed in. Navigation ends in the shared router mock,
 * reset before each case so that recorded pushes belong to one case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Post } from '@/contract';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { makePost } from '@/features/feed/testing/posts';

import { VideosTab, type VideosTabProps } from './VideosTab';
import { profileFeedQuery, videosTabFooter, videosTabRoute, videosTabView } from './videosTabRules';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

beforeEach(() => resetRouterMock());

const VIDEO_ID = '00000000-0000-4000-8000-00000000aa01';
const PHOTO_ID = '00000000-0000-4000-8000-00000000aa02';
const video = makePost({ id: VIDEO_ID, caption: 'فيديو' });
/**
 * The null media sends this post to its own page even when the tab has a queue. The captions
 * double as the tiles' accessibility labels, by which the cases find them.
 */
const photo = makePost({ id: PHOTO_ID, caption: 'صورة', type: 'IMAGE', media: null });

/**
 * Overrides are spread last and so win over the defaults. Each call makes new mock callbacks, so
 * call counts start at zero.
 */
function show(over: Partial<VideosTabProps> = {}) {
  const props: VideosTabProps = {
    posts: [],
    loading: false,
    error: false,
    hasMore: false,
    loadingMore: false,
    onLoadMore: jest.fn(),
    onRetry: jest.fn(),
    emptyMessage: 'لا شيء هنا',
    self: false,
    ...over,
  };
  render(<VideosTab {...props} />);
  return props;
}

describe('videos tab rules', () => {
  // The first row sets loading and error together to pin the order: loading wins. An error with
  // two posts still gives the grid, so a failed later page doesn't take away what is already
  // listed.
  it.each([
    [{ loading: true, error: true, count: 0 }, 'loading'],
    [{ loading: false, error: true, count: 0 }, 'error'],
    [{ loading: false, error: true, count: 2 }, 'grid'],
    [{ loading: false, error: false, count: 0 }, 'empty'],
    [{ loading: false, error: false, count: 1 }, 'grid'],
  ] as const)('%j shows %s', (state, view) => {
    expect(videosTabView(state)).toBe(view);
  });

  it.each([
    [{ error: true, hasMore: true }, 'retry'],
    [{ error: true, hasMore: false }, 'retry'],
    [{ error: false, hasMore: true }, 'more'],
    [{ error: false, hasMore: false }, null],
  ] as const)('%j puts %s under the grid', (state, footer) => {
    expect(videosTabFooter(state)).toBe(footer);
  });

  // The first handle holds a space, a slash and an Arabic letter, so the expected route shows each
  // one escaped (%20, %2F, %D8%B9) before `&start=` is joined on.
  it.each([
    [
      'a video inside a profile',
      video,
      profileFeedQuery('sara k/ع'),
      `/feed?by=sara%20k%2F%D8%B9&start=${VIDEO_ID}`,
    ],
    ['a post without media inside a profile', photo, profileFeedQuery('sara'), `/video/${PHOTO_ID}`],
    ['a video without a queue', video, undefined, `/video/${VIDEO_ID}`],
  ] as const)('opens %s', (_name, post, query, route) => {
    expect(videosTabRoute(post as Post, query)).toBe(route);
  });
});

describe('VideosTab', () => {
  it('shows three placeholders while the first load runs', () => {
    show({ loading: true });
    expect(screen.getByTestId('videos-tab-loading').children).toHaveLength(3);
  });

  it('offers a retry after a failed first load', () => {
    const props = show({ error: true });
    expect(screen.getByText('تعذر تحميل الفيديوهات.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(props.onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers the own empty list an upload, and another person’s none', () => {
    show({ self: true, emptyMessage: 'شارك أول فيديو لك' });
    fireEvent.press(screen.getByRole('button', { name: 'رفع فيديو' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/create/video');
    screen.unmount();
    show({ emptyMessage: 'لم ينشر هذا الحساب فيديوهات بعد.' });
    expect(screen.getByText('لم ينشر هذا الحساب فيديوهات بعد.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both labels sit on the same footer button and lead to `onLoadMore`. `onRetry` belongs to a
  // failed load with nothing listed, so it must stay uncalled here even when the label says retry.
  it.each([
    ['a next page', { hasMore: true }, 'عرض المزيد'],
    ['a failed page', { hasMore: true, error: true }, 'إعادة المحاولة'],
  ])('keeps the grid and asks for %s from the button under it', (_name, over, label) => {
    const props = show({ posts: [video], ...over });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    expect(props.onRetry).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'فيديو' })).toBeOnTheScreen();
  });

  // Comparing the whole list of button labels proves that the tile is the sole button left, which
  // a search for one absent label wouldn't.
  it('shows no button after the last page', () => {
    show({ posts: [video] });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['فيديو']);
  });

  it('opens the tapped post once until the screen is focused again', () => {
    show({ posts: [video, photo], feedQuery: profileFeedQuery('sara_k') });
    fireEvent.press(screen.getByRole('button', { name: 'صورة' }));
    fireEvent.press(screen.getByRole('button', { name: 'فيديو' }));
    // The second press, on the video, is dropped because the screen hasn't been focused again.
    // Matching the full call list checks the count and the route together.
    expect(mockRouter.push.mock.calls).toEqual([[`/video/${PHOTO_ID}`]]);
  });
});
