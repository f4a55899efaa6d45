/*
 * Remembers the last post shown, its feed mode and the time, and gives the post back to a caller
 * asking for that mode soon enough. There is a single entry, so remembering a post in one mode
 * replaces the position of another.
 */
import { create } from 'zustand';

import type { FeedMode } from '@/contract';

/**
 * 20 minutes (20 * 60 * 1000); an entry exactly this old has already expired.
 */
export const FEED_RESUME_MS = 1200000;

export type FeedSessionState = {
  mode: FeedMode;
  lastPostId: string | null;
  at: number;
  remember: (mode: FeedMode, postId: string) => void;
  resumeFor: (mode: FeedMode) => string | null;
};

/** Where the full-screen feed last was, kept in memory for this run. */
export const useFeedSession = create<FeedSessionState>()((set, get) => ({
  mode: 'for_you',
  lastPostId: null,
  at: 0,
  remember: (mode, postId) => set({ mode, lastPostId: postId, at: Date.now() }),
  resumeFor: (mode) => {
    const { lastPostId, mode: lastMode, at } = get();
    if (!lastPostId || lastMode !== mode || Date.now() - at >= FEED_RESUME_MS) return null;
    return lastPostId;
  },
}));
