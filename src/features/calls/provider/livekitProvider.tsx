// The communication provider of the running app: calls live on the REST API under "/calls", and
// their sound and pictures flow through a media room the API hands out credentials for. Loading
// this module installs it.
import { CallHistoryResponseSchema } from '@/contract';
import { read } from '@/core/rest';
import { MediaVideo, type MediaTrack } from '@/platform/media';
import { useSession } from '@/state/session';

import { installCommunicationProvider, type CommunicationProvider } from '../session/provider';
import { connectCall } from './callConnection';
import { historyItem } from './history';

export const livekitCommunicationProvider: CommunicationProvider = {
  available: true,
  supportsRooms: false,
  renderVideo(participant) {
    if (!participant.videoTrack) return null;
    return <MediaVideo track={participant.videoTrack as MediaTrack} mirror={participant.local} />;
  },
  async history(cursor) {
    const answer = CallHistoryResponseSchema.parse(
      await read('/calls/history', cursor === null ? undefined : { cursor }),
    );
    const userId = useSession.getState().user?.id ?? null;
    const now = Date.now();
    return { items: answer.items.map((record) => historyItem(record, userId, now)), next: answer.next };
  },
  connect: connectCall,
};

installCommunicationProvider(livekitCommunicationProvider);
