/*
 * Draws one side's strip in the battle header: avatar, names and role, score with member count,
 * and a media tile when there is room. The outer component turns the side's state into plain
 * strings and flags and hands them to three memoised parts. Because those props are primitives,
 * React's shallow comparison can skip a part even when the side object itself is new.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { assetUrl } from '@/core/media';
import { AppIcon, Pic } from '@/ui/icons';
import { Avatar, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import type { SideState } from '../protocol';
import { sideName } from '../overlays/overlayRules';
import { useBattleT } from '../screen/texts';

import { toneOf, type SideTone } from './hudRules';

export type MediaBandProps = { side: SideState; enemy: boolean; role: string | null; compact: boolean };

/**
 * Props hold finished texts, so the face needs neither the translator nor the side's state. The
 * tone colours the strip, while red picks the avatar ring, which takes its own colour names.
 */
type FaceProps = {
  tone: SideTone;
  red: boolean;
  avatarName: string;
  avatarUri: string | undefined;
  name: string;
  role: string | null;
  second: string;
  compact: boolean;
};

// The band's parts are memoised on their own texts and numbers: a shot that changes the side's
// score or castle redraws the score, not the avatar, the names or the media tile.
const BandFace = memo(function BandFace({
  tone,
  red,
  avatarName,
  avatarUri,
  name,
  role,
  second,
  compact,
}: FaceProps) {
  return (
    <>
      <View style={[styles.strip, { backgroundColor: colors[tone] }]} />
      <Avatar name={avatarName} uri={avatarUri} size={compact ? 34 : 42} ring={red ? 'red' : 'blue'} />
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
    </>
  );
});

/**
 * Both values arrive as text already rounded and translated, so a contribution going from 420.1 to
 * 420.4 leaves "420" in place and redraws nothing here.
 */
const BandScore = memo(function BandScore({ points, members }: { points: string; members: string }) {
  return (
    <View style={styles.score}>
      <Text variant="numeric" style={styles.points}>
        {points}
      </Text>
      <Text variant="caption" color="textMuted" numberOfLines={1}>
        {members}
      </Text>
    </View>
  );
});

/**
 * The seed goes to the picture along with the address, which may be undefined when the army has no
 * banner.
 */
const BandTile = memo(function BandTile({
  uri,
  seed,
  label,
}: {
  uri: string | undefined;
  seed: string;
  label: string;
}) {
  return (
    <Pic uri={uri} seed={seed} style={styles.tile}>
      <LinearGradient colors={[colors.scrimClear, colors.scrimStrong]} style={StyleSheet.absoluteFill} />
      <View style={styles.tileBody}>
        <AppIcon name="video-outline" tone="text" size={14} />
        <Text variant="caption" numberOfLines={1} style={styles.tileText}>
          {label}
        </Text>
      </View>
    </Pic>
  );
});

/**
 * Side and enemy are separate facts: the side sets the colours, enemy sets the wording and the
 * test id. A player on RED therefore sees a red band labelled as their own team.
 */
export const MediaBand = memo(function MediaBand({ side, enemy, role, compact }: MediaBandProps) {
  const t = useBattleT();
  const tone = toneOf(side.side);
  const commander = side.commander?.name ?? null;
  const name = sideName(t, side);
  // The commander's name wins over the army's, and a side with neither gets "?", so the avatar is
  // given a name in each case.
  const avatarName = commander ?? side.army?.name ?? '?';
  const avatarUri = assetUrl(side.commander?.avatarKey) ?? undefined;
  // With a commander, the second line reads team, dot, "order by" and the name; without one it is
  // the team wording alone, so no dangling separator is left.
  const second = commander
    ? `${t(enemy ? 'bt.enemy' : 'bt.myTeam')} · ${t('bt.order.by')} ${commander}`
    : t(enemy ? 'bt.enemy' : 'bt.myTeam');
  // The compact band drops the media tile, shrinks the avatar from 42 to 34 and lowers the minimum
  // height from 64 to 50.
  return (
    <View testID={enemy ? 'band-enemy' : 'band-own'} style={[styles.band, { minHeight: compact ? 50 : 64 }]}>
      <BandFace
        tone={tone}
        red={side.side === 'RED'}
        avatarName={avatarName}
        avatarUri={avatarUri}
        name={name}
        role={role}
        second={second}
        compact={compact}
      />
      <BandScore
        points={String(Math.round(side.contribution))}
        members={`${side.participants} ${t('bt.result.members')}`}
      />
      {compact ? null : (
        <BandTile
          uri={assetUrl(side.army?.bannerKey) ?? undefined}
          seed={side.army?.id ?? side.side}
          label={t('bt.media.demo')}
        />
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
