/*
 * Checks how posts are cut into rows, what a tile shows for each kind of post, and that one visit
 * to the screen opens a single post. The helpers are called with plain values, and rendered grids
 * then show that the tiles follow them. Focus is driven by hand: the router mock stores the grid's
 * focus callback, and a test calls it to act as the screen coming back into view.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Post } from '@/contract';
import { makePost } from '@/features/feed/testing/posts';

import {
  gridRowDirection,
  gridRows,
  PostGrid,
  tileAspect,
  tileMark,
  tilePicture,
  tilePlaceholder,
} from './PostGrid';

/**
 * Holds the focus callback registered last. The "mock" prefix is needed, as Jest refuses other
 * outside variables in a hoisted mock factory.
 */
const mockFocus: { callback: (() => void) | null } = { callback: null };
// Replaces the whole module, so useFocusEffect is all that the code under test can get from the
// router here.
jest.mock('expo-router', () => ({
  // Stores the callback without running it, so rendering does not count as gaining focus. Each
  // render overwrites it, and with two grids the last one rendered wins.
  useFocusEffect: (callback: () => void) => {
    mockFocus.callback = callback;
  },
}));

const API = 'http://api.test';
beforeAll(() => {
  // Runs after the imports, so the server path case below needs the address to be read later than
  // module load.
  process.env.EXPO_PUBLIC_API_URL = API;
});

const image = (url: string) => ({ url, width: 10, height: 10 });
type Over = Parameters<typeof makePost>[0];
/**
 * The caption is also the tile's accessibility label, which is how the tests find a tile.
 * Overrides are spread last and may replace it.
 */
const post = (caption: string, over: Parameters<typeof makePost>[0] = {}): Post =>
  makePost({ caption, ...over });

describe('gridRows', () => {
  it.each([
    [0, []],
    [1, [[1, null, null]]],
    [3, [[1, 2, 3]]],
    [
      4,
      [
        [1, 2, 3],
        [4, null, null],
      ],
    ],
  ])('cuts %s posts into padded rows of three', (count, rows) => {
    // Posts are stood in for by the numbers 1 to count. Four give [1, 2, 3] and [4, null, null];
    // zero gives no row at all, not a row of empty cells.
    expect(gridRows(Array.from({ length: count }, (_, i) => i + 1))).toEqual(rows);
  });
});

describe('PostGrid rows', () => {
  it.each([
    [true, 'row'],
    [false, 'row-reverse'],
  ] as const)('puts the first post at the right edge when the layout is rtl=%s', (rtl, direction) => {
    // A right-to-left layout already starts a plain row at the right edge; a left-to-right one has
    // to be reversed to start there.
    expect(gridRowDirection(rtl)).toBe(direction);
  });

  it('lays four posts out as a full row and a row of one tile and two empty cells, first post first', () => {
    render(<PostGrid posts={['a', 'b', 'c', 'd'].map((c) => post(c))} onOpen={jest.fn()} />);
    const rows = screen.getAllByTestId('post-grid-row');
    expect(rows).toHaveLength(2);
    // The test renderer lays out left to right, so the rows reverse to start at the right.
    for (const row of rows) expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row-reverse');
    // This is the order in the tree, which reversing the direction does not change: "a" stays
    // first and is merely drawn at the right.
    expect(
      within(rows[0]!)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['a', 'b', 'c']);
    expect(within(rows[1]!).getAllByRole('button')).toHaveLength(1);
    // The empty cells are really drawn, so the last row has three cells like a full one.
    expect(within(rows[1]!).getAllByTestId('post-grid-empty')).toHaveLength(2);
  });
});

