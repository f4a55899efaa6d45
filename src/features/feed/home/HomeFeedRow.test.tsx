/*
 * Checks the feed row on its own, with rows built by the real contentRows from made-up posts. It
 * covers both kinds of row on their first draw and a post card starting and stopping when its
 * active prop changes.
 */
import { act, screen, within } from '@testing-library/react-native';

import { renderWithQueries as render } from '../testing/queryWrapper';
import { makePost, makeShort } from '../testing/posts';
import type { PostCardActions } from '../components/cardActions';
import { contentRows } from '../rows/contentRows';
import { HomeFeedRow, type HomeFeedRowProps } from './HomeFeedRow';

// The replacement is required inside the factory because jest lifts this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const actions: PostCardActions = {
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
};
const video = makePost({ caption: 'فيديو الصف' });
const [postRow] = contentRows([video]).rows;
const [shortsRow] = contentRows([makeShort({ caption: 'ريل أ' })!, makeShort({ caption: 'ريل ب' })!]).rows;

/**
 * Defaults describe an idle, muted post card, so each test names only what it changes.
 */
const props = (over: Partial<HomeFeedRowProps>): HomeFeedRowProps => ({
  row: postRow!,
  cardWidth: 374,
  actions,
  active: false,
  muted: true,
  onToggleMute: jest.fn(),
  onOpenPost: jest.fn(),
  onOpenReel: jest.fn(),
  onTrack: jest.fn(),
  ...over,
});
/**
 * Looks for the video surface inside the button named by the caption, so a surface elsewhere would
 * not count.
 */
const playing = () =>
  within(screen.getByRole('button', { name: 'فيديو الصف' })).queryByTestId('video-surface') !== null;

describe('HomeFeedRow', () => {
  it.each([
    ['a card', postRow!, 'فيديو الصف'],
    ['a row of reels', shortsRow!, 'ريل ب'],
  ])('draws %s in its first draw, never an empty box in its place', (_name, row, text) => {
    render(<HomeFeedRow {...props({ row })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Each check follows its rerender directly, with no wait or timer between, so a delayed start or
  // stop fails.
  it('plays and stops a card as soon as it is told', () => {
    const view = render(<HomeFeedRow {...props({})} />);
    expect(screen.getByText('فيديو الصف')).toBeTruthy();
    act(() => view.rerender(<HomeFeedRow {...props({ active: true })} />));
    expect(playing()).toBe(true);
    act(() => view.rerender(<HomeFeedRow {...props({ active: false })} />));
    expect(playing()).toBe(false);
  });
});
