/*
 * Lists a battle's highlights and lets the viewer watch one in the replay or share it. Sharing
 * runs through one selected highlight: a card's share button or the route's share parameter
 * selects it, a first sheet offers chat, story or feed, and a second sheet picks the chat. The
 * selection is derived on each render from the last pick and the route, with no effect to keep
 * them in step. When a share settles, the selection is cleared and a line above the list tells how
 * it went.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HighlightDto } from '@/contract';
import { errorKey } from '@/core/errors';
import { pushBuilt } from '@/core/journey';
import { PageShell } from '@/core/PageShell';
import { useConversations } from '@/features/chat';
import { newClientId } from '@/core/clientId';
import { ActionSheet, Button, EmptyState, ErrorState, LoadingState, Text } from '@/ui';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import {
  chatCandidates,
  HIGHLIGHT_LOOKS,
  highlightToShare,
  SHARED,
  shareFailure,
  shareRequest,
  stripeColor,
  type ShareFeedback,
} from './highlightRules';
import { replayRoute, resultRoute } from './paths';
import { useBattleResult, useShareHighlight, type ShareTarget } from './queries';
import { useRouteText } from '@/core/routeText';
import { useResultT } from './texts';
import { clock } from './timeline';

/**
 * Width and height of the square poster.
 */
const POSTER_SIZE = 84;
// The card buttons sit a little under the usual touch height so two fit beside the poster.
const PILL_HEIGHT = MIN_TOUCH_TARGET - 4;

/**
 * Needs only type and side: the type picks the icon, the side the colour of the stripe. The stripe
 * is positioned absolutely along the bottom edge, and the poster's hidden overflow clips it to the
 * rounded corners.
 */
export function Poster({ h }: { h: Pick<HighlightDto, 'type' | 'side'> }) {
  return (
    <View style={styles.poster}>
      <AppIcon name={HIGHLIGHT_LOOKS[h.type].icon} size={34} tone="accent" />
      <View
        testID="poster-stripe"
        style={[styles.stripe, { backgroundColor: colors[stripeColor(h.side)] }]}
      />
    </View>
  );
}

type PillProps = { icon: 'play' | 'share-variant-outline'; label: string; a11y: string; onPress: () => void };

/**
 * The visible label and the spoken one are separate, since the play pill's short text says less
 * than its spoken label.
 */
function Pill({ icon, label, a11y, onPress }: PillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed ? styles.pillPressed : null]}
    >
      <AppIcon name={icon} size={18} tone="text" />
      <Text variant="caption">{label}</Text>
    </Pressable>
  );
}

/**
 * Until conversations have loaded, the page list is empty and so is the result; the picker sheet
 * then shows its title for no chats.
 */
function useChatCandidates() {
  const conversations = useConversations();
  return chatCandidates(conversations.data?.pages ?? []);
}

