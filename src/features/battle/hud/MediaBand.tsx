import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { assetUrl } from '@/core/media';
import { AppIcon, Avatar, colors, Pic, radii, spacing, Text } from '@/ui';

import type { SideState } from '../protocol';
import { sideName } from '../overlays/overlayRules';
import { useBattleT } from '../screen/texts';

import { toneOf } from './hudRules';

export type MediaBandProps = { side: SideState; enemy: boolean; role: string | null; compact: boolean };

export const MediaBand = memo(function MediaBand({ side, enemy, role, compact }: MediaBandProps) {
  const t = useBattleT();
  const tone = toneOf(side.side);
  const commander = side.commander?.name ?? null;
  const name = sideName(t, side);
  const avatarName = commander ?? side.army?.name ?? '?';
  const avatarUri = assetUrl(side.commander?.avatarKey) ?? undefined;
  const second = commander
    ? `${t(enemy ? 'bt.enemy' : 'bt.myTeam')} · ${t('bt.order.by')} ${commander}`
    : t(enemy ? 'bt.enemy' : 'bt.myTeam');
  return (
    <View testID={enemy ? 'band-enemy' : 'band-own'} style={[styles.band, { minHeight: compact ? 50 : 64 }]}>
      <View style={[styles.strip, { backgroundColor: colors[tone] }]} />
      <Avatar
        name={avatarName}
        uri={avatarUri}
        size={compact ? 34 : 42}
        ring={side.side === 'RED' ? 'red' : 'blue'}
      />
      <View style={styles.names}>
        <View style={styles.line}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.shrink}>
            {name}
          </Text>
          {role ? (
            <View style={styles.tag}>
              <Text variant="caption" color="accent" numberOfLines={1}>
                {role}
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {second}
        </Text>
      </View>
      <View style={styles.score}>
        <Text variant="numeric" style={styles.points}>
          {String(Math.round(side.contribution))}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {`${side.participants} ${t('bt.result.members')}`}
        </Text>
      </View>
      {compact ? null : (
        <Pic
          uri={assetUrl(side.army?.bannerKey) ?? undefined}
          seed={side.army?.id ?? side.side}
          style={styles.tile}
        >
          <LinearGradient colors={[colors.scrimClear, colors.scrimStrong]} style={StyleSheet.absoluteFill} />
          <View style={styles.tileBody}>
            <AppIcon name="video-outline" tone="text" size={14} />
            <Text variant="caption" numberOfLines={1} style={styles.tileText}>
              {t('bt.media.demo')}
            </Text>
          </View>
        </Pic>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingEnd: spacing.sm,
    paddingVertical: spacing.xs,
    marginHorizontal: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceElevated,
    overflow: 'hidden',
  },
  strip: { width: 4, alignSelf: 'stretch' },
  names: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
  tag: { paddingHorizontal: 6, borderRadius: radii.pill, borderWidth: 1, borderColor: colors.accentBorder },
  score: { alignItems: 'center' },
  points: { fontWeight: '700', fontSize: 20 },
  tile: { width: 82, height: 46, borderRadius: radii.md, overflow: 'hidden' },
  tileBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  tileText: { fontSize: 10, lineHeight: 15 },
});
