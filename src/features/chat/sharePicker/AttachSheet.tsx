/*
 * Shows a bottom sheet that starts on a grid of kinds or directly on one kind's list, and reports
 * the tapped row's kind and id to its owner. The selected kind is state of the sheet's body; it
 * switches on the matching data hooks, whose results become uniform rows with one loading flag.
 * Feed data comes from hooks supplied through a context, friends from their own feature. The owner
 * controls visibility, and hiding the sheet remounts the body with no kind, which both resets it
 * and stops the reads.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFriends } from '@/features/friends';
import { useArabicT } from '@/i18n';
import { AppIcon, Pic } from '@/ui/icons';
import { Avatar, Skeleton, Text } from '@/ui';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import {
  armyRows,
  eventRows,
  friendRows,
  listState,
  postRows,
  SHARE_KINDS,
  SHARE_LIST_MAX_HEIGHT,
  SHARE_SHEET_MAX_HEIGHT,
  type ShareKind,
  type ShareListState,
  type ShareRow,
} from './shareRows';
import { useShareSources } from './sources';

export type AttachSheetProps = {
  /**
   * Owned by the caller. The sheet never hides itself: it calls onClose and waits for this to
   * become false.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * The id belongs to the picked item of that kind, for instance the user's id for PROFILE. The
   * sheet does not close after a pick.
   */
  onPick: (kind: ShareKind, id: string) => void;
  /** The kind whose list opens first; the grid of kinds without it. */
  initialKind?: ShareKind;
};

/** Reads only the selected kind's sources, and only while the sheet shows. */
function useShareList(kind: ShareKind | null): ShareListState {
  // Every hook below runs on each render, whatever the kind, because React requires a constant
  // hook order. Only the flag differs, so a new kind needs its own hook call here and must not put
  // one behind a condition.
  const sources = useShareSources();
  const saved = sources.useSavedPosts(kind === 'VIDEO');
  const trending = sources.useTrendingPosts(kind === 'VIDEO');
  const friends = useFriends('', kind === 'PROFILE');
  const home = sources.useHome(kind === 'ARMY');
  const events = sources.useUpcomingEvents(kind === 'EVENT');
  // Two sources feed this list. Rows from one show while the other is still loading, and a post
  // present in both appears once, at its saved place.
  if (kind === 'VIDEO') return listState([saved, trending], postRows(saved.data, trending.data));
  if (kind === 'PROFILE') return listState([friends], friendRows(friends.data));
  if (kind === 'ARMY') return listState([home], armyRows(home.data));
  if (kind === 'EVENT') return listState([events], eventRows(events.data));
  // With no kind selected all the flags are false. Reporting "not loading" with no rows is
  // harmless here, because the body draws the grid before it looks at the list.
  return { loading: false, rows: [] };
}

/**
 * The avatar flag tells the two picture shapes apart, and only the avatar shape carries a name. In
 * both, a null address is turned into undefined, so the components see an omitted value.
 */
function RowPicture({ row }: { row: ShareRow }) {
  if (row.picture.avatar)
    return <Avatar name={row.picture.name} uri={row.picture.uri ?? undefined} size={44} />;
  // The row id is the seed, so the value passed stays the same for an item whatever its position
  // in the list.
  return <Pic uri={row.picture.uri ?? undefined} seed={row.id} style={styles.pic} />;
}

/**
 * The text comes before the picture because the panel is laid out left to right: the picture ends
 * up at the right edge, where an Arabic row begins. An empty subtitle is left out, so it takes no
 * line of its own.
 */
function Row({ row, onPress }: { row: ShareRow; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={styles.rowText}>
        <Text variant="bodyStrong" numberOfLines={1} style={styles.right}>
          {row.title}
        </Text>
        {row.subtitle !== '' ? (
          <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.right}>
            {row.subtitle}
          </Text>
        ) : null}
      </View>
      <RowPicture row={row} />
    </Pressable>
  );
}

