/*
 * Checks two handovers kept in memory: a post seeded for the viewer and looked up by id, and the
 * last feed position looked up by mode. Both live in module state that carries over between tests,
 * so the test of the initial feed state loads its own copy of the module.
 */
import type { Post } from '@/contract';
import { useSession } from '@/state/session';

import { useFeedSession } from './feedSession';
import { peekViewerSeed, setViewerSeed } from './viewerSeed';

const post = (id: string) => ({ id }) as Post;
const A = '3f0c6f55-8d43-4a4f-9d7e-00000000000a';
const B = '3f0c6f55-8d43-4a4f-9d7e-00000000000b';

describe('viewer seed', () => {
  it('hands over the seeded post for its own id, within the same session only', async () => {
    expect(peekViewerSeed(A)).toBeNull();
    const seeded = post(A);
    setViewerSeed(seeded);
    expect(peekViewerSeed(A)).toBe(seeded);
    expect(peekViewerSeed(B)).toBeNull();
    expect(peekViewerSeed(null)).toBeNull();
    expect(peekViewerSeed('')).toBeNull();
    // Clearing the session drops the seed even though the id still matches; a seed set afterwards
    // works as before.
    await useSession.getState().clear();
    expect(peekViewerSeed(A)).toBeNull();
    setViewerSeed(post(B));
    expect(peekViewerSeed(B)?.id).toBe(B);
  });
});

describe('feed session', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['19 minutes later, same mode', 19 * 60000, 'for_you', A],
    ['20 minutes later', 20 * 60000, 'for_you', null],
    ['another mode', 1000, 'trending', null],
  ] as const)('resumes %s: %p', (_name, later, mode, expected) => {
    // With a fake clock the two `Date.now()` readings differ by exactly `later`: 1140000 ms is
    // under the 1200000 ms limit, while 20 minutes equals it and is refused.
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    useFeedSession.getState().remember('for_you', A);
    jest.advanceTimersByTime(later);
    expect(useFeedSession.getState().resumeFor(mode)).toBe(expected);
  });

  it('starts empty', () => {
    // An isolated registry builds a new store; the shared one still holds the post remembered by
    // the cases above.
    jest.isolateModules(() => {
      const { useFeedSession: fresh } = require('./feedSession') as typeof import('./feedSession');
      expect(fresh.getState()).toMatchObject({ mode: 'for_you', lastPostId: null, at: 0 });
      expect(fresh.getState().resumeFor('for_you')).toBeNull();
    });
  });
});
