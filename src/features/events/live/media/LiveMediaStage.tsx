import { View } from 'react-native';

import type { LiveRoom, Person } from '@/contract';
import { Text } from '@/ui';

import type { GetMediaCreds, MediaRoomStatus } from './types';

export { ISSUE_KEY } from './issueKeys';

/** A person on stage: who the tile is for. */
export type StagePerson = Pick<Person, 'id' | 'displayName'>;

export type LiveMediaStageProps = {
  /** The live room record; its host and co-hosts are read. */
  room: Pick<LiveRoom, 'host' | 'cohosts'>;
  /** The two sides of a 1v1, or null. */
  parties: { a?: StagePerson | null; b?: StagePerson | null } | null;
  canPublish: boolean;
  getCreds: GetMediaCreds;
  onStatus: (status: MediaRoomStatus) => void;
  onFatal?: () => void;
  /** When given, the stage is exactly this tall and its tiles fill it. */
  fill?: number;
};

export function LiveMediaStage({ room, fill }: LiveMediaStageProps) {
  return (
    <View style={{ height: fill ?? 300 }}>
      <Text>{room.host.displayName}</Text>
    </View>
  );
}
