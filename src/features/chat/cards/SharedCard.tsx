/*
 * Shows what a message shares as a small card and navigates to it on a tap. SharedCard first sorts
 * the reference into three outcomes: no card, a notice that the content is unavailable, or a card
 * that opens. For the last, useFace turns the reference into a spoken label and a body by its
 * type, and OpenableCard wraps both in one pressable frame. The route is worked out when the card
 * is pressed, not while it is drawn.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Message, ShareRef } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { assetUrl, resolveMedia } from '@/core/media';
import { useArabicT } from '@/i18n';
import { AppIcon, Pic } from '@/ui/icons';
import { Avatar, formatCompact, Text } from '@/ui';
import { colors } from '@/ui/tokens';
import { messageColors } from '@/ui/chat';

import { cardMissing, hasSharedCard, sharedCardRoute } from './cardRoutes';

/**
 * Fits inside the message column, since bubbleMaxWidth gives shared kinds at least 250.
 */
export const CARD_WIDTH = 220;

/**
 * Converts null to undefined, the form in which the picture components here take a missing
 * address.
 */
const pic = (uri: string | null) => uri ?? undefined;

/**
 * The label is what a screen reader announces for the whole card, and the body is what is drawn.
 * One switch yields both, so a new type cannot get one without the other.
 */
type Face = { label: string; body: ReactNode };

/**
 * A hook, so it must be called unconditionally from a component. Its own translation hooks run
 * before the switch, which keeps their order the same whatever the type.
 */
function useFace(ref: ShareRef): Face {
  const t = useArabicT();
  const tDiscovery = useArabicT();
  const tResults = useArabicT();
  switch (ref.type) {
    case 'VIDEO': {
      // An empty caption falls back to the generic video text just as a null one does, so the card
      // has both a title and a label.
      const title = ref.caption || t('messages.shared.video');
      return {
        label: title,
        body: (
          <>
            <Pic uri={pic(resolveMedia(ref.posterUrl))} seed={ref.id} style={styles.video}>
              <View style={styles.playDisc}>
                <AppIcon name="play" size={24} tone="text" />
              </View>
            </Pic>
            <View style={styles.texts}>
              <Text numberOfLines={2} style={styles.title}>
                {title}
              </Text>
              <Text numberOfLines={1} style={styles.muted}>
                {ref.creator?.displayName ?? ''}
              </Text>
            </View>
          </>
        ),
      };
    }
    case 'PROFILE': {
      // A missing user gives an empty name. Only the avatar replaces it with a question mark; the
      // title and label stay empty.
      const name = ref.user?.displayName ?? '';
      return {
        label: name,
        body: (
          <View style={styles.profile}>
            <Avatar name={name || '?'} uri={pic(assetUrl(ref.user?.avatarKey))} size={44} ring="accent" />
            <View style={styles.profileTexts}>
              <Text numberOfLines={1} style={styles.title}>
                {name}
              </Text>
              <Text
                style={styles.muted}
              >{`${formatCompact(ref.followerCount)} ${tDiscovery('creator.followers')}`}</Text>
            </View>
          </View>
        ),
      };
    }
    // The banner may be missing, but the id is still passed as the seed, as with videos and
    // events.
    case 'ARMY':
      return {
        label: ref.name ?? '',
        body: (
          <>
            <Pic uri={pic(assetUrl(ref.bannerKey))} seed={ref.id} style={styles.army} />
            <View style={styles.texts}>
              <Text numberOfLines={1} style={styles.title}>
                {ref.name ?? ''}
              </Text>
              <Text style={styles.muted}>{`${formatCompact(ref.memberCount)} ${t('messages.members')}`}</Text>
            </View>
          </>
        ),
      };
    // Each of the two text lines falls back to the generic highlight text when its field is null
    // or empty, so neither is left blank. There is no picture; a trophy tile takes its place.
    case 'HIGHLIGHT':
      return {
        label: ref.battleTitle ?? '',
        body: (
          <View style={styles.profile}>
            <View style={styles.tile}>
              <AppIcon name="trophy-outline" size={24} tone="accent" />
            </View>
            <View style={styles.profileTexts}>
              <Text numberOfLines={1} style={styles.title}>
                {ref.title || tResults('rs.hl.card')}
              </Text>
              <Text numberOfLines={1} style={styles.muted}>
                {ref.battleTitle || tResults('rs.hl.card')}
              </Text>
            </View>
          </View>
        ),
      };
    // The cast assumes nothing beyond an id. Title and cover are read as optional, so an
    // unfamiliar type without them gives an empty title instead of an error.
    default: {
      // An event, and any type the app does not know yet, is drawn as an event.
      const event = ref as { id: string; title?: string | null; coverKey?: string | null };
      return {
        label: event.title ?? '',
        body: (
          <>
            <Pic uri={pic(assetUrl(event.coverKey))} seed={event.id} style={styles.event} />
            <View style={styles.texts}>
              <Text numberOfLines={2} style={styles.title}>
                {event.title ?? ''}
              </Text>
            </View>
          </>
        ),
      };
    }
  }
}

export type SharedCardProps = { message: Pick<Message, 'id' | 'ref'> };

/** The card of a shared video, profile, army, event or highlight; a tap opens what it shows. */
export function SharedCard({ message }: SharedCardProps) {
  const { ref } = message;
  // Must come first: the ref may be null, and the check narrows it to a real reference for the two
  // steps after it.
  if (!hasSharedCard(ref)) return null;
  // Each outcome is a component of its own, so the router and face hooks belong to OpenableCard
  // alone. Calling them here after the early return would change the hook count when a message's
  // ref changes.
  return cardMissing(ref) ? <UnavailableCard /> : <OpenableCard shared={ref} />;
}

/**
 * A plain view and not a pressable, because there is nothing to open.
 */
function UnavailableCard() {
  const t = useArabicT();
  return (
    <View style={[styles.frame, styles.unavailable]} testID="chat-card-unavailable">
      <AppIcon name="eye-off-outline" size={18} tone="textMuted" />
      <Text style={styles.muted}>{t('messages.unavailable')}</Text>
    </View>
  );
}

function OpenableCard({ shared }: { shared: ShareRef }) {
  const router = useRouter();
  const face = useFace(shared);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={face.label}
      onPress={() => pushBuilt(router, sharedCardRoute(shared))}
      style={styles.frame}
    >
      {face.body}
    </Pressable>
  );
}

/**
 * The fixed frame width gives way to a narrower parent through maxWidth, and hidden overflow clips
 * the pictures to the rounded corners. Rows are reversed so that the avatar or tile sits to the
 * right of its right-aligned text, given the left-to-right direction set by the message.
 */
const styles = StyleSheet.create({
  frame: {
    width: CARD_WIDTH,
    maxWidth: '100%',
    overflow: 'hidden',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: messageColors.border,
    backgroundColor: messageColors.incoming,
  },
  unavailable: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, padding: 12 },
  video: { height: 116, alignItems: 'center', justifyContent: 'center' },
  army: { height: 80 },
  event: { height: 84 },
  playDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.overlayControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { padding: 8, gap: 2 },
  profile: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, padding: 10 },
  profileTexts: { flex: 1, gap: 2 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: colors.surfaceElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: messageColors.text, fontSize: 14, lineHeight: 20, textAlign: 'right' },
  muted: { color: messageColors.secondary, fontSize: 12, lineHeight: 16, textAlign: 'right' },
});
