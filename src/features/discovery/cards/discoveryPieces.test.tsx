/*
 * Renders two discovery pieces and checks them through what a user can see or press. The footer is
 * tested for which state wins when several flags are set, and for the callback behind its button.
 * The video card is tested for its spoken label, its compact view count and the separation of its
 * two press targets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Post } from '@/contract';

import { DiscoveryFooter } from './DiscoveryFooter';
import { DiscoveryVideoCard } from './DiscoveryVideoCard';

describe('the discovery footer', () => {
  // The flags overlap on purpose: a failure wins over loading, and loading wins over the end of
  // the list.
  it.each([
    ['a failed page over everything', { error: true, loading: true, caughtUp: true }, 'تعذّر تحميل المزيد'],
    ['a page on its way', { error: false, loading: true, caughtUp: true }, 'جارٍ تحميل المزيد'],
    ['the end of the list', { error: false, loading: false, caughtUp: true }, 'شاهدت كل الجديد الآن'],
  ])('shows %s', (_name, flags, text) => {
    render(<DiscoveryFooter {...flags} onRetry={jest.fn()} onRefresh={jest.fn()} />);
    // The words may be visible text or an accessibility label. `getByLabelText` throws if neither
    // is found.
    expect(screen.queryByText(text) ?? screen.getByLabelText(text)).toBeOnTheScreen();
  });

  it('retries a failed page and refreshes at the end', () => {
    const onRetry = jest.fn();
    const onRefresh = jest.fn();
    const { rerender } = render(
      <DiscoveryFooter error loading={false} caughtUp={false} onRetry={onRetry} onRefresh={onRefresh} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The same mocks are passed again, so the final count covers both states and shows that
    // neither button called the other's callback.
    rerender(
      <DiscoveryFooter error={false} loading={false} caughtUp onRetry={onRetry} onRefresh={onRefresh} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    expect([onRetry.mock.calls.length, onRefresh.mock.calls.length]).toEqual([1, 1]);
  });
});

/**
 * Holds just the fields the card reads, hence the cast. The null caption makes the label fall back
 * to the creator's name.
 */
const POST = {
  id: 'p1',
  caption: null,
  creator: { id: 'u1', handle: 'omar.q', displayName: 'عمر', avatarKey: null },
  media: { posterUrl: null },
  counts: { views: 14200 },
  links: { channel: { id: 'c1', slug: 'football-talk', name: 'حديث الكرة', avatarKey: null } },
} as unknown as Post;

describe('the discovery video card', () => {
  it('is labelled by the creator without a caption, and its channel chip opens the channel only', () => {
    const onPress = jest.fn();
    const onChannel = jest.fn();
    render(<DiscoveryVideoCard post={POST} width={180} onPress={onPress} onChannel={onChannel} />);
    expect(screen.getByText('14.2K')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'حديث الكرة' }));
    // The chip passed on the slug, and the card's own press count is still 0.
    expect([onChannel.mock.calls, onPress.mock.calls.length]).toEqual([[['football-talk']], 0]);
    fireEvent.press(screen.getByRole('button', { name: 'تشغيل: عمر' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
