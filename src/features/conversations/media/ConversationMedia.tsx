/*
 * Turns two route parameters into one conversation's media screen: the type becomes a filter, the
 * filter a form, and the form decides both the list's layout and how each message is drawn.
 * Messages come page by page from useConversationMedia and reach PagedList through a reshaped
 * source. The list and the viewer share one piece of state, the open message, which a tile or
 * bubble sets and the viewer's close handler clears. Link cards bypass that state and hand their
 * address to the system.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Suspense, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MediaFilter, Message } from '@/contract';
import { resolveMedia } from '@/core/media';
import { backOr } from '@/core/navigation';
import { first, type RouteParam } from '@/core/routeText';
import { useConversationMedia } from '@/features/chat';
import { useArabicT } from '@/i18n';
import { openExternal } from '@/platform/openExternal';
import { Skeleton } from '@/ui/base';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { ChatFlatList } from '@/ui/chat';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { ScreenHeader } from '@/ui/kit/ScreenHeader';
import { PagedList } from '@/ui/kit/PagedList';
import type { PagedSource } from '@/ui/kit/PagedListRules';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { MediaViewer, MessageBubble } from '../lists/chatParts';
import { infoRoute, MESSAGES_ROUTE } from '../lists/routes';
import { linksIn, mediaFilterOf, mediaForm, mediaTitle, tilePicture, type MediaForm } from './mediaRules';

const FIRST_DRAWN = 18;
/**
 * Tied to the tile style's maxWidth of 33%: with two columns, for example, capped tiles would fill
 * only about two thirds of a row, so both must change together.
 */
const GRID_COLUMNS = 3;
/**
 * Used twice, between the tiles of a row and between the rows, which keeps the grid even in both
 * directions.
 */
const GRID_GAP = 2;
/**
 * Fills the bubble handlers for actions this screen does not offer.
 */
const nothing = () => undefined;

/** One conversation's pictures and clips, videos, links, voice notes, starred or pinned messages. */
export function ConversationMedia() {
  const t = useArabicT();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: RouteParam; type?: RouteParam }>();
  const id = first(params.id);
  // An empty type becomes "media", while an unknown one passes through unchanged: "other" is
  // requested as "other", takes the media title and is drawn as bubbles.
  const filter = mediaFilterOf(first(params.type));
  const form = mediaForm(filter);
  // A filter the app does not know is asked for as written; the server refuses it and the list stays empty.
  const list = useConversationMedia(id, filter as MediaFilter['type']);
  // Keeps the whole message rather than its id, so the viewer holds its media and caption even if
  // the list's data changes while it is open. Null means the viewer has nothing to show.
  const [open, setOpen] = useState<Message | null>(null);
  // A further page that failed is not told: the list reads as if that page were still to come, so
  // reaching its end again asks for it again.
  const source: PagedSource<Message> = {
    data: list.data,
    isPending: list.isPending,
    isError: list.isError && !list.isFetchNextPageError,
    isFetching: list.isFetching,
    hasNextPage: list.hasNextPage,
    isFetchingNextPage: list.isFetchingNextPage,
    isFetchNextPageError: false,
    fetchNextPage: list.fetchNextPage,
    refetch: list.refetch,
  };

  // useBackIcon is a hook called inside this JSX, so no early return may be placed above it, or
  // the hook order would differ between renders. Going back falls to /messages when the id gives
  // no information route. The list's key changes with the form because React Native's FlatList
  // does not accept a new numColumns on a mounted list, and the row style is passed for the grid
  // alone because a single-column FlatList rejects it.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader
        title={t(mediaTitle(filter))}
        onBack={() => backOr(router, infoRoute(id) ?? MESSAGES_ROUTE)}
        backLabel={t('cx.back')}
        backIcon={useBackIcon()}
      />
      <Suspense fallback={<MediaPlaceholders />}>
        <PagedList<Message>
          // The grid and the lists are separate list instances.
          key={form}
          testID={`media-list-${form}`}
          ListComponent={ChatFlatList}
          query={source}
          loading={<MediaPlaceholders />}
          empty={{
            title: t('ci.empty'),
            icon: <AppIcon name="image-off-outline" size={30} tone="accent" />,
          }}
          endLabel={null}
          refreshable={false}
          keyExtractor={(m) => m.id}
          numColumns={form === 'grid' ? GRID_COLUMNS : 1}
          columnWrapperStyle={form === 'grid' ? styles.gridRow : undefined}
          initialNumToRender={FIRST_DRAWN}
          contentContainerStyle={[styles.content, form === 'grid' ? styles.gridContent : styles.listContent]}
          renderItem={({ item }) => <Item form={form} message={item} onOpen={setOpen} />}
          // One height whether a page is on its way or failed, so a failure moves nothing.
          renderState={(part) =>
            part === 'more-loading' ? (
              <View style={styles.foot} testID="media-list-foot">
                {list.isFetchNextPageError ? null : <ActivityIndicator color={colors.accent} />}
              </View>
            ) : undefined
          }
        />
        <MediaViewer media={open?.media ?? null} caption={open?.body ?? null} onClose={() => setOpen(null)} />
      </Suspense>
    </SafeAreaView>
  );
}

