import type { ReactNode } from 'react';

import { ChatShareProvider } from '@/features/feed';

import { routeScreens } from './routeScreens';

// The feed's share sheet sends a post to a friend through the chat. The home screen shows the sheet's
// button long before anyone opens it, so the chat's parts come with the screens (a group of their own,
// after the code the groups share) when a sheet first opens, instead of with the first screen.
const loadChatShare = () => routeScreens.share().then((screens) => screens.CHAT_SHARE);

export function FeedShareParts({ children }: { children: ReactNode }) {
  return <ChatShareProvider load={loadChatShare}>{children}</ChatShareProvider>;
}
