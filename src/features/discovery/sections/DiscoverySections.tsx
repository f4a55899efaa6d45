/*
 * Draws the discovery block as four stacked parts that load and fail apart from each other, so one
 * failed request doesn't blank the rest. Each part reads its own queries, returns nothing when it
 * has no items, and opens screens by pushing a route built in sectionsRules. Dismissals and
 * channel follows come from two hooks called in the outer component and handed to the suggestions,
 * whose rails filter by the shared dismissed state.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelCard, CommunityCard, ArmyCard, PersonSuggestion } from '@/contract';
import { pushBuilt } from '@/core/journey';
import {
  ArmyShowcase,
  LiveCompact,
  Rail,
  SectionHeader,
  useFeed,
  useHome,
  useTaxonomy,
} from '@/features/feed';
import {
  CommunityTile,
  Dismissable,
  PersonCard,
  PostGrid,
  useDiscovery,
  useSocialActions,
  type SocialActions,
} from '@/features/profile';
import { useArabicT, type TextKey } from '@/i18n';
import { Button, Skeleton } from '@/ui/base';
import { Chip, ErrorState } from '@/ui/kit';
import { Text } from '@/ui/Text';
import { radii, spacing } from '@/ui/tokens';

import { ChannelTile } from '../cards/ChannelTile';
import { useChannelFollow, type ChannelFollow } from '../channel/useChannelFollow';
import {
  actionError,
  armyPageRoute,
  CARD_WIDTHS,
  categoryRoute,
  channelRoute,
  liveNow,
  liveRoute,
  notDismissed,
  SUGGESTION_LIMITS,
  suggestionStatus,
  TRENDING_LINKS,
  TRENDING_POSTS,
  trendingPostRoute,
} from './sectionsRules';

/**
 * Narrows the lookup to what the parts need, a key in and a string out, so one `t` can be passed
 * down to all of them.
 */
type SectionsLookup = (key: TextKey) => string;

/** The discovery block of the search screen: interests, trending posts, suggestions and what is live. */
export function DiscoverySections({ route = '/search' }: { route?: string }) {
  const t = useArabicT() as SectionsLookup;
  // The dismissed state lives with this hook, so it lasts while the block is mounted and starts
  // afresh on the next mount.
  const social = useSocialActions(route);
  const follow = useChannelFollow(route);
  return (
    <View style={styles.column} testID="discovery-sections">
      <Categories t={t} />
      <TrendingPosts t={t} />
      <Suggestions t={t} social={social} follow={follow} />
      <LiveNow t={t} />
    </View>
  );
}

/** A section heading, inset from the screen's sides like the rails. */
function Heading({ title }: { title: string }) {
  return (
    <View style={styles.inset}>
      <SectionHeader title={title} />
    </View>
  );
}

/**
 * The error panel of a single part, with a retry that the part supplies. The optional testID sits
 * on the wrapper, so a test can look for the retry button inside this panel alone when several are
 * on screen.
 */
function PartError({
  title,
  onRetry,
  t,
  testID,
}: {
  title: string;
  onRetry: () => void;
  t: SectionsLookup;
  testID?: string;
}) {
  return (
    <View style={styles.inset} testID={testID}>
      <ErrorState title={title} actionLabel={t('common.retry')} onAction={onRetry} />
    </View>
  );
}

