/*
 * Tests how a viewer page's playback state resets, by driving the hook with player callbacks and
 * then changing its props. Both cases first pause and move to 12 s, so a missed reset would show.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Post } from '@/contract';

import { useViewerPlayback } from './useViewerPlayback';

const post = (id: string, durationMs: number) => ({ id, media: { durationMs } }) as Post;
/**
 * A ready source with no player attached. No watch reporter is passed either, so time updates only
 * move the position.
 */
const source = { status: 'ready' as const, notePosition: () => undefined, playerRef: { current: null } };

function render(initial: { post: Post; active: boolean }) {
  return renderHook(
    ({ post: shown, active }: { post: Post; active: boolean }) =>
      useViewerPlayback({ post: shown, active, source }),
    { initialProps: initial },
  );
}

describe('useViewerPlayback', () => {
  it('starts afresh when its page comes back after being left: not paused, at 0, same length', () => {
    const view = render({ post: post('p1', 30000), active: true });
    // Both calls change the same held state, so each must build on the other's result for the
    // pause to survive the time update.
    act(() => {
      view.result.current.togglePaused();
      view.result.current.onTimeUpdate(12, 31);
    });
    expect(view.result.current).toMatchObject({ paused: true, position: { current: 12, duration: 31 } });
    view.rerender({ post: post('p1', 30000), active: false });
    view.rerender({ post: post('p1', 30000), active: true });
    // The 31 s the player reported outlives the reset, rather than falling back to the post's 30
    // s.
    expect(view.result.current).toMatchObject({ paused: false, position: { current: 0, duration: 31 } });
  });

  it('starts another post at 0 with that post’s own length', () => {
    const view = render({ post: post('p1', 30000), active: true });
    act(() => {
      view.result.current.togglePaused();
      view.result.current.onTimeUpdate(12, 31);
    });
    view.rerender({ post: post('p2', 8000), active: true });
    // The length comes from the new post's 8000 ms, not from the 31 s reported for the last one.
    expect(view.result.current).toMatchObject({ paused: false, position: { current: 0, duration: 8 } });
  });
});
