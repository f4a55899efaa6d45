/*
 * Draws the lobby as a column whose parts depend on the viewer and the event. `useLobby` is read
 * once; its `media` flag goes into `lobbySections`, which returns ordered section names, and
 * `LOBBY_PARTS` turns each name into a component. The cancel sheet sits outside that list, so it
 * is mounted whichever sections show.
 */
import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/contract';
import { spacing } from '@/ui/tokens';

import { CancelSheet } from './LobbyControls';
import { LOBBY_PARTS, type JustCreated } from './LobbyParts';
import { lobbySections } from './lobbySections';
import { useLobby } from './useLobby';

export type { JustCreated } from './LobbyParts';

export type LobbyViewProps = {
  event: EventDetail;
  justCreated?: JustCreated;
  signedIn: boolean;
  onNeedAuth: () => void;
};

/** The event page's body while the event is not running: who is in, the rules and the host's controls. */
export function LobbyView({ event, justCreated, signedIn, onNeedAuth }: LobbyViewProps) {
  const lobby = useLobby(event, signedIn);
  const sections = lobbySections({
    event,
    signedIn,
    justCreated: justCreated === 'now' || justCreated === '1',
    media: lobby.media,
  });
  // One bag of props serves all parts, so the loop needs no case per section.
  const props = { event, justCreated, signedIn, onNeedAuth, lobby };
  return (
    <View style={styles.column} testID="event-lobby">
      {sections.map((section) => {
        const Part = LOBBY_PARTS[section];
        return <Part key={section} {...props} />;
      })}
      <CancelSheet lobby={lobby} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: spacing.lg } });
