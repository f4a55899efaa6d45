import { communicationProvider, MinimizedCall } from '@/features/calls';
import { MessagesHub, type HubSeams } from '@/features/chat/screens/MessagesHubScreen';
import { StoryBubble } from '@/features/feed';

const seams: HubSeams = {
  StoryBubble,
  callsAvailable: () => communicationProvider().available,
  MinimizedCall,
};

export default function Messages() {
  return <MessagesHub seams={seams} />;
}