function Categories({ t }: { t: SectionsLookup }) {
  const router = useRouter();
  const taxonomy = useTaxonomy();
  // The order of the checks matters: loading first, then error, then empty. Until data arrives the
  // list below falls back to empty, so without the earlier returns a slow or failed load would
  // look like there being no categories.
  if (taxonomy.isLoading)
    return (
      <View style={styles.inset}>
        <Skeleton height={44} radius={radii.pill} />
      </View>
    );
  if (taxonomy.isError)
    return <PartError title="تعذّر تحميل التصنيفات" onRetry={() => void taxonomy.refetch()} t={t} />;
  const categories = taxonomy.data?.categories ?? [];
  // Returns before the heading, so no title stands over an empty row.
  if (categories.length === 0) return null;
  return (
    <View>
      <Heading title="التصنيفات والاهتمامات" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        {categories.map((category) => (
          <Chip
            key={category.code}
            label={category.labelAr}
            onPress={() => pushBuilt(router, categoryRoute(category.code))}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A grid of the first trending posts with link buttons under it. It follows the same order as the
 * categories: placeholder, error panel, nothing, content.
 */
function TrendingPosts({ t }: { t: SectionsLookup }) {
  const router = useRouter();
  const feed = useFeed('trending', null, { content: 'all' });
  if (feed.isLoading)
    return (
      <View style={styles.inset}>
        <Skeleton height={150} radius={radii.lg} />
      </View>
    );
  if (feed.isError)
    return <PartError title="تعذّر تحميل المنشورات الرائجة" onRetry={() => void feed.refetch()} t={t} />;
  // Reads the first page alone and cuts it to TRENDING_POSTS; a missing answer or an empty page
  // list gives [], and no further page is asked for here.
  const posts = feed.data?.pages[0]?.items.slice(0, TRENDING_POSTS) ?? [];
  // The link buttons go too when there are no posts, as they are part of the same block.
  if (posts.length === 0) return null;
  return (
    <View style={styles.block} testID="discovery-trending">
      <Heading title="رائج" />
      <PostGrid posts={posts} onOpen={(post) => pushBuilt(router, trendingPostRoute(post.id))} />
      <View style={styles.buttons}>
        {TRENDING_LINKS.map((link) => (
          <Button
            key={link.route}
            label={link.label}
            variant="secondary"
            fullWidth={false}
            grow
            onPress={() => pushBuilt(router, link.route)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Four suggestion queries drawn as rails under one shared placeholder and one shared error panel.
 * Placeholder, panel and rails don't exclude each other: with armies loading, channels failed and
 * people loaded, the placeholder and the panel stand above the people rail.
 */
function Suggestions({
  t,
  social,
  follow,
}: {
  t: SectionsLookup;
  social: SocialActions;
  follow: ChannelFollow;
}) {
  const router = useRouter();
  const people = useDiscovery('people', SUGGESTION_LIMITS.people);
  const channels = useDiscovery('channels', SUGGESTION_LIMITS.channels);
  const armies = useDiscovery('armies', SUGGESTION_LIMITS.armies);
  const communities = useDiscovery('communities', SUGGESTION_LIMITS.communities);
  // The keys must match the kinds that suggestionStatus reports, because the retry looks up each
  // failed query here by its kind.
  const queries = { people, channels, armies, communities };
  const status = suggestionStatus(queries);
  // Follow and social actions share one message line, so a failure in either shows in the same
  // place above the rails.
  const error = actionError(follow.error, social.error);

  // Filtered on each render, so a dismissed card leaves at once and a rail whose last card is
  // dismissed disappears with its heading. The id picked here has to be the one a dismissal is
  // recorded under; for a person that is the user's id, as the suggestion wraps the user.
  const shownPeople = notDismissed<PersonSuggestion>(people.data, social.dismissed, (s) => s.user.id);
  const shownChannels = notDismissed<ChannelCard>(channels.data, social.dismissed, (c) => c.id);
  const shownArmies = notDismissed<ArmyCard>(armies.data, social.dismissed, (a) => a.id);
  const shownCommunities = notDismissed<CommunityCard>(communities.data, social.dismissed, (c) => c.id);

  return (
    <>
      {status.loading ? (
        <View style={styles.inset}>
          <Skeleton height={120} radius={radii.lg} />
        </View>
      ) : null}
      {status.failed.length > 0 ? (
        <PartError
          title="تعذّر تحميل بعض الاقتراحات"
          testID="discovery-suggestions-error"
          onRetry={() => {
            // Refetches the failed kinds and leaves the others alone: with failed = ['channels'],
            // one query runs again and the people, armies and communities rails keep their cards.
            // `void` marks the promises as deliberately not awaited.
            for (const kind of status.failed) void queries[kind].refetch();
          }}
          t={t}
        />
      ) : null}
      {error !== null ? (
        <Text variant="caption" color="live" style={styles.inset} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      {shownPeople.length > 0 ? (
        <View testID="discovery-people">
          <Heading title={t('pymk.title')} />
          <Rail>
            {shownPeople.map((s) => (
              <PersonCard key={s.user.id} s={s} width={CARD_WIDTHS.person} a={social} />
            ))}
          </Rail>
        </View>
      ) : null}
      {shownChannels.length > 0 ? (
        <View testID="discovery-channels">
          <Heading title={t('disc.channels')} />
          <Rail>
            {shownChannels.map((channel) => (
              <Dismissable
                key={channel.id}
                onDismiss={() => social.dismiss({ kind: 'CHANNEL', id: channel.id })}
              >
                <ChannelTile
                  channel={channel}
                  width={CARD_WIDTHS.channel}
                  following={follow.isFollowing(channel)}
                  busy={follow.busy === channel.slug}
                  onPress={() => pushBuilt(router, channelRoute(channel.slug))}
                  onFollow={() => follow.toggle(channel)}
                />
              </Dismissable>
            ))}
          </Rail>
        </View>
      ) : null}
      {shownArmies.length > 0 ? (
        <View testID="discovery-armies">
          <Heading title={t('disc.armies')} />
          <Rail>
            {shownArmies.map((army) => {
              // One handler serves both the card and its join button, so pressing join here opens
              // the army's page and sends no join request itself.
              const openArmy = () => pushBuilt(router, armyPageRoute(army));
              return (
                <Dismissable key={army.id} onDismiss={() => social.dismiss({ kind: 'ARMY', id: army.id })}>
                  <ArmyShowcase army={army} width={CARD_WIDTHS.army} onPress={openArmy} onJoin={openArmy} />
                </Dismissable>
              );
            })}
          </Rail>
        </View>
      ) : null}
      {shownCommunities.length > 0 ? (
        <View testID="discovery-communities">
          <Heading title={t('disc.communities')} />
          <Rail>
            {shownCommunities.map((c) => (
              <CommunityTile key={c.id} c={c} width={CARD_WIDTHS.community} a={social} />
            ))}
          </Rail>
        </View>
      ) : null}
    </>
  );
}

function LiveNow({ t }: { t: SectionsLookup }) {
  const router = useRouter();
  const home = useHome();
  // Has neither placeholder nor error panel: while home is loading, or when it failed without
  // data, the list is empty and the part stays hidden.
  const events = liveNow(home.data);
  if (events.length === 0) return null;
  return (
    <View testID="discovery-live">
      <Heading title={t('home.module.live')} />
      <Rail>
        {events.map((event) => (
          <LiveCompact key={event.id} event={event} onPress={() => pushBuilt(router, liveRoute(event))} />
        ))}
      </Rail>
    </View>
  );
}

/**
 * `inset`, `chips` and `buttons` share the same side padding so the parts line up. For `chips` it
 * belongs to the scroll content, not to a wrapper, so the chips can scroll right up to the
 * screen's edge.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  block: { gap: spacing.sm },
  inset: { paddingHorizontal: spacing.md },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md },
});
