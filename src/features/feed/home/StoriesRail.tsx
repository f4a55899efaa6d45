/*
 * Draws a horizontal rail from the stories and live events, which railEntries splits into the
 * viewer's own story, other people's stories and live hosts. While loading, placeholders stand in
 * for the last two groups, but the own bubble stays usable. A press leads to the live event, the
 * story viewer or the new story screen; adding a story passes through the sign-in requirement
 * first.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type EventCard, eventRoute, storyRoute, type StoryRailItem } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { assetUrl } from '@/core/media';
import { useMyProfile } from '@/core/people';
import { useRequireAuth } from '@/core/useJourney';
import { usePrefetchStory } from '@/features/stories';
import { Avatar, Skeleton } from '@/ui/base';
import { withoutBidiOverrides } from '@/ui/format';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { AddStoryBubble } from '../bubbles/AddStoryBubble';
import { firstName, HOME_BUBBLE_SIZE } from '../bubbles/bubbleSizes';
import { StoryBubble } from '../bubbles/StoryBubble';
import { arabicRow } from '../components/arabicRow';
import { railEntries } from './railEntries';

/**
 * Fixed, so the feed below does not jump when placeholders give way to bubbles.
 */
export const STORIES_RAIL_HEIGHT = 82;

export type StoriesRailProps = {
  stories: readonly StoryRailItem[];
  live: readonly EventCard[];
  loading: boolean;
};

const PLACEHOLDERS = [0, 1, 2, 3];

/**
 * Bidi override characters are removed from the name before its first part is taken, so they
 * cannot reorder the short label. The accessibility label keeps the full name. A missing picture
 * URL turns from null into undefined for the avatar.
 */
function LiveHost({ event, onPress }: { event: EventCard; onPress: () => void }) {
  const { host } = event;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`بث مباشر: ${host.displayName}`}
      onPress={onPress}
    >
      <View style={styles.liveHost}>
        <Avatar name={host.displayName} uri={assetUrl(host.avatarKey) ?? undefined} size={54} ring="red" />
        <View style={styles.liveTag}>
          <Text variant="caption" style={styles.liveTagText}>
            مباشر
          </Text>
        </View>
        <Text variant="caption" numberOfLines={1} style={styles.hostName}>
          {firstName(withoutBidiOverrides(host.displayName))}
        </Text>
      </View>
    </Pressable>
  );
}

/** The home stories rail: the own bubble, the others' stories, then the people live without a story. */
export function StoriesRail({ stories, live, loading }: StoriesRailProps) {
  const router = useRouter();
  const requireAuth = useRequireAuth();
  const { data: profile } = useMyProfile();
  const { own, stories: others, liveHosts } = railEntries(stories, live);
  // Route builders may give null, so the type allows it and the value is left to pushBuilt.
  const go = (route: string | null) => pushBuilt(router, route);
  const prefetchStory = usePrefetchStory();
  // Home stays until the stories have answered and their first picture has loaded (a moment at
  // most), so the viewer draws with its picture instead of waiting for it after it has opened.
  const openStory = (userId: string) => pushBuilt(router, storyRoute(userId), prefetchStory(userId));

  // The new story screen is pushed from the callback, not straight from the press, so the auth
  // requirement comes before the move.
  const add = () => requireAuth({ route: '/' }, () => go('/story/new'));
  // Without an own story the main press does the same as the add button. With one it opens that
  // story, and adding remains on its own control.
  const openOwn = own ? () => go(storyRoute(own.user.id)) : add;

  // Before an own story exists, the bubble's picture and name come from the profile, which may
  // itself still be undefined. For other people a live event wins over the story: a bubble with
  // both opens the event and skips the story prefetch. Live hosts without a story come last, keyed
  // by host id.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.rail}
      contentContainerStyle={[styles.content, { flexDirection: arabicRow() }]}
    >
      <AddStoryBubble
        size={HOME_BUBBLE_SIZE}
        hasStory={own !== null}
        avatarKey={own ? own.user.avatarKey : profile?.avatarKey}
        name={own ? own.user.displayName : profile?.displayName}
        onPress={openOwn}
        onAdd={add}
      />
      {loading
        ? PLACEHOLDERS.map((index) => (
            <View key={index} testID="story-placeholder" style={styles.placeholder}>
              <Skeleton width={50} height={50} radius={25} />
              <View style={styles.placeholderBar}>
                <Skeleton width={44} height={10} />
              </View>
            </View>
          ))
        : others.map(({ item, liveEvent }) => (
            <StoryBubble
              key={item.user.id}
              item={item}
              size={HOME_BUBBLE_SIZE}
              live={liveEvent !== null}
              onPress={() => (liveEvent ? go(eventRoute(liveEvent.id)) : openStory(item.user.id))}
            />
          ))}
      {loading
        ? null
        : liveHosts.map((event) => (
            <LiveHost key={event.host.id} event={event} onPress={() => go(eventRoute(event.id))} />
          ))}
    </ScrollView>
  );
}

/**
 * The live tag is positioned absolutely at 42, over the lower edge of the 54 avatar, so it adds no
 * height and the host's name stays where it is. The rail does not grow beyond its set height.
 */
const styles = StyleSheet.create({
  rail: { height: STORIES_RAIL_HEIGHT, flexGrow: 0 },
  content: { alignItems: 'flex-start', paddingHorizontal: 10, gap: 6 },
  placeholder: { width: 58, alignItems: 'center' },
  placeholderBar: { marginTop: 6 },
  liveHost: { width: 62, alignItems: 'center' },
  liveTag: {
    position: 'absolute',
    top: 42,
    paddingHorizontal: 5,
    borderRadius: 5,
    backgroundColor: colors.live,
  },
  liveTagText: { fontSize: 9, lineHeight: 13 },
  hostName: { fontSize: 12, lineHeight: 16, marginTop: 4, maxWidth: 62 },
});
