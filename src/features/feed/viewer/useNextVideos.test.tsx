/*
 * Tests when the next-videos drawer counts as open, by running its hook alone and changing the
 * post or the active flag through rerenders. The result is read afresh after each step, since
 * every render returns a new one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';

import type { Post } from '@/contract';
import { testQueryClient } from '@/core/testing/queryClient';

import { useNextVideos } from './useNextVideos';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

/**
 * The tests rely on nothing but the id, so the cast stands in for a whole post.
 */
const post = (id: string) => ({ id }) as Post;

function render(initial: { post: Post; active: boolean }) {
  // Created once per render call, so rerenders share one cache while tests stay apart.
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    ({ post: shown, active }: { post: Post; active: boolean }) => useNextVideos(shown, active),
    {
      initialProps: initial,
      wrapper,
    },
  );
}

describe('useNextVideos', () => {
  it('is closed when its page comes back after being left', () => {
    const view = render({ post: post('p1'), active: true });
    act(() => view.result.current.setOpen(true));
    expect(view.result.current.open).toBe(true);
    // Inactive hides the drawer at once; only the return to active below proves that the stored
    // flag was cleared too.
    view.rerender({ post: post('p1'), active: false });
    expect(view.result.current.open).toBe(false);
    view.rerender({ post: post('p1'), active: true });
    expect(view.result.current.open).toBe(false);
  });

  it('is closed for another post', () => {
    const view = render({ post: post('p1'), active: true });
    act(() => view.result.current.setOpen(true));
    // The page stays active, so only the changed id can close it: the flag was set for p1.
    view.rerender({ post: post('p2'), active: true });
    expect(view.result.current.open).toBe(false);
  });
});
