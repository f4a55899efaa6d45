/*
 * Shows the groups returned by `useMemories` under a privacy note, each as a horizontal strip of
 * story tiles. A pressed tile or view button stores a group and story position in one state value;
 * the items given to the archive viewer are derived from it, and closing sets it back to null. The
 * loading, error and empty blocks are decided apart from the groups, so a failed refetch puts its
 * error above groups already loaded.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Memory } from '@/contract';
import { useBackOr } from '@/core/navigation';
import { useT } from '@/i18n';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { Button, EmptyState, ErrorState, ScreenHeader, Skeleton, Text } from '@/ui';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { colors, radii, spacing } from '@/ui/tokens';
import { ChatScrollView } from '@/ui/chat';

import { useMemories } from '../data/memories';
import { StoryArchiveViewer } from '../archive/ArchiveViewer';
import { StoryTile } from '../archive/StoryTile';
import { memoryDate, memoryHeading } from './memoryRules';

/**
 * A horizontal strip gives its children no width to fill, so each tile needs a fixed one.
 */
const TILE_WIDTH = 112;

/**
 * Positions in the data, not ids: they are looked up again on each render in whatever the latest
 * read returned.
 */
type Open = { group: number; index: number };

/** The member's archived stories that the server offers as memories, a strip per group. */
export function Memories() {
  const t = useT();
  const memories = useMemories();
  const back = useBackOr('/profile');
  const backIcon = useBackIcon();
  const [open, setOpen] = useState<Open | null>(null);
  // Undefined until a first read succeeds; the fallback lets the rest of the render treat that as
  // no groups.
  const groups = memories.data ?? [];
  // With `{ group: 3, index: 1 }` the viewer gets the fourth group's items and index 1. The
  // optional access covers a group that a refetch has removed, which gives an empty list.
  const openItems = open ? (groups[open.group]?.items ?? []) : [];

  // The empty state asks for `isSuccess`, so a failed read is not presented as having no memories.
  // Group keys join kind, years and date, and that combination has to differ between groups. A
  // null index tells the viewer that nothing is open.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="story-memories">
      <ScreenHeader
        title={t('sa.memories.title')}
        onBack={back}
        backLabel={t('cx.back')}
        backIcon={backIcon}
      />
      <ChatScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.note}>
          <AppIcon name="lock-outline" size={14} />
          <Text variant="caption" color="textMuted" style={styles.noteText}>
            {t('sa.memories.note')}
          </Text>
        </View>
        {memories.isLoading ? <Skeleton height={180} /> : null}
        {memories.isError ? (
          <ErrorState
            title={t('sa.memories.error')}
            message={t('error.network')}
            actionLabel={t('common.retry')}
            onAction={() => void memories.refetch()}
          />
        ) : null}
        {memories.isSuccess && groups.length === 0 ? (
          <EmptyState title={t('sa.memories.empty')} icon={<AppIcon name="history" size={28} />} />
        ) : null}
        {groups.map((memory, group) => (
          <MemoryGroup
            key={`${memory.kind}-${memory.yearsAgo}-${memory.date}`}
            memory={memory}
            onOpen={(index) => setOpen({ group, index })}
          />
        ))}
      </ChatScrollView>
      <StoryArchiveViewer
        items={openItems}
        index={open?.index ?? null}
        onClose={() => setOpen(null)}
        refetch={() => void memories.refetch()}
      />
    </SafeAreaView>
  );
}

/**
 * Draws one group and reports presses by position. The tiles and the view button share one
 * callback, the button passing 0, so both open the same list and differ only in where it starts.
 * If the date cannot be read, its line is empty and the heading still stands.
 */
const MemoryGroup = memo(function MemoryGroup({
  memory,
  onOpen,
}: {
  memory: Memory;
  /**
   * Takes a position within `memory.items`; the parent adds the group's own position.
   */
  onOpen: (index: number) => void;
}) {
  const t = useT();
  return (
    <View style={styles.group} testID="memory-group">
      <View style={styles.heading}>
        <View style={styles.bar} />
        <Text variant="bodyStrong" style={styles.title} accessibilityRole="header">
          {memoryHeading(memory, t)}
        </Text>
        <Text variant="caption" color="textMuted">
          {memoryDate(memory.date)}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {memory.items.map((item, index) => (
          <View key={item.id} style={styles.tile}>
            <StoryTile item={item} onPress={() => onOpen(index)} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.view}>
        <Button compact fullWidth={false} variant="ghost" label={t('cx.view')} onPress={() => onOpen(0)} />
      </View>
    </View>
  );
});

/**
 * `scroll` is capped and centred so the column stays narrow on wide screens while the background
 * fills them. `title` takes the free width and pushes the date to the row's end. `view` aligns to
 * the start because the default stretch would draw its border across the whole group.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1, width: '100%', maxWidth: CANVAS_MAX_WIDTH, alignSelf: 'center' },
  content: { padding: spacing.md, gap: spacing.lg },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  noteText: { flexShrink: 1 },
  group: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bar: { width: 4, height: 18, borderRadius: radii.xs, backgroundColor: colors.accent },
  title: { flex: 1 },
  strip: { gap: spacing.sm },
  tile: { width: TILE_WIDTH },
  view: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.accentBorder,
    borderRadius: radii.md,
  },
});
