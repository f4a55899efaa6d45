/*
 * Renders the tile with small overrides of one channel and checks its caption, counts, fan page
 * mark and two separate touch targets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChannelCard } from '@/contract';

import { ChannelTile } from './ChannelTile';

/**
 * 999 sits just below the point where counts are shortened, while 1234 is above it and reads 1.2K.
 */
const CHANNEL: ChannelCard = {
  id: '5d9b3f82-6c4e-4a01-b2d3-0000000000aa',
  slug: 'trips',
  name: 'رحلات',
  description: null,
  avatarKey: null,
  coverKey: null,
  category: null,
  followerCount: 999,
  videoCount: 1234,
  isFollowing: false,
  totalViews: 0,
  topics: [],
  ownerHandle: null,
  fanPage: null,
};

/**
 * Follow and busy are props of their own, apart from the channel's fields, and the returned mocks
 * tell which of the two targets was pressed.
 */
function tile(over: Partial<ChannelCard>, props: { following?: boolean; busy?: boolean } = {}) {
  const onPress = jest.fn();
  const onFollow = jest.fn();
  render(
    <ChannelTile
      channel={{ ...CHANNEL, ...over }}
      width={172}
      following={props.following ?? false}
      busy={props.busy ?? false}
      onPress={onPress}
      onFollow={onFollow}
    />,
  );
  return { onPress, onFollow };
}

describe('a channel tile', () => {
  // Null falls back to the video count, but an empty description is kept and gives an empty
  // caption. 1250000 followers round to 1.3M.
  it.each([
    ['no description', { description: null }, '1.2K فيديو', '999 متابع'],
    ['an empty description', { description: '', followerCount: 1250000 }, '', '1.3M متابع'],
    ['a description', { description: 'رحلات حول العالم' }, 'رحلات حول العالم', '999 متابع'],
  ])('with %s shows its caption and followers as given', (_name, over, caption, followers) => {
    tile(over);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText(followers)).toBeOnTheScreen();
  });

  it('marks an unofficial fan page, and offers the follow by its state', () => {
    tile({ fanPage: { unofficial: true, subjectName: 'x' } }, { following: true });
    expect(screen.getByText('صفحة غير رسمية')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تتابعها' })).toBeOnTheScreen();
  });

  // Both counts are compared together: the follow press must leave 0 calls and the press on the
  // upper part exactly 1.
  it('ignores the follow button while busy but still opens the channel', () => {
    const { onPress, onFollow } = tile({}, { busy: true });
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    fireEvent.press(screen.getByRole('button', { name: 'رحلات' }));
    expect([onFollow.mock.calls.length, onPress.mock.calls.length]).toEqual([0, 1]);
  });
});