describe('PostGrid tiles', () => {
  // 0.5625 is 9 divided by 16, a tall tile; image posts are square.
  it.each([
    ['IMAGE', 1],
    ['VIDEO', 0.5625],
    ['REPLAY', 0.5625],
    ['HIGHLIGHT', 0.5625],
  ] as const)('draws a %s post with aspect ratio %s', (type, ratio) => {
    const one = post('p', { type });
    expect(tileAspect(one)).toBe(ratio);
    render(<PostGrid posts={[one]} onOpen={jest.fn()} />);
    // Checked on the drawn tile as well as on the helper, so a tile that stopped using the helper
    // would fail.
    expect(StyleSheet.flatten(screen.getByLabelText('p').props.style).aspectRatio).toBe(ratio);
  });

  // The number of images outranks the type: a video with two images gets the multiple-image icon,
  // not the play icon. An image post keeps its single-image icon even with no images.
  it.each<[string, Over, string]>([
    [
      'a video with two images',
      { type: 'VIDEO', images: [image('/a'), image('/b')] },
      'image-multiple-outline',
    ],
    ['an image post with one image', { type: 'IMAGE', images: [image('/a')] }, 'image-outline'],
    ['a video', { type: 'VIDEO' }, 'play'],
    ['a replay', { type: 'REPLAY' }, 'play'],
    ['an image post without images', { type: 'IMAGE', media: null }, 'image-outline'],
  ])('marks %s with its icon', (_name, over, mark) => {
    expect(tileMark(post('p', over))).toBe(mark);
  });

  it.each<[string, Over, string | null]>([
    [
      'the first image over the poster',
      { images: [image('https://x/1.jpg'), image('/2')], media: { posterUrl: '/p' } },
      'https://x/1.jpg',
    ],
    ['the poster without images', { media: { posterUrl: 'https://x/p.jpg' } }, 'https://x/p.jpg'],
    [
      'a server path under the API address',
      { media: { posterUrl: '/v1/assets?key=p' } },
      `${API}/v1/assets?key=p`,
    ],
    ['nothing without either', { media: { posterUrl: null } }, null],
  ])('shows %s', (_name, over, picture) => {
    expect(tilePicture(post('p', over))).toBe(picture);
  });

  it('draws the picture whole, and a centred icon when there is none', () => {
    render(
      <PostGrid
        posts={[
          post('with', { media: { posterUrl: 'https://x/p.jpg' } }),
          post('without', { media: { posterUrl: null } }),
        ]}
        onOpen={jest.fn()}
      />,
    );
    const pictures = screen.getAllByTestId('post-tile-picture');
    // Two tiles but one picture: the post without a source draws no image element.
    expect(pictures).toHaveLength(1);
    // "contain" fits the whole picture inside the tile without cropping it.
    expect(pictures[0]!.props.resizeMode).toBe('contain');
    expect(tilePlaceholder(post('v'))).toBe('play');
    expect(tilePlaceholder(post('i', { type: 'IMAGE', media: null }))).toBe('image-outline');
  });

  it('shows the view count only above 0, in short form', () => {
    render(
      <PostGrid
        posts={[post('none', { counts: { views: 0 } }), post('many', { counts: { views: 1500 } })]}
        onOpen={jest.fn()}
      />,
    );
    // 1500 views are shortened to 1.5K. The search stays within one tile, so the other tile's text
    // cannot satisfy it.
    expect(within(screen.getByLabelText('many')).getByText('1.5K')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('none')).queryByText('0')).toBeNull();
  });

  it('is labelled with the caption, else the creator name', () => {
    render(<PostGrid posts={[post('', { creator: { displayName: 'سارة' } })]} onOpen={jest.fn()} />);
    // An empty caption counts as missing, so the label falls back to the creator's display name.
    expect(screen.getByRole('button', { name: 'سارة' })).toBeOnTheScreen();
  });
});

describe('PostGrid open guard', () => {
  it('opens one post per focus of the screen, and again after the screen is focused again', () => {
    const onOpen = jest.fn();
    render(<PostGrid posts={[post('one'), post('two')]} onOpen={onOpen} />);
    fireEvent.press(screen.getByLabelText('one'));
    fireEvent.press(screen.getByLabelText('one'));
    fireEvent.press(screen.getByLabelText('two'));
    // Three presses, one opening: the guard stops a repeat on the same post and also a press on a
    // different one.
    expect(onOpen.mock.calls.map(([p]: [Post]) => p.caption)).toEqual(['one']);
    // Acts as the screen gaining focus again, which must re-arm the guard. Had the grid registered
    // no callback, nothing would run and the next comparison would fail.
    mockFocus.callback?.();
    fireEvent.press(screen.getByLabelText('two'));
    expect(onOpen.mock.calls.map(([p]: [Post]) => p.caption)).toEqual(['one', 'two']);
  });

  // The guard belongs to a mounted grid; one shared between grids would swallow the press on the
  // right one.
  it('guards each grid apart', () => {
    const onOpen = jest.fn();
    render(
      <>
        <PostGrid posts={[post('left')]} onOpen={onOpen} />
        <PostGrid posts={[post('right')]} onOpen={onOpen} />
      </>,
    );
    fireEvent.press(screen.getByLabelText('left'));
    fireEvent.press(screen.getByLabelText('right'));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
