import type { ReactNode } from 'react';

import { usePlayerPrefs } from '@/features/feed';
import { StoryPlayerProvider, type StoryPlayerParts } from '@/features/stories';
import { VideoPlayer } from '@/ui/video';

// Story clips play on the app's video player and share the feed's mute switch; the feed draws story
// tiles, so the shell hands these down instead of stories importing the feed.
const PARTS: StoryPlayerParts = { Video: VideoPlayer, useMute: () => usePlayerPrefs() };

export function StoryFeedParts({ children }: { children: ReactNode }) {
  return <StoryPlayerProvider parts={PARTS}>{children}</StoryPlayerProvider>;
}
