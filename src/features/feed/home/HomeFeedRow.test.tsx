import { act, screen, within } from '@testing-library/react-native';

import { renderWithQueries as render } from '../testing/queryWrapper';
import { makePost, makeShort } from '../testing/posts';
import type { PostCardActions } from '../components/cardActions';
import { contentRows } from '../rows/contentRows';
import { HomeFeedRow, type HomeFeedRowProps } from './HomeFeedRow';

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
  immediate: false,
  ...over,
});
const playing = () =>
  within(screen.getByRole('button', { name: 'فيديو الصف' })).queryByTestId('video-surface') !== null;

describe('HomeFeedRow', () => {
  it.each([
    ['a card', postRow!, 'فيديو الصف'],
    ['a row of reels', shortsRow!, 'ريل ب'],
  ])(
    'draws %s at once in the first draw, and just after its room when added later',
    async (_name, row, text) => {
      const first = render(<HomeFeedRow {...props({ row, immediate: true })} />);
      expect(screen.getByText(text)).toBeTruthy();
      first.unmount();
      render(<HomeFeedRow {...props({ row })} />);
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );

  it('plays and stops a card built later as soon as it is told, without waiting', async () => {
    const view = render(<HomeFeedRow {...props({})} />);
    await screen.findByText('فيديو الصف');
    act(() => view.rerender(<HomeFeedRow {...props({ active: true })} />));
    expect(playing()).toBe(true);
    act(() => view.rerender(<HomeFeedRow {...props({ active: false })} />));
    expect(playing()).toBe(false);
  });
});
