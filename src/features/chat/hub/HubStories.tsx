/*
 * Draws the horizontal story strip of the hub: the member's own cell first, then skeletons while
 * the query is pending, or one bubble per other person once it has settled. Stories and the two
 * callbacks come in as props, while the profile and the chat look are read through hooks. The
 * component that draws a bubble arrives through a context, so the provider has to sit above the
 * rail; without it the other people are left out and the own cell still works. A failed query adds
 * a retry notice under the strip and leaves the cells in place.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { StoryRailItem } from '@/contract';
import { assetUrl } from '@/core/media';
import { useMyProfile } from '@/core/people';
import { Avatar, Skeleton } from '@/ui/base';
import { ChatNotice, useChatLook } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { railCells } from './hubRules';

/** What the rail hands the story bubble (the design's bubble, in its chat appearance). */
export type HubBubbleProps = {
  item: StoryRailItem;
  onPress: () => void;
  size: number;
  appearance: 'chat';
  labelScale: number;
};
export type HubBubble = ComponentType<HubBubbleProps>;

// The story bubble is the feed's, and the feed already uses chat: the shell hands it down.
const HubBubbleContext = createContext<HubBubble | null>(null);

/**
 * The context value is the component itself, not an element. Pass a stable reference: React treats
 * a new component type as a different element and would remount the bubbles on the rail.
 */
export function HubStoryBubbleProvider({ bubble, children }: { bubble: HubBubble; children: ReactNode }) {
  return <HubBubbleContext.Provider value={bubble}>{children}</HubBubbleContext.Provider>;
}

export type HubStoriesProps = {
  /**
   * Only these four fields are needed, so a plain object with them can stand in for a full query
   * result.
   */
  query: Pick<UseQueryResult<StoryRailItem[]>, 'data' | 'isPending' | 'isError' | 'refetch'>;
  onOpen: (userId: string) => void;
  onAdd: () => void;
};

export const OWN_STORY_LABEL = 'قصتي';
export const ADD_STORY_LABEL = 'أضف حالة';
export const RAIL_FAILED = 'تعذر تحميل الحالات';
/**
 * The length sets how many skeleton cells show while the query is pending, and the numbers double
 * as their React keys.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4] as const;

/** The story rail at the head of the hub: the member's own cell, then one bubble per person. */
export function HubStories({ query, onOpen, onAdd }: HubStoriesProps) {
  const look = useChatLook();
  const profile = useMyProfile();
  const StoryBubble = useContext(HubBubbleContext);
  // Before the first answer data is undefined, which yields no own entry and no others. The own
  // cell therefore starts in its add form, and a press on the circle calls onAdd until an own
  // story is known.
  const { own, others } = railCells(query.data);
  const name = profile.data?.displayName ?? '';
  // The picture on the own story entry wins. The profile's picture is used when there is no own
  // entry, and also when that entry's key is null, because ?? falls through on both.
  const avatarKey = own?.user.avatarKey ?? profile.data?.avatarKey;
  return (
    <View testID="chat-hub-stories" style={[styles.band, { borderBottomColor: look.border }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.rail}
        contentContainerStyle={styles.strip}
      >
        <View style={styles.own}>
          <View style={styles.badged}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={own ? OWN_STORY_LABEL : ADD_STORY_LABEL}
              testID="chat-hub-own-story"
              onPress={own ? () => onOpen(own.user.id) : onAdd}
              style={[
                styles.circle,
                own
                  ? { borderWidth: 2.5, borderColor: colors.text }
                  : { borderWidth: 1.5, borderColor: colors.borderStrong },
              ]}
            >
              <Avatar name={name} uri={assetUrl(avatarKey) ?? undefined} size={50} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ADD_STORY_LABEL}
              testID="chat-hub-add-story"
              hitSlop={8}
              onPress={onAdd}
              style={styles.add}
            >
              <AppIcon name="plus" size={14} color={colors.text} />
            </Pressable>
          </View>
          <Text style={[styles.caption, { color: look.foreground, fontSize: 12 * look.scale }]}>
            {own ? 'قصتك' : 'أضف'}
          </Text>
        </View>
        {query.isPending
          ? PLACEHOLDERS.map((index) => (
              <View key={index} testID="chat-hub-story-placeholder" style={styles.placeholder}>
                <Skeleton width={52} height={52} radius={26} />
                <Skeleton width={35} height={12} />
              </View>
            ))
          : StoryBubble === null
            ? null
            : others.map((item) => (
                <StoryBubble
                  key={item.user.id}
                  item={item}
                  size={52}
                  appearance="chat"
                  labelScale={look.scale}
                  onPress={() => onOpen(item.user.id)}
                />
              ))}
      </ScrollView>
      {query.isError ? <ChatNotice text={RAIL_FAILED} onRetry={() => void query.refetch()} /> : null}
    </View>
  );
}

/**
 * React Native draws borders inside the given width, so the 58 wide circle holds the 50 wide
 * avatar with room to spare: a 2.5 border leaves 53, a gap of 1.5 on each side, and the 1.5 border
 * leaves 55, a gap of 2.5. The outer size thus stays the same whether or not there is an own
 * story.
 */
const styles = StyleSheet.create({
  band: { paddingVertical: 8, borderBottomWidth: 1 },
  // A right-to-left scroller inside the chat frame: it opens at its right end, the own cell first,
  // and scrolls towards the left. A reversed row in a left-to-right scroller would open at its end.
  rail: { direction: 'rtl' },
  strip: { flexDirection: 'row', gap: 2, paddingHorizontal: 8 },
  own: { width: 66, alignItems: 'center', gap: 4 },
  // The add button keeps to the circle's lower right corner in either direction.
  badged: { direction: 'ltr' },
  circle: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
  add: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.social,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { textAlign: 'center' },
  placeholder: { width: 60, alignItems: 'center', gap: 6 },
});
