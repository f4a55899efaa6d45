import { Text } from '@/ui';
import type { EventDetail } from '@/contract';

import type { NoteFlag } from './eventView';

// Until the lobby and the live room are here, the page shows their names in their place.

export type StandInProps = {
  event: EventDetail;
  signedIn: boolean;
  onNeedAuth: () => void;
  justCreated?: NoteFlag;
};

export function LobbyView({ event }: StandInProps) {
  return <Text testID="lobby-stand-in">{event.title}</Text>;
}

export function LiveRoomView({ event }: StandInProps) {
  return <Text testID="live-room-stand-in">{event.title}</Text>;
}

export function LiveSummary({ eventId }: { eventId: string }) {
  return <Text testID="live-summary-stand-in">{eventId}</Text>;
}