/**
 * Serves both as the Suspense fallback and as the list's first-load state, so the two waits look
 * the same.
 */
function MediaPlaceholders() {
  return (
    <View testID="media-loading" style={styles.placeholders}>
      <Skeleton height={90} />
      <Skeleton height={90} />
    </View>
  );
}

type ItemProps = { form: MediaForm; message: Message; onOpen: (message: Message) => void };

/**
 * Grid and links return early and bubbles is what remains, so a new MediaForm value would be drawn
 * as bubbles without a type error.
 */
function Item({ form, message, onOpen }: ItemProps) {
  if (form === 'grid') return <Tile message={message} onOpen={onOpen} />;
  if (form === 'links') return <LinkCard message={message} />;
  return (
    <MessageBubble
      m={message}
      group={false}
      showName={false}
      fresh={false}
      highlighted={false}
      onLongPress={nothing}
      onQuote={nothing}
      onThanks={nothing}
      onOpenMedia={onOpen}
      onVote={nothing}
      onReact={nothing}
    />
  );
}

function Tile({ message, onOpen }: { message: Message; onOpen: (message: Message) => void }) {
  // Decides between picture and play mark: an IMAGE with an address is drawn, while a video or an
  // image without an address yields null and gets the icon. Pressing works in both cases, because
  // onOpen receives the message and not the picture.
  const picture = resolveMedia(tilePicture(message));
  return (
    <Pressable
      testID={`media-tile-${message.id}`}
      accessibilityRole="button"
      accessibilityLabel={message.body ?? undefined}
      onPress={() => onOpen(message)}
      style={styles.tile}
    >
      {picture ? (
        <Image testID="media-picture" source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      ) : (
        <AppIcon name="play-circle-outline" size={34} tone="accent" />
      )}
    </Pressable>
  );
}

/**
 * Each address gets its own line above the message text. The key joins index and address because a
 * body may repeat an address: the same link twice gives keys starting "0:" and "1:", where the
 * address alone would collide.
 */
function LinkCard({ message }: { message: Message }) {
  return (
    <View testID={`media-link-${message.id}`} style={styles.card}>
      {linksIn(message.body).map((address, index) => (
        <Pressable
          key={`${index}:${address}`}
          accessibilityRole="link"
          accessibilityLabel={address}
          onPress={() => void openExternal(address)}
          style={styles.address}
        >
          <AppIcon name="link-variant" size={18} tone="accent" />
          <Text testID="media-link-address" numberOfLines={1} color="accent" style={styles.addressText}>
            {address}
          </Text>
        </Pressable>
      ))}
      {message.body ? (
        <Text variant="caption" color="textMuted" numberOfLines={2} style={styles.body}>
          {message.body}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Tiles share a row equally through flexGrow and a zero flexBasis, and maxWidth stops a short last
 * row from stretching: with 31 pictures, the single tile in the last row stays a third wide.
 * Addresses are set left to right and the body right to left, so each keeps its own reading
 * direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  foot: { height: 52, alignItems: 'center', justifyContent: 'center' },
  placeholders: { padding: spacing.md, gap: spacing.sm },
  content: { width: '100%', maxWidth: CANVAS_MAX_WIDTH, alignSelf: 'center', flexGrow: 1 },
  gridContent: { gap: GRID_GAP },
  listContent: { padding: spacing.md, gap: spacing.sm },
  gridRow: { gap: GRID_GAP },
  tile: {
    flexGrow: 1,
    flexBasis: 0,
    maxWidth: '33%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSunken,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.xs,
    backgroundColor: colors.surface,
  },
  address: { flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.xs, minHeight: 32 },
  addressText: { flex: 1, writingDirection: 'ltr', textAlign: 'left' },
  body: { textAlign: 'right', writingDirection: 'rtl' },
});
