/*
 * Shows the member's archived stories in a three-column grid and lets them be played or gathered
 * into highlights. This component holds all the state: the mode, the picked ids, the viewer's
 * index, the two sheets and the typed name; the parts below it report back through callbacks. A
 * tap goes to the viewer or to the selection depending on the mode, and a long press enters select
 * mode. From the selection, one path names and creates a highlight and the other adds to an
 * existing one. Both leave select mode on success alone, so a failed request can be tried again.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ArchiveItem } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { useBackOr } from '@/core/navigation';
import { useRouteText } from '@/core/routeText';
import { useChatSettings } from '@/features/chat';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { ActionSheet, ScreenHeader, Skeleton, Text } from '@/ui';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { CANVAS_MAX_WIDTH, useCanvasWidth } from '@/ui/CanvasShell';
import { colors, spacing } from '@/ui/tokens';
import { PagedList } from '@/ui/kit/PagedList';

import { useHighlightOps, useHighlights } from '../data/highlights';
import { useStoryArchive } from '../data/storyArchive';
import { StoryArchiveViewer } from './ArchiveViewer';
import { archiveBadge, toggleSelected } from './archiveRules';
import { NameSheet, SelectionBar } from './SelectionParts';
import { StoryTile } from './StoryTile';
import { useAddToHighlight } from './useAddToHighlight';

/**
 * Feeds both the list's column count and the tile width, which must agree for a row to fit.
 */
const COLUMNS = 3;
const GAP = 2;
/**
 * Bottom padding of the grid in select mode, so the last row can scroll clear of the bar lying
 * over it.
 */
const BAR_ROOM = 96;
const INITIAL_TILES = 18;

type ArchiveQuery = ReturnType<typeof useStoryArchive>;

/** The archive as the grid reads it: nothing is on its way while nobody is signed in. */
export function archiveSource(query: ArchiveQuery, signedIn: boolean): ArchiveQuery {
  // A query that has not run still reports `isPending`, which would leave a guest looking at the
  // skeleton. With the flag off, the list reaches its empty text. The cast is needed because
  // changing one field of the query's union type no longer matches any single member.
  return signedIn ? query : ({ ...query, isPending: false } as ArchiveQuery);
}

