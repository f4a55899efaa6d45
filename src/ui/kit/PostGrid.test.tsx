/*
 * Checks how posts are cut into rows, what each tile draws, and that one visit to the screen opens
 * one post. Focus is simulated: the mocked router hook stores the grid's callback, and a test
 * calls it to stand for the screen coming back into focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Post } from '@/contract';
import { makePost } from '@/features/feed/testing/posts';

import { gridRows, PostGrid, tilePicture } from './PostGrid';

/**
 * The name must begin with "mock", since Jest lifts `jest.mock` above the other code and lets its
 * factory refer only to outer variables named that way.
 */
const mockFocus: { callback: (() => void) | null } = { callback: null };
jest.mock('expo-router', () => ({
  useFocusEffect: (callback: () => void) => {
    // Stored but not run, so the grid's guard is re-armed only when a test asks for it.
    mockFocus.callback = callback;
  },
}));

const video = (n: number, over: Partial<Post> = {}) => ({ ...makePost(), caption: `فيديو ${n}`, ...over });

describe('gridRows', () => {
  it.each([
    [0, []],
    [2, [[1, 2, null]]],
    [3, [[1, 2, 3]]],
    [
      4,
      [
        [1, 2, 3],
        [4, null, null],
      ],
    ],
  ])('cuts %s posts into padded rows of three', (count, rows) => {
    // Numbers stand for posts because the cutting doesn't look at its items. Four of them leave 4
    // alone in the second row with two nulls after it.
    expect(gridRows(Array.from({ length: count }, (_, i) => i + 1))).toEqual(rows);
  });
});

describe('PostGrid', () => {
  it('draws video posts 9:16 and image posts square, with the image or poster', () => {
    const image = video(2, {
      type: 'IMAGE',
      caption: 'صورة',
      images: [{ url: 'https://img.test/one.jpg', width: 10, height: 10 }],
    });
    expect(tilePicture(image)).toBe('https://img.test/one.jpg');
    render(<PostGrid posts={[video(1), image]} onOpen={jest.fn()} />);
    const ratio = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).aspectRatio;
    expect(ratio('فيديو 1')).toBeCloseTo(9 / 16);
    expect(ratio('صورة')).toBe(1);
  });

  it('shows the view count only above 0', () => {
    const counts = (views: number) => ({ ...makePost().counts, views });
    render(
      <PostGrid
        posts={[video(1, { counts: counts(0) }), video(2, { counts: counts(1500) })]}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByText('1.5K')).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('opens one post per focus of the screen', () => {
    const onOpen = jest.fn();
    render(<PostGrid posts={[video(1), video(2)]} onOpen={onOpen} />);
    fireEvent.press(screen.getByLabelText('فيديو 1'));
    fireEvent.press(screen.getByLabelText('فيديو 2'));
    // The second press is swallowed although it hits another post: the guard belongs to the whole
    // grid, not to a tile.
    expect(onOpen.mock.calls.map(([post]: [Post]) => post.caption)).toEqual(['فيديو 1']);
    mockFocus.callback?.();
    fireEvent.press(screen.getByLabelText('فيديو 2'));
    expect(onOpen.mock.calls.map(([post]: [Post]) => post.caption)).toEqual(['فيديو 1', 'فيديو 2']);
  });
});
