import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/contract';
import { spacing } from '@/ui';

import { InviteBar } from './InviteBar';

/** The creation note flag of the event route: "now" for an event opened at once, "1" for a scheduled one. */
export type JustCreated = 'now' | '1' | null | undefined;

export type LobbyViewProps = {
  event: EventDetail;
  justCreated?: JustCreated;
  signedIn: boolean;
  onNeedAuth: () => void;
};

/** The event page's body while the event is not running. */
export function LobbyView({ event, signedIn, onNeedAuth }: LobbyViewProps) {
  return (
    <View style={styles.column} testID="event-lobby">
      <InviteBar event={event} signedIn={signedIn} onNeedAuth={onNeedAuth} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.lg },
});
