/*
 * Draws one stage tile: a video when the person's snapshot carries a track, and otherwise a
 * placeholder whose label tells a camera that is off from a person who is not in the room yet. A
 * badge with the name lies over either picture, with a muted-microphone icon in front when a
 * snapshot exists and its microphone is off. The tile holds no state; what it shows follows from
 * its props and the translated labels.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { MediaVideo } from '@/platform/media';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';
import { edgeStyle } from '@/ui/kit/edges';

import { ProviderStage, type StageRing } from '../../lobby/parts';
import type { ParticipantSnapshot } from './types';

export type TilePerson = { id: string; displayName: string };

export type MediaTileProps = {
  person: TilePerson;
  /** The person's media, or undefined while they are not in the media room. */
  media: ParticipantSnapshot | undefined;
  ring: StageRing;
  height: number;
  /** Mirror this device's own picture (front camera). */
  mirror: boolean;
};

/**
 * Looked up only after a null check on the ring; without a ring the video gets the thinner accent
 * border instead.
 */
const RING_COLOR = { red: colors.teamRed, blue: colors.teamBlue } as const;

/** One person on stage: their video, or a placeholder saying why there is none. */
export function MediaTileView({ person, media, ring, height, mirror }: MediaTileProps) {
  const t = useT();
  // A missing snapshot and a snapshot without a track both become null here, so the label below
  // has to look at `media` itself to tell them apart.
  const video = media?.video ?? null;
  return (
    <View style={[styles.tile, { height }]}>
      {video ? (
        <View
          style={[
            styles.video,
            ring
              ? { borderWidth: 2, borderColor: RING_COLOR[ring] }
              : { borderWidth: 1, borderColor: colors.accentBorder },
          ]}
        >
          <MediaVideo track={video} mirror={mirror && !!media?.local} />
        </View>
      ) : (
        <ProviderStage
          name={person.displayName}
          ring={ring}
          height={height}
          label={t(media ? 'lm.cameraOff' : 'lm.waiting')}
        />
      )}
      <View style={[styles.badge, edgeStyle('start', spacing.sm)]} pointerEvents="none">
        {media && !media.micOn ? (
          <View testID="tile-mic-off">
            <AppIcon name="microphone-off" size={14} tone="text" />
          </View>
        ) : null}
        <Text variant="caption" numberOfLines={1} style={styles.badgeName}>
          {person.displayName}
        </Text>
      </View>
    </View>
  );
}

/** Redrawn only when one of its inputs changes. */
export const MediaTile = memo(MediaTileView);

/**
 * The fixed height sits on the outer tile and the video fills it. In the badge only the name may
 * shrink, so a long name is cut to one line within 80% of the width.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden', borderRadius: radii.lg },
  video: { flex: 1, borderRadius: radii.lg, overflow: 'hidden', backgroundColor: colors.battleSurfaceBase },
  badge: {
    position: 'absolute',
    bottom: spacing.sm,
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
  },
  badgeName: { flexShrink: 1 },
});
