import { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/contract/posts';

import { arabicRow } from '../components/arabicRow';
import type { PostCardActions } from '../components/cardActions';
import { HomePostCard, HomeReelTile } from '../components/PostCardLayout';
import { hasMedia, mediaBoxHeight } from '../components/mediaBox';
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
  /** Drawn in full on its first render; otherwise its room is kept first and the card drawn after. */
  immediate: boolean;
};

function HomeFeedRowView({
  row,
  cardWidth,
  actions,
  active,
  muted,
  immediate,
  ...handlers
}: HomeFeedRowProps) {
  // A card costs several frames to build on a slow phone. A row the list adds ahead of the screen
  // keeps its room at once and builds its card in a background render that yields to scrolling;
  // after that the row draws as any other, so a change of the playing card is never held back.
  const built = useDeferredValue(true, immediate);
  if (!built) return <View style={[styles.row, { height: rowRoomOf(row, cardWidth) }]} />;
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

const CARD_HEAD = 52;
const CARD_BAR = 44;
const CARD_GAP = 8;
const CAPTION_LINE = 21;

/** About the height a row's card takes, kept while the card is built (it is off the screen then). */
export function rowRoomOf(row: ContentRow, cardWidth: number): number {
  if (row.kind === 'shorts') return reelDimensions(cardWidth).height + CARD_HEAD + CARD_BAR + CARD_GAP;
  const { post } = row;
  const media = hasMedia(post)
    ? mediaBoxHeight({ post, width: cardWidth, compact: false, measuredRatio: null })
    : 0;
  return CARD_HEAD + media + CARD_BAR + CARD_GAP + (post.caption ? CAPTION_LINE : 0);
}

/** One row of the home feed: a post card, or a row of reel tiles. */
export const HomeFeedRow = memo(HomeFeedRowView);

const styles = StyleSheet.create({
  row: { marginHorizontal: 8, marginTop: 4 },
});
