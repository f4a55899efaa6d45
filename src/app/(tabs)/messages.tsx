import { lazyScreen } from '@/shell/lazyScreen';
import { communicationProvider, MinimizedCall } from '@/features/calls';
import type { HubSeams } from '@/features/chat/screens/MessagesHubScreen';
import { StoryBubble } from '@/features/feed';

const MessagesHub = lazyScreen(
  () => import('@/shell/routeScreens'),
  (screens) => screens.MessagesHub,
);

const seams: HubSeams = {
  StoryBubble,
  callsAvailable: () => communicationProvider().available,
  MinimizedCall,
};

export default function Messages() {
  return <MessagesHub seams={seams} />;
}
