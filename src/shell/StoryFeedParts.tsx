import type { ReactNode } from 'react';

import { usePlayerPrefs, VideoPlayer } from '@/features/feed';
import { StoryPlayerProvider, type StoryPlayerParts } from '@/features/stories';

// Story clips play on the feed's player and share its mute switch; the feed draws story tiles, so
// the shell hands these down instead of stories importing the feed.
const PARTS: StoryPlayerParts = { Video: VideoPlayer, useMute: () => usePlayerPrefs() };

export function StoryFeedParts({ children }: { children: ReactNode }) {
  return <StoryPlayerProvider parts={PARTS}>{children}</StoryPlayerProvider>;
}
