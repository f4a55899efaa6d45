import type { ComponentType, ReactNode } from 'react';

import { HubStoryBubbleProvider } from '@/features/chat';
import { StoryBubble } from '@/features/feed';

import { ArmyGridParts } from './ArmyGridParts';
import { ChatFeedParts } from './ChatFeedParts';
import { FeedShareParts } from './FeedShareParts';
import { StoryFeedParts } from './StoryFeedParts';

// The parts the shell hands to a route's screen, loaded with the screens: a route file that imported
// them itself would reach the chat, the stories and the calls from a chunk of its own, and the web
// build would then put those features into the chunk that loads before the first screen.

type Parts = ComponentType<{ children: ReactNode }>;

function inParts<P extends object>(Wrap: Parts, Screen: ComponentType<P>): ComponentType<P> {
  function InParts(props: P) {
    return (
      <Wrap>
        <Screen {...props} />
      </Wrap>
    );
  }
  InParts.displayName = `InParts(${Screen.displayName ?? Screen.name})`;
  return InParts;
}

/** A chat screen whose share-card picker, media viewer or music picker draw the feed's lists and the video player. */
export const inChatFeedParts = <P extends object>(Screen: ComponentType<P>) => inParts(ChatFeedParts, Screen);

/** A story screen whose clips play on the video player and the feed's mute switch. */
export const inStoryFeedParts = <P extends object>(Screen: ComponentType<P>) =>
  inParts(StoryFeedParts, Screen);

/** The army page, whose posts are laid out on the profile's post grid. */
export const inArmyGridParts = <P extends object>(Screen: ComponentType<P>) => inParts(ArmyGridParts, Screen);

/** A feed screen whose post share sheet sends through the chat. */
export const inFeedShareParts = <P extends object>(Screen: ComponentType<P>) =>
  inParts(FeedShareParts, Screen);

function HubParts({ children }: { children: ReactNode }) {
  return <HubStoryBubbleProvider bubble={StoryBubble}>{children}</HubStoryBubbleProvider>;
}

/** The messages hub, whose story rail draws the feed's story bubble. */
export const inHubParts = <P extends object>(Screen: ComponentType<P>) => inParts(HubParts, Screen);
