/*
 * Draws the body of the live tab, with one component for each state of its active list, looked up
 * in the table at the end. The components share one props shape, the hub state, which brings the
 * lists, tile sizes, segment and actions, so nothing is fetched or stored here. Content splits
 * once more: the "now" segment gets stacked sections, the others a plain grid.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { EmptyState, ErrorState } from '@/ui/kit/states';
import { colors } from '@/ui/tokens';

import { Grid, hubStyles, SectionHeader, UpcomingStrip } from './hubParts';
import { TILE_GAP, type LiveBody } from './liveRules';
import { LiveTile } from './LiveTile';
import type { LiveHubState } from './useLiveHub';

type BodyProps = { hub: LiveHubState };

/**
 * The placeholders use the hub's own tile sizes, so the layout moves little when real tiles
 * replace them.
 */
function Loading({ hub }: BodyProps) {
  const { featured, grid } = hub.sizes;
  return (
    <View style={hubStyles.section} accessibilityRole="progressbar">
      <Skeleton height={featured.height} radius={18} />
      <View style={hubStyles.gridRow}>
        <Skeleton width={grid.width} height={grid.height} radius={18} />
        <Skeleton width={grid.width} height={grid.height} radius={18} />
      </View>
    </View>
  );
}

/**
 * The text is the same whatever the cause, and retry goes through the hub's refetchAll.
 */
function Failed({ hub }: BodyProps) {
  const t = useT();
  return (
    <ErrorState
      title={t('lv.error')}
      message={t('error.network')}
      actionLabel={t('common.retry')}
      onAction={hub.refetchAll}
    />
  );
}

/**
 * An empty "now" can still offer what starts soon, since upcoming is a list of its own; the other
 * segments show just the icon and title.
 */
function Empty({ hub }: BodyProps) {
  const t = useT();
  return (
    <>
      <EmptyState
        icon={<AppIcon name={hub.empty.icon} size={40} tone="textMuted" />}
        title={t(hub.empty.title)}
      />
      {hub.segment === 'now' ? <UpcomingStrip events={hub.lists.upcoming} onOpen={hub.open} /> : null}
    </>
  );
}

function Content({ hub }: BodyProps) {
  const { grid } = hub.sizes;
  if (hub.segment !== 'now') {
    return <Grid items={hub.lists.grid} tileW={grid.width} tileH={grid.height} onOpen={hub.open} />;
  }
  return <NowBody hub={hub} />;
}

/** Segment "now": the featured row with its dots, trending, following and what starts soon. */
function NowBody({ hub }: BodyProps) {
  const t = useT();
  const { lists, sizes, open, page } = hub;
  // Trending and following share this helper, so both keep the same tile size and open action.
  const grid = (items: typeof lists.trending) => (
    <Grid items={items} tileW={sizes.grid.width} tileH={sizes.grid.height} onOpen={open} />
  );
  // The featured row snaps by tile width plus TILE_GAP, the same gap its container style puts
  // between tiles; if the two differed, every step would drift further from a tile's edge. Dots
  // appear from two tiles up, and an empty trending or following list takes its heading away with
  // it.
  return (
    <>
      <ScrollView
        horizontal
        testID="live-featured"
        showsHorizontalScrollIndicator={false}
        snapToInterval={sizes.featured.width + TILE_GAP}
        decelerationRate="fast"
        onMomentumScrollEnd={hub.onFeaturedSettle}
        contentContainerStyle={styles.featuredRow}
      >
        {lists.featured.map((e) => (
          <LiveTile
            key={e.id}
            e={e}
            width={sizes.featured.width}
            height={sizes.featured.height}
            big
            onPress={open}
          />
        ))}
      </ScrollView>
      {lists.featured.length >= 2 ? (
        <View style={styles.dots} testID="live-dots">
          {lists.featured.map((e, index) => (
            <View key={e.id} style={[styles.dotMark, index === page && styles.dotOn]} />
          ))}
        </View>
      ) : null}
      {lists.trending.length > 0 ? (
        <View style={hubStyles.section}>
          <SectionHeader title={t('live.trending')} icon="trending-up" onAll={() => hub.setSegment('all')} />
          {grid(lists.trending)}
        </View>
      ) : null}
      {lists.following.length > 0 ? (
        <View style={hubStyles.section}>
          <SectionHeader
            title={t('live.followingSection')}
            icon="account-group"
            onAll={() => hub.setSegment('all')}
          />
          {grid(lists.following)}
        </View>
      ) : null}
      <UpcomingStrip events={lists.upcoming} onOpen={open} />
    </>
  );
}

/** What the tab's body draws for each state of its active list. */
export const HUB_BODIES: Record<LiveBody, ComponentType<BodyProps>> = {
  loading: Loading,
  error: Failed,
  empty: Empty,
  content: Content,
};

/**
 * The radius of 3.5 is half of 7, which makes the dots round. dotOn is applied after dotMark, so
 * its colour wins on the current page.
 */
const styles = StyleSheet.create({
  featuredRow: { gap: TILE_GAP },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dotMark: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.borderStrong },
  dotOn: { backgroundColor: colors.live },
});
