import type { ReactNode } from 'react';

import { ChatShareProvider } from '@/features/feed';

// The feed's share sheet sends a post to a friend through the chat. The home screen shows the sheet's
// button long before anyone opens it, so the chat's parts come from the screens' chunk (the one the
// other routes load) when a sheet first opens, instead of with the first screen.
const loadChatShare = () => import('./routeScreens').then((screens) => screens.CHAT_SHARE);

export function FeedShareParts({ children }: { children: ReactNode }) {
  return <ChatShareProvider load={loadChatShare}>{children}</ChatShareProvider>;
}
