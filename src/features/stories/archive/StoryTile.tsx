/*
 * Draws one story as a pressable thumbnail. The outer tile handles presses, the outline and the
 * marks laid over the story, while the body beneath shows either a gradient with the story's text
 * or a picture with an icon for its kind. Nothing here holds state: selection, badge and shape
 * arrive as props, so the parent decides what a tap or a long press means. The picture address and
 * the spoken label come from small exported functions that depend on the item alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Text as PlainText, Pressable, StyleSheet, View } from 'react-native';

import type { StoryItem } from '@/contract';
import { assetUrl, resolveMedia } from '@/core/media';
import { AppIcon, Pic } from '@/ui/icons';
import { colors, radii } from '@/ui/tokens';
import { Text } from '@/ui';

import { BG, FONT } from '../canvas';

/** Width for each unit of height: a 9:14 tile. */
export const STORY_TILE_RATIO = 9 / 14;
/**
 * In milliseconds. React Native waits 500 by default, so a long press on a tile answers sooner
 * than elsewhere.
 */
export const TILE_LONG_PRESS_MS = 280;

export type StoryTileProps = {
  item: StoryItem;
  selected?: boolean;
  /**
   * Shows the round mark on the tile, filled or empty. A selected tile without this still gets its
   * outline, but no mark.
   */
  selecting?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * An empty string draws no strip at all, the same as leaving it out.
   */
  badge?: string;
  /**
   * Width divided by height. With the default, a tile 90 wide becomes 140 high.
   */
  ratio?: number;
  /**
   * Gives the same outline as a selected tile, but is not announced as selected.
   */
  cover?: boolean;
};

/** The picture a non-text tile shows: the image itself, or the poster of a clip or shared post. */
export function tilePicture(item: StoryItem): string | undefined {
  if (item.kind === 'IMAGE') return resolveMedia(item.mediaUrl) ?? undefined;
  // A shared post keeps its poster on the source post, which may be absent; the key is then
  // undefined and assetUrl decides what comes of it.
  const key = item.kind === 'POST' ? item.sourcePost?.posterKey : item.posterKey;
  return assetUrl(key) ?? undefined;
}

/** What a tile is announced as: the caption, else the text, else nothing. */
export const tileLabel = (item: StoryItem): string => item.caption || item.text || '';

function TileBody({ item }: { item: StoryItem }) {
  if (item.kind === 'TEXT') {
    // Two fallbacks lead to night: a story without a style or background, and a background name
    // that the table does not hold.
    const look = BG[item.style?.bg ?? 'night'] ?? BG.night;
    return (
      <LinearGradient
        colors={look.colors}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.fill}
      >
        {/* The platform's plain text, so the story fonts are its own faces. */}
        <PlainText
          numberOfLines={5}
          style={[styles.text, FONT[item.style?.font ?? 'bold'] ?? FONT.bold, { color: colors[look.ink] }]}
        >
          {item.text ?? ''}
        </PlainText>
      </LinearGradient>
    );
  }
  return (
    <Pic uri={tilePicture(item)} seed={item.id} style={styles.fill}>
      {item.kind === 'IMAGE' ? null : (
        <View style={styles.kindIcon}>
          <AppIcon
            name={item.kind === 'POST' ? 'play-box-outline' : 'play-circle-outline'}
            size={16}
            tone="text"
          />
        </View>
      )}
    </Pic>
  );
}

/** One story as a thumbnail: of the archive, of memories and of the highlight editor. */
export const StoryTile = memo(function StoryTile({
  item,
  selected = false,
  selecting = false,
  onPress,
  onLongPress,
  badge,
  ratio = STORY_TILE_RATIO,
  cover = false,
}: StoryTileProps) {
  // The order of the children is their stacking order. The selection mark comes last, so it lies
  // over the music note that shares its corner.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileLabel(item)}
      accessibilityState={{ selected }}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={TILE_LONG_PRESS_MS}
      testID={`story-tile-${item.id}`}
      style={[styles.tile, { aspectRatio: ratio }, selected || cover ? styles.framed : null]}
    >
      <TileBody item={item} />
      {item.audio ? (
        <View style={styles.music}>
          <AppIcon name="music-note" size={13} tone="accent" />
        </View>
      ) : null}
      {badge ? (
        <View style={styles.badge}>
          <Text numberOfLines={1} style={styles.badgeText}>
            {badge}
          </Text>
        </View>
      ) : null}
      {selecting ? (
        <View style={[styles.check, selected ? styles.checkOn : styles.checkOff]}>
          {selected ? <AppIcon name="check" size={14} tone="onPrimary" /> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The body is stretched to all four edges and adds no height of its own, so the aspect ratio alone
 * sets the tile's shape, and the hidden overflow gives the body the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden', borderRadius: radii.md, backgroundColor: colors.surfaceSunken },
  framed: { borderWidth: 2, borderColor: colors.accent },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'center' },
  text: { fontSize: 12, lineHeight: 17, textAlign: 'center', margin: 6 },
  kindIcon: { position: 'absolute', top: 6, start: 6 },
  music: { position: 'absolute', top: 6, end: 6 },
  badge: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: 2,
    backgroundColor: colors.overlayChip,
  },
  badgeText: { fontSize: 11, lineHeight: 16, textAlign: 'center', color: colors.text },
  check: {
    position: 'absolute',
    top: 5,
    end: 5,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  checkOff: { backgroundColor: colors.overlayControl, borderColor: colors.overlayBorder },
});