export function HighlightsScreen() {
  const { id, share } = useRouteText('id', 'share');
  const t = useResultT();
  const router = useRouter();
  const result = useBattleResult(id);
  const highlights = result.data?.highlights;
  const candidates = useChatCandidates();
  const send = useShareHighlight();

  // Tells which of the two sheets is meant while a highlight is selected; without a selection
  // neither shows.
  const [pickerOpen, setPickerOpen] = useState(false);
  const [feedback, setFeedback] = useState<ShareFeedback | null>(null);

  // The highlight named by `share` is selected once the list is here, and again whenever the
  // named highlight or the number of highlights changes.
  const highlightCount = highlights?.length ?? 0;
  // Identifies one arrival of a shared link: share 'h2' with three highlights gives 'h2|3'. It
  // stays empty while nothing is named or the list has no entries, so nothing is selected too
  // early.
  const shareKey = share === '' || highlightCount === 0 ? '' : `${share}|${highlightCount}`;
  // A pick remembers the share it was made under, so a new one takes the named highlight instead.
  const [picked, setPicked] = useState<{ id: string | null; under: string }>({ id: null, under: '' });
  // Say the route names h2 and three highlights load: the key goes from '' to 'h2|3', the stored
  // pick is still under '', and the named highlight is taken. Once the viewer picks or closes, the
  // pick is stored under 'h2|3' and wins. A fourth highlight makes the key 'h2|4', and the named
  // one is selected again.
  const selected =
    picked.under === shareKey || shareKey === '' ? picked.id : highlightToShare(highlights, share);
  // Stores the current key with each choice, including null; that is how a closed sheet stays
  // closed although the route still names a highlight.
  const setSelected = (id: string | null) => setPicked({ id, under: shareKey });

  // Resets both states, so the next selection starts at the first sheet and not at the chat
  // picker.
  const close = () => {
    setSelected(null);
    setPickerOpen(false);
  };

  // Sends the highlight selected in this render; conversationId is passed only for a chat. The old
  // feedback goes first, so a message on screen belongs to the latest attempt. Each call makes a
  // new client id, and the sheets close on failure as well as on success.
  const shareTo = (target: ShareTarget, conversationId?: string) => {
    if (selected === null) return;
    setFeedback(null);
    send.mutate(shareRequest(selected, target, newClientId(), conversationId), {
      onSuccess: () => setFeedback(SHARED),
      onError: (error) => setFeedback(shareFailure(error)),
      onSettled: close,
    });
  };

  // A chosen row closes its sheet (clearing the selection) before it runs, so each row acts on the
  // highlight selected when the sheet was drawn.
  const openPicker = (highlightId: string) => {
    // Selects the highlight again, because closing the first sheet has just cleared it; without
    // this the picker would have nothing to share and stay hidden.
    setSelected(highlightId);
    setPickerOpen(true);
  };
  // Empty without a selection, which also lets the compiler know that the rows below hold a real
  // id.
  const choices =
    selected === null
      ? []
      : [
          { key: 'dm', label: t('rs.hl.share.dm'), onPress: () => openPicker(selected) },
          { key: 'story', label: t('rs.hl.share.story'), onPress: () => shareTo('STORY') },
          { key: 'feed', label: t('rs.hl.share.feed'), onPress: () => shareTo('FEED') },
        ];

  // The order of the branches matters: loading comes first, then missing data counts as an error,
  // and only then is the list's length read. The two sheets test pickerOpen in opposite ways, so
  // at most one is visible.
  return (
    <PageShell title={t('rs.hl.title')}>
      {feedback ? (
        <Text
          accessibilityRole="alert"
          color={feedback.ok ? 'success' : 'danger'}
          variant="caption"
          testID="share-feedback"
        >
          {t(feedback.key)}
        </Text>
      ) : null}
      {result.isLoading ? (
        <LoadingState />
      ) : !result.data ? (
        <ErrorState
          title={t('rs.hl.error')}
          message={t(errorKey(result.error))}
          actionLabel={t('common.retry')}
          onAction={() => void result.refetch()}
        />
      ) : result.data.highlights.length === 0 ? (
        <EmptyState
          icon={<AppIcon name="movie-open-outline" size={30} tone="accent" />}
          title={t('rs.hl.empty')}
        />
      ) : (
        <View style={styles.list}>
          {result.data.highlights.map((h) => (
            <View key={h.id} style={styles.card} testID={`highlight-${h.id}`}>
              <Poster h={h} />
              <View style={styles.body}>
                <Text variant="bodyStrong" numberOfLines={1} testID="highlight-name">
                  {t(HIGHLIGHT_LOOKS[h.type].name)}
                </Text>
                {/* Digits alone would align to the left; the span keeps to the reading start. */}
                <Text variant="numericSmall" color="textMuted" style={styles.span} testID="highlight-span">
                  {`${clock(h.startMs)} – ${clock(h.endMs)}`}
                </Text>
                <View style={styles.pills}>
                  <Pill
                    icon="play"
                    label={t('rs.replay.play')}
                    a11y={t('rs.hl.watch')}
                    onPress={() => pushBuilt(router, replayRoute(id, h.startMs))}
                  />
                  <Pill
                    icon="share-variant-outline"
                    label={t('rs.share')}
                    a11y={t('rs.share')}
                    onPress={() => setSelected(h.id)}
                  />
                </View>
              </View>
            </View>
          ))}
        </View>
      )}
      <Text variant="caption" color="textMuted">
        {t('rs.hl.clipSoon')}
      </Text>
      <Button label={t('rs.full')} variant="ghost" onPress={() => pushBuilt(router, resultRoute(id))} />
      <ActionSheet
        visible={selected !== null && !pickerOpen}
        title={t('rs.hl.shareTitle')}
        actions={choices}
        cancelLabel={t('common.cancel')}
        onClose={close}
      />
      <ActionSheet
        visible={selected !== null && pickerOpen}
        title={t(candidates.length > 0 ? 'rs.hl.pickChat' : 'rs.hl.noChats')}
        actions={candidates.map((chat) => ({
          key: chat.id,
          label: chat.name,
          // Uses the shareTo of the render that drew the sheet, so the selection is still known
          // there after closing has cleared the state.
          onPress: () => shareTo('DM', chat.id),
        }))}
        cancelLabel={t('common.cancel')}
        onClose={close}
      />
    </PageShell>
  );
}

/**
 * The body column may shrink below its text width through minWidth: 0, which keeps long names to
 * one line beside the fixed-size poster.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  card: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  poster: {
    width: POSTER_SIZE,
    height: POSTER_SIZE,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceElevated,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4 },
  body: { flex: 1, minWidth: 0, gap: spacing.xs },
  span: { alignSelf: 'flex-start' },
  pills: { flexDirection: 'row', gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: PILL_HEIGHT,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceElevated,
  },
  pillPressed: { backgroundColor: colors.borderStrong },
});
