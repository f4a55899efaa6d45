/*
 * Turns one content row into views: a post row becomes a single card, and the other kind becomes a
 * line of reel tiles. It holds no state, so playback, mute and opening are decided by the parent
 * and arrive as props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';

import { arabicRow } from '../components/arabicRow';
import type { PostCardActions } from '../components/cardActions';
import { HomePostCard, HomeReelTile } from '../components/PostCardLayout';
import { reelDimensions, type ContentRow } from '../rows/contentRows';
import type { WatchReporter } from '../tracking/useFeedWatch';

export type HomeFeedRowProps = {
  row: ContentRow;
  cardWidth: number;
  actions: PostCardActions;
  /** This row's card plays. */
  active: boolean;
  muted: boolean;
  onToggleMute: () => void;
  onOpenPost: (post: Post) => void;
  onOpenReel: (post: Post) => void;
  onTrack: WatchReporter;
};

/**
 * Only the post branch uses the active, muted, mute toggle and tracking props; reel tiles get none
 * of them. The two branches also open through different handlers, which lets the parent tell a
 * reel tap from a post tap.
 */
function HomeFeedRowView({ row, cardWidth, actions, active, muted, ...handlers }: HomeFeedRowProps) {
  if (row.kind === 'post') {
    return (
      <View style={styles.row}>
        <HomePostCard
          post={row.post}
          width={cardWidth}
          actions={actions}
          active={active}
          muted={muted}
          onToggleMute={handlers.onToggleMute}
          onOpen={handlers.onOpenPost}
          onTrack={handlers.onTrack}
        />
      </View>
    );
  }
  // Tile size and gap both derive from the card width, so reels and cards follow the same canvas.
  const reel = reelDimensions(cardWidth);
  return (
    <View style={[styles.row, { flexDirection: arabicRow(), gap: reel.gap }]}>
      {row.posts.map((post) => (
        <HomeReelTile
          key={post.id}
          post={post}
          width={reel.width}
          height={reel.height}
          actions={actions}
          onOpen={handlers.onOpenReel}
        />
      ))}
    </View>
  );
}

/** One row of the home feed: a post card, or a row of reel tiles. */
export const HomeFeedRow = memo(HomeFeedRowView);

/**
 * The side margin of 8 must match the 16 that the feed subtracts from the canvas width.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 8, marginTop: 4 },
});
