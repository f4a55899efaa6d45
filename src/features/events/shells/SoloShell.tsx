/*
 * Draws a one-host live from the event it is given and keeps just one piece of state, whether the
 * viewer has pressed follow. The window height sets the stage's height, and the event's host, live
 * record and gifts feed the stage, the meter and the gift list. A press on follow goes either to
 * the caller's sign-in handler or to the follow mutation, never to both. The gift tray gets no
 * target here, since there is nobody to choose between.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFollowMutation } from '@/core/people';
import { LiveMarker } from '@/features/feed';
import { useT } from '@/i18n';
import { Button, Text, useResponsive } from '@/ui';
import { spacing } from '@/ui/tokens';

import { GiftTray, ProviderStage, RecentGifts, SupportMeter } from '../lobby/parts';
import { EndControl, shellStyles, type ShellProps } from './parts';
import { soloStageHeight } from './shellRules';

/** A solo live without its room: the host's stage, support and the gift tray. */
export function SoloShell({ event, signedIn, onNeedAuth }: ShellProps) {
  const t = useT();
  // Read through a hook so that the stage is sized again when the window changes: 640 high gives
  // 294, and from about 826 upwards it stays at 380.
  const { height } = useResponsive();
  const follow = useFollowMutation(event.host.handle);
  const [following, setFollowing] = useState(false);
  const pressFollow = () => {
    // A guest leaves here before any state changes, so the button still offers to follow when they
    // return from signing in.
    if (!signedIn) return onNeedAuth();
    // The button turns before the server answers; onError is what turns it back, so the two must
    // stay paired or a refused follow would go on showing as following.
    setFollowing(true);
    follow.mutate({ userId: event.host.id, follow: true }, { onError: () => setFollowing(false) });
  };
  return (
    <View style={shellStyles.stack} testID="solo-shell">
      <ProviderStage name={event.host.displayName} height={soloStageHeight(height)}>
        <View style={[styles.over, styles.top]} pointerEvents="box-none">
          <LiveMarker label={t('ev.status.LIVE')} />
          {event.viewer.role === 'HOST' ? null : (
            <Button
              compact
              fullWidth={false}
              variant={following ? 'secondary' : 'primary'}
              label={t(following ? 'ev.live.following' : 'ev.live.follow')}
              onPress={pressFollow}
            />
          )}
        </View>
        <View style={[styles.over, styles.bottom]} pointerEvents="none">
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {`${t('ev.live.host')} · ${event.host.handle}`}
          </Text>
        </View>
      </ProviderStage>
      <SupportMeter score={event.live?.supportScore ?? 0} />
      <RecentGifts gifts={event.recentGifts} />
      <GiftTray event={event} signedIn={signedIn} onNeedAuth={onNeedAuth} />
      <EndControl event={event} />
    </View>
  );
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    left: spacing.sm,
    right: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  top: { top: spacing.sm },
  bottom: { bottom: spacing.sm, justifyContent: 'center' },
});