/** The signed-in member's own stories, live and expired, with a select mode that makes highlights. */
export function StoryArchive() {
  const t = useT();
  const { select } = useRouteText('select');
  const user = useSession((s) => s.user);
  const signedIn = useSession((s) => s.status === 'authed');
  const archive = useStoryArchive();
  const settings = useChatSettings();
  const highlights = useHighlights(user?.id);
  const ops = useHighlightOps();
  const adder = useAddToHighlight();
  const back = useBackOr('/profile');
  const backIcon = useBackIcon();
  const width = useCanvasWidth();

  // Read once, when the screen mounts: `select=1` starts in select mode, and a later change of the
  // parameter does not switch it.
  const [selecting, setSelecting] = useState(() => select === '1');
  // Ids in picking order, which is the order sent when a highlight is created.
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Position in `items` of the story to play; null keeps the viewer closed, while 0 is a valid
  // start.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const [nameOpen, setNameOpen] = useState(false);
  // Held here and not in the sheet, so closing the sheet keeps the text. A successful create
  // clears it.
  const [name, setName] = useState('');
  const [addOpen, setAddOpen] = useState(false);
  // Guards creation against a second press that arrives before the loading state is drawn; its
  // `busy` flag drives the button.
  const creating = useActionLock();

  // The loaded pages joined into one list for the viewer, empty until the first page arrives.
  const items = archive.data?.pages.flatMap((page) => page.items) ?? [];
  const mine = highlights.data ?? [];
  // Takes away the padding on both sides and the gaps between columns. With a width of 390: 390 -
  // 4 - 4 = 382, so each tile is about 127.3 wide.
  const tile = (width - GAP * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  // Clears the mode and the ids together, so select mode does not reopen with old picks.
  const endSelecting = useCallback(() => {
    setSelecting(false);
    setSelected([]);
  }, []);
  // The update works from the latest state and does not read `selected`, so the function keeps its
  // identity and quick taps in a row all count.
  const toggle = useCallback((id: string) => setSelected((now) => toggleSelected(now, id)), []);

  // Changes identity when the mode flips, which redraws the memoized cells with the right tap
  // behaviour.
  const onTap = useCallback(
    (id: string, index: number) => (selecting ? toggle(id) : setViewerIndex(index)),
    [selecting, toggle],
  );
  // Holding a tile that is already picked takes it out, but the mode stays on even if nothing is
  // left selected.
  const onHold = useCallback(
    (id: string) => {
      setSelecting(true);
      toggle(id);
    },
    [toggle],
  );

  const create = () => {
    const title = name.trim();
    // Repeats the checks behind the disabled buttons, so a call that gets here with a blank name
    // or no stories sends nothing.
    if (title === '' || selected.length === 0) return;
    void creating.run(async () => {
      try {
        // The spread makes a mutable copy of the readonly selection. `mutateAsync` rejects on
        // failure, which is what skips the clean-up below.
        await ops.create.mutateAsync({ title, storyIds: [...selected] });
      } catch {
        return; // a failure leaves the sheet and its name as they are
      }
      // Reached after success alone: the sheet closes, the name is emptied for the next highlight,
      // and the selection ends.
      setNameOpen(false);
      setName('');
      endSelecting();
    });
  };

  const addTo = async (highlightId: string) => {
    // Any failure leaves the selection as it was, so the member can try again.
    if (await adder.add(highlightId, selected)) endSelecting();
  };

  // The "off" text needs an explicit false. While the settings are loading or could not be read,
  // the ordinary note is shown.
  const note =
    settings.data && settings.data.archiveStories === false ? t('sa.archive.off') : t('sa.archive.note');

  // The selection lives outside the list's data, so it is also passed as `extraData`; without it
  // the list could keep rows drawn with old ticks. Both sheets and the viewer stay mounted and are
  // opened by their own state.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="story-archive">
      <ScreenHeader
        title={t('sa.archive.title')}
        onBack={back}
        backLabel={t('cx.back')}
        backIcon={backIcon}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('sa.select')}
            onPress={() => (selecting ? endSelecting() : setSelecting(true))}
            style={styles.headerButton}
          >
            <Text variant="button" color="accent" numberOfLines={1}>
              {selecting ? t('cx.cancel') : t('sa.select')}
            </Text>
          </Pressable>
        }
      />
      <View style={styles.note}>
        <AppIcon name="lock-outline" size={14} />
        <Text variant="caption" color="textMuted" style={styles.noteText}>
          {note}
        </Text>
      </View>
      <PagedList<ArchiveItem>
        query={archiveSource(archive, signedIn)}
        testID="story-archive-grid"
        style={[styles.grid, { width }]}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.gridContent, { paddingBottom: selecting ? BAR_ROOM : spacing.xl }]}
        initialNumToRender={INITIAL_TILES}
        windowSize={7}
        keyExtractor={(item) => item.id}
        renderItem={({ item, index }) => (
          <ArchiveCell
            item={item}
            index={index}
            width={tile}
            selecting={selecting}
            selected={selected.includes(item.id)}
            badge={archiveBadge(item, t('sa.live'))}
            onTap={onTap}
            onHold={onHold}
          />
        )}
        extraData={selected}
        loading={<Skeleton height={160} />}
        empty={{ title: t('sa.archive.empty'), icon: <AppIcon name="archive-outline" size={28} /> }}
        error={{
          title: t('sa.archive.error'),
          message: null,
          icon: <AppIcon name="archive-outline" size={28} />,
        }}
        endLabel={null}
      />
      {selecting ? (
        <SelectionBar
          selected={selected}
          highlightCount={mine.length}
          onAdd={() => setAddOpen(true)}
          onCreate={() => setNameOpen(true)}
        />
      ) : null}
      <NameSheet
        visible={nameOpen}
        name={name}
        creating={creating.busy}
        onName={setName}
        onCreate={create}
        onClose={() => setNameOpen(false)}
      />
      <ActionSheet
        visible={addOpen}
        title={t('sa.addToHighlight')}
        actions={mine.map((h) => ({ key: h.id, label: h.title, onPress: () => void addTo(h.id) }))}
        cancelLabel={t('cx.cancel')}
        onClose={() => setAddOpen(false)}
      />
      <StoryArchiveViewer
        items={items}
        index={viewerIndex}
        onClose={() => setViewerIndex(null)}
        refetch={() => void archive.refetch()}
      />
    </SafeAreaView>
  );
}

type CellProps = {
  item: ArchiveItem;
  index: number;
  width: number;
  selecting: boolean;
  selected: boolean;
  badge: string;
  /**
   * Takes the id and index as arguments, so one function can serve all cells.
   */
  onTap: (id: string, index: number) => void;
  onHold: (id: string) => void;
};

/**
 * Skips drawing when its props are shallowly equal, so picking one story need not redraw the
 * others. This relies on `onTap` and `onHold` being stable; an inline function passed from the
 * grid would defeat it. The per-tile closures are made in here for that reason.
 */
const ArchiveCell = memo(function ArchiveCell({
  item,
  index,
  width,
  selecting,
  selected,
  badge,
  onTap,
  onHold,
}: CellProps) {
  return (
    <View style={{ width }}>
      <StoryTile
        item={item}
        selecting={selecting}
        selected={selected}
        badge={badge}
        onPress={() => onTap(item.id, index)}
        onLongPress={() => onHold(item.id)}
      />
    </View>
  );
});

/**
 * `gridContent.padding` and the gaps of `row` are the very amounts subtracted in the tile width.
 * Change them together, or the columns no longer fit the grid.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headerButton: { minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    alignSelf: 'center',
    maxWidth: CANVAS_MAX_WIDTH,
  },
  noteText: { flexShrink: 1 },
  grid: { alignSelf: 'center', flex: 1 },
  gridContent: { padding: GAP, gap: GAP },
  row: { gap: GAP },
});
