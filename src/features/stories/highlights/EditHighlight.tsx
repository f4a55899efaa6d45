import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HighlightDetail } from '@/contract';
import { useActionLock, type ActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { useRouteText } from '@/core/routeText';
import { useT } from '@/i18n';
import { ActionSheet, Button, EmptyState, ScreenHeader, Skeleton, Text } from '@/ui';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { colors, spacing } from '@/ui/tokens';
import { useKeyedState } from '@/ui/useKeyedState';

import { useHighlight, useHighlightOps } from '../data/highlights';
import { HighlightNameField } from '../archive/HighlightNameField';
import { canSave, movedOrder, saveBody } from './editorRules';
import { StoryRow } from './HighlightRows';

export const PICK_STORIES_ROUTE = '/story/archive?select=1';

/** The owner's page of one highlight: its name, cover, order and stories; others only see them. */
export function EditHighlight() {
  const t = useT();
  const { id } = useRouteText('id');
  const highlight = useHighlight(id);
  const back = useBackOr('/profile');
  const backIcon = useBackIcon();
  const detail = highlight.data;
  // Held here, beside the highlight's read: when a move ends, the redraw it brings already sees
  // the read of the new order on its way.
  const moveLock = useActionLock();

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="highlight-editor">
      <ScreenHeader
        title={t('sa.highlight.manage')}
        onBack={back}
        backLabel={t('cx.back')}
        backIcon={backIcon}
      />
      {highlight.isLoading ? (
        <View style={styles.pad}>
          <Skeleton height={120} />
        </View>
      ) : !detail ? (
        <View style={styles.pad}>
          <EmptyState
            title={t('sa.highlight.empty')}
            icon={<AppIcon name="bookmark-off-outline" size={28} />}
          />
        </View>
      ) : (
        <Editor detail={detail} busy={highlight.isFetching} moveLock={moveLock} onDeleted={back} />
      )}
    </SafeAreaView>
  );
}

type EditorProps = {
  detail: HighlightDetail;
  /** The highlight is being read again, so its order on screen may be out of date. */
  busy: boolean;
  /** One move at a time. */
  moveLock: ActionLock;
  onDeleted: () => void;
};

function Editor({ detail, busy, moveLock, onDeleted }: EditorProps) {
  const t = useT();
  const router = useRouter();
  const ops = useHighlightOps();
  // The field follows the server's title whenever a read brings another one.
  const [title, setTitle] = useKeyedState(detail.title, detail.title);
  const [pickedCover, setPickedCover] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const owner = detail.isMine;

  const ids = detail.items.map((item) => item.id);
  // A move is worked out from the order on screen, so the next one waits until the order it made
  // has been read back (the write marks the highlight stale, and its read is on its way before the
  // write ends); a failed one lets the next go at once.
  const moving = moveLock.busy || ops.setStories.isPending || busy;
  const move = (index: number, step: -1 | 1) => {
    const order = movedOrder(ids, index, step);
    if (order === null || moving) return;
    void moveLock.run(() =>
      ops.setStories.mutateAsync({ id: detail.id, storyIds: order }).catch(() => undefined),
    );
  };
  const save = () =>
    ops.update.mutate(saveBody(detail.id, title, pickedCover), { onSuccess: () => setPickedCover(null) });
  const saveEnabled = canSave({ loaded: true, loadedTitle: detail.title, title, pickedCover });

  const head = owner ? (
    <View style={styles.head}>
      <HighlightNameField value={title} onChange={setTitle} placeholder={t('sa.highlight.name')} />
      <Text variant="caption" color="textMuted">
        {`${t('sa.highlight.cover')} · ${detail.items.length} ${t('sa.highlight.stories')}`}
      </Text>
      <Button label={t('cx.save')} disabled={!saveEnabled} loading={ops.update.isPending} onPress={save} />
    </View>
  ) : (
    <View style={styles.head}>
      <Text variant="heading">{detail.title}</Text>
      <Text variant="caption" color="textMuted">
        {`${detail.items.length} ${t('sa.highlight.stories')}`}
      </Text>
    </View>
  );

  const foot = owner ? (
    <View style={styles.foot}>
      <Button
        variant="secondary"
        label={t('sa.addToHighlight')}
        onPress={() => router.push(toHref(PICK_STORIES_ROUTE))}
      />
      <Button variant="ghost" label={t('sa.highlight.delete')} onPress={() => setConfirming(true)} />
    </View>
  ) : null;

  return (
    <>
      <FlatList
        testID="highlight-stories"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        data={detail.items}
        keyExtractor={(item) => item.id}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        renderItem={({ item, index }) => (
          <StoryRow
            item={item}
            owner={owner}
            cover={pickedCover === item.id}
            first={index === 0}
            last={index === detail.items.length - 1}
            moving={moving}
            removing={ops.removeStory.isPending && ops.removeStory.variables?.storyId === item.id}
            onPick={() => setPickedCover(item.id)}
            onMove={(step) => move(index, step)}
            onRemove={() => ops.removeStory.mutate({ id: detail.id, storyId: item.id })}
          />
        )}
      />
      {owner ? (
        <ActionSheet
          visible={confirming}
          title={t('sa.highlight.delete.confirm')}
          actions={[
            {
              key: 'delete',
              label: t('sa.highlight.delete'),
              danger: true,
              onPress: () => ops.remove.mutate(detail.id, { onSuccess: onDeleted }),
            },
          ]}
          cancelLabel={t('cx.cancel')}
          onClose={() => setConfirming(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  pad: { padding: spacing.md, width: '100%', maxWidth: CANVAS_MAX_WIDTH, alignSelf: 'center' },
  list: { flex: 1, width: '100%', maxWidth: CANVAS_MAX_WIDTH, alignSelf: 'center' },
  listContent: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xl },
  head: { gap: spacing.sm, marginBottom: spacing.sm },
  foot: { gap: spacing.sm, marginTop: spacing.md },
});