/** Picks a post, a friend, an army or an event to share as a card in the conversation. */
export function AttachSheet({ visible, onClose, onPick, initialKind }: AttachSheetProps) {
  const t = useArabicT();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The backdrop is placed before the panel, so it lies beneath it and receives only touches
  // outside it. A request from the system to close, such as the Android back button, takes the
  // same onClose path. The panel is as wide as the window up to the canvas limit, and its bottom
  // padding is the larger of the safe area inset and the normal spacing, not their sum.
  return (
    <Modal transparent animationType="slide" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="share-backdrop"
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel={t('common.close')}
        />
        <View
          accessibilityViewIsModal
          aria-modal
          style={[
            styles.panel,
            {
              width: Math.min(window.width, CANVAS_MAX_WIDTH),
              paddingBottom: Math.max(insets.bottom, spacing.md),
            },
          ]}
        >
          <View style={styles.handle} />
          {/* Each showing, and each new first kind while shown, starts on that kind (or the grid). */}
          <AttachBody
            key={`${String(visible)}:${initialKind ?? ''}`}
            initialKind={visible ? (initialKind ?? null) : null}
            onClose={onClose}
            onPick={onPick}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Lives only as long as its key in the parent. Going from "true:EVENT" to "false:EVENT" mounts a
 * new body whose first kind is null, so no source is enabled while hidden; showing it again mounts
 * another one that starts on EVENT.
 */
function AttachBody({
  initialKind,
  onClose,
  onPick,
}: Pick<AttachSheetProps, 'onClose' | 'onPick'> & { initialKind: ShareKind | null }) {
  const t = useArabicT();
  // The initial value is read at mount only. Without the key on this component, a changed first
  // kind or a new showing would keep the old selection.
  const [kind, setKind] = useState<ShareKind | null>(initialKind);
  const list = useShareList(kind);
  // Undefined exactly when the grid should show, as long as SHARE_KINDS has an entry for every
  // kind. The heading, the back button and the choice between grid and list all hang on this one
  // value.
  const look = SHARE_KINDS.find((entry) => entry.kind === kind);
  // The branches are tried in order: grid, placeholders, empty text, rows. Loading has to be
  // tested before the row count, or a list still on its way would briefly read as empty. A failed
  // source has no branch of its own and ends in the empty text. The back button only clears the
  // kind, so the sheet stays open.
  return (
    <>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={styles.headerButton}
        >
          <AppIcon name="close" size={22} tone="text" />
        </Pressable>
        <Text variant="heading" accessibilityRole="header" style={styles.title}>
          {look ? t(look.label) : t('chat.attach.title')}
        </Text>
        {look ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={() => setKind(null)}
            style={styles.headerButton}
          >
            <AppIcon name="arrow-right" size={22} tone="text" />
          </Pressable>
        ) : null}
      </View>
      {look === undefined ? (
        <View style={styles.grid}>
          {SHARE_KINDS.map((entry) => (
            <Pressable
              key={entry.kind}
              accessibilityRole="button"
              accessibilityLabel={t(entry.label)}
              onPress={() => setKind(entry.kind)}
              style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.85 : 1 }]}
            >
              <AppIcon name={entry.icon} size={26} tone="accent" />
              <Text style={styles.tileLabel}>{t(entry.label)}</Text>
            </Pressable>
          ))}
        </View>
      ) : list.loading ? (
        <View testID="share-list-loading" style={styles.placeholders}>
          {[0, 1, 2].map((bar) => (
            <Skeleton key={bar} height={56} radius={radii.md} />
          ))}
        </View>
      ) : list.rows.length === 0 ? (
        <Text color="textMuted" style={styles.empty}>
          {t('chat.attach.empty')}
        </Text>
      ) : (
        // A short list of what is loaded already: nothing more is asked for, so it does not page.
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {list.rows.map((row) => (
            <Row key={row.id} row={row} onPress={() => onPick(look.kind, row.id)} />
          ))}
        </ScrollView>
      )}
    </>
  );
}

/**
 * The panel fixes its direction to left-to-right, so rows keep the same physical order whatever
 * the device's layout direction. Right-to-left reading is then restored piece by piece: the grid
 * uses row-reverse to put the first tile on the right, and texts set their alignment and writing
 * direction. Two tiles of 48% fill 96% of a line, and space-between leaves the remaining 4% as the
 * gap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  panel: {
    maxHeight: SHARE_SHEET_MAX_HEIGHT,
    direction: 'ltr',
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.border,
    backgroundColor: colors.backgroundRaised,
    overflow: 'hidden',
  },
  handle: {
    width: 36,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.borderStrong,
    alignSelf: 'center',
    marginTop: spacing.sm,
  },
  header: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  headerButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'right', writingDirection: 'rtl', paddingHorizontal: spacing.sm },
  grid: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.sm,
    padding: spacing.md,
  },
  tile: {
    width: '48%',
    minHeight: 72,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  tileLabel: { textAlign: 'center' },
  placeholders: { padding: spacing.md, gap: spacing.sm },
  empty: { textAlign: 'center', padding: spacing.lg },
  list: { maxHeight: SHARE_LIST_MAX_HEIGHT },
  listContent: { paddingHorizontal: spacing.md },
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowText: { flex: 1 },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  pic: { width: 44, height: 56, borderRadius: radii.sm },
});
