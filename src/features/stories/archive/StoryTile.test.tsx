/*
 * Checks a story tile on its own, without a server. The two pure helpers are tested through
 * tables, one for the picture address by kind of story and one for the accessible label. The last
 * test renders the tile to check its words, its selected state and its handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { StoryItem } from '@/contract';
import { API_URL } from '@/platform/env';

import { StoryTile, tileLabel, tilePicture } from './StoryTile';

/**
 * Builds a full story in which optional content is null, so each case names just the fields it is
 * about. `over` is spread last and therefore wins.
 */
const story = (over: Partial<StoryItem>): StoryItem => ({
  id: '7f0c1d2e-3a4b-4c5d-8e6f-000000000001',
  kind: 'IMAGE',
  mediaUrl: null,
  posterKey: null,
  durationMs: null,
  caption: null,
  text: null,
  style: null,
  audio: null,
  audience: 'FRIENDS',
  createdAt: '2026-01-01T00:00:00.000Z',
  expiresAt: '2026-01-02T00:00:00.000Z',
  originalAt: null,
  viewed: true,
  liked: false,
  myReaction: null,
  viewCount: 0,
  likeCount: null,
  reactionCount: null,
  sourcePost: null,
  ...over,
});

/**
 * A shared post without its poster; the row that uses it adds `posterKey`.
 */
const post = { id: '7f0c1d2e-3a4b-4c5d-8e6f-000000000009', caption: null, creator: null, playbackUrl: null };

describe('what a story tile shows', () => {
  // Server paths get `API_URL` in front, and full addresses pass through unchanged. Poster keys
  // become a query value, so their slash is encoded: `posters/v.jpg` turns into `posters%2Fv.jpg`.
  // The shared post carries two posters to prove which one wins.
  it.each([
    [
      'a picture at a server path',
      story({ kind: 'IMAGE', mediaUrl: '/v1/media/a.jpg' }),
      `${API_URL}/v1/media/a.jpg`,
    ],
    [
      'a picture at a full address',
      story({ kind: 'IMAGE', mediaUrl: 'https://cdn.test/a.jpg' }),
      'https://cdn.test/a.jpg',
    ],
    [
      'a clip’s poster',
      story({ kind: 'VIDEO', posterKey: 'posters/v.jpg' }),
      `${API_URL}/v1/assets?key=posters%2Fv.jpg`,
    ],
    [
      'a shared post’s poster, not the story’s own',
      story({ kind: 'POST', posterKey: 'own.jpg', sourcePost: { ...post, posterKey: 'posts/p.jpg' } }),
      `${API_URL}/v1/assets?key=posts%2Fp.jpg`,
    ],
    ['a clip without a poster', story({ kind: 'VIDEO' }), undefined],
  ])('%s', (_case, item, uri) => {
    expect(tilePicture(item)).toBe(uri);
  });

  // The first row sets both fields to show that the caption comes first. With neither, the label
  // is an empty string and not null.
  it.each([
    [{ caption: 'على الشاطئ', text: 'نص' }, 'على الشاطئ'],
    [{ caption: null, text: 'نص' }, 'نص'],
    [{ caption: null, text: null }, ''],
  ])('is announced by its caption, else its text (%j)', (parts, label) => {
    expect(tileLabel(story(parts))).toBe(label);
  });

  it('draws a text story’s words, the badge and, while selecting, whether it is picked', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const item = story({
      kind: 'TEXT',
      text: 'ليلة النصر',
      style: { bg: 'emerald', font: 'elegant', align: 'center' },
    });
    // Rendered as selecting and selected at once, since the selected state is what the role query
    // checks below.
    const { rerender } = render(
      <StoryTile
        item={item}
        badge="3 يناير 26"
        selecting
        selected
        onPress={onPress}
        onLongPress={onLongPress}
      />,
    );
    expect(screen.getByText('ليلة النصر')).toBeOnTheScreen();
    expect(screen.getByText('3 يناير 26')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ليلة النصر' })).toBeSelected();
    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByRole('button'), 'longPress');
    // One press and one hold each reach their own handler exactly once, so neither event sets off
    // the other.
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);

    // The same story is drawn again unpicked, without a badge or handlers, which the tile must
    // accept.
    rerender(<StoryTile item={item} selecting selected={false} />);
    expect(screen.getByRole('button', { name: 'ليلة النصر' })).not.toBeSelected();
  });
});
