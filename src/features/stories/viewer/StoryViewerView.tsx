import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused, usePathname, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Person } from '@/contract/people';
import { isWelcomeStoryId, type StoryItem } from '@/contract/stories';
import { toHref } from '@/core/journey';
import { routePath } from '@/core/routePath';
import { useStartupComplete } from '@/core/startup';
import { AdMenu, useOpenAd } from '@/features/ads';
import { GiftBurst, GiftPicker, useRevealOnScreen } from '@/features/economy';
import { isRtl, useLocaleStore } from '@/i18n';
import { useForeground } from '@/platform/appStateForeground';
import { useSession } from '@/state/session';
import { ActionSheet, Button, CANVAS_MAX_WIDTH, colors, EmptyState, Skeleton, spacing } from '@/ui';
import { useMarkStoryViewed, useOpenedOnce } from '@/features/chat';

import { InteractionRows } from '../reactions/InteractionRows';
import { AdSlide, SponsorRow, STORY_AD_PLACEMENT, useStoryAd, useStoryAdImpression } from '../sponsored';
import { useStoryAnswers } from '../reactions/useStoryAnswers';
import { ItemMedia } from './ItemMedia';
import { InteractionsSheet } from '../interactions';
import { useStoryMute } from './storyPlayer';
import { TapLayer } from './TapLayer';
import { useOwnerTools } from './useOwnerTools';
import { useStoryClock } from './useStoryClock';
import { useStoryPlayback } from './useStoryPlayback';
import { ViewerBottomBar } from './ViewerBottomBar';
import { ViewerHeader, type HeaderTool } from './ViewerHeader';
import {
  failureNotice,
  isExpired,
  isInteractive,
  isPaused,
  isPlayerItem,
  shouldMarkViewed,
  viewerFace,
  type ViewerMode,
} from './viewerRules';
import { useViewerT } from './viewerTexts';

export type StoryViewerViewProps = {
  user?: Person | null;
  items: readonly StoryItem[];
  loading: boolean;
  failed: boolean;
  onClose: () => void;
  onComplete?: () => void;
  refetch: () => void;
  mode?: ViewerMode;
  startIndex?: number;
  highlightId?: string;
};

/** The full-screen player of one owner's stories, in live, archive or highlight mode. */
export function StoryViewerView(props: StoryViewerViewProps) {
  const { user, items, loading, failed, onClose, mode = 'live', highlightId } = props;
  const t = useViewerT();
  const router = useRouter();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const rtl = isRtl(useLocaleStore((s) => s.locale));
  const viewerId = useSession((s) => s.user?.id ?? null);
  const signedIn = useSession((s) => s.status === 'authed');
  const signInPrompt = useSession((s) => s.authGateRequested);
  const focused = useIsFocused();
  const foreground = useForeground();
  const startupComplete = useStartupComplete();
  const mute = useStoryMute();
  const markViewed = useMarkStoryViewed();
  const giftRevealShown = useRevealOnScreen();

  const own = user != null && user.id === viewerId;
  const welcome = isWelcomeStoryId(user?.id);
  const [held, setHeld] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [replyFocused, setReplyFocused] = useState(false);
  // A field that goes away with its rows (the story ended while typing) sends no blur: forget it.
  const [rowsFor, setRowsFor] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [adMenuOpen, setAdMenuOpen] = useState(false);
  // The tap zones lie between the header and the bottom bar, so no control sits across a zone's edge.
  const [chrome, setChrome] = useState({ top: 0, bottom: 0 });
  const storyAd = useStoryAd({ mode, ownerId: user?.id ?? null, itemCount: items.length });
  const ad = storyAd.present ? storyAd.ad : null;
  const openAd = useOpenAd(STORY_AD_PLACEMENT);

  const paused = isPaused({
    held,
    interactionsOpen: sheetOpen,
    replyFocused: replyFocused && rowsFor !== null,
    giftPickerOpen: pickerOpen,
    adMenuOpen,
    deleteConfirmOpen: confirmOpen,
    giftRevealShown,
    unfocused: !focused,
    background: !foreground,
    signInPrompt,
    startingUp: !startupComplete,
  });

  const playback = useStoryPlayback({
    items,
    loading,
    failed,
    hasOwner: user != null,
    startIndex: props.startIndex,
    sponsored: ad !== null,
    paused,
    finish: props.onComplete ?? onClose,
  });
  const { current, setNotice } = playback;
  useStoryAdImpression(ad, playback.onSlide);
  const slideAd = playback.onSlide ? ad : null;
  const now = useStoryClock(current?.expiresAt ?? null);
  const expired = current !== null && isExpired(current, now);
  const interactive = isInteractive(mode, expired, welcome);
  const rowsShownFor = current !== null && !own && interactive ? current.id : null;
  if (rowsShownFor !== rowsFor) {
    setRowsFor(rowsShownFor);
    if (rowsShownFor === null) setReplyFocused(false);
  }

  const answers = useStoryAnswers(
    !own && interactive ? current : null,
    pathname,
    {
      onSent: (text) => setNotice({ text, friendButton: false }),
      onFailed: (error) => setNotice(failureNotice(error, own)),
    },
    { replyFocused, setReplyFocused, pickerOpen, setPickerOpen },
  );

  const tools = useOwnerTools({
    item: current,
    itemCount: items.length,
    highlightId,
    notify: setNotice,
    onClose,
    refetch: props.refetch,
    confirmOpen,
    setConfirmOpen,
  });

  const currentId = current?.id ?? null;
  const viewed = current?.viewed ?? true;
  useEffect(() => {
    if (currentId === null) return;
    const mark = shouldMarkViewed({ mode, signedIn, own, paused, item: { viewed }, expired });
    if (mark) markViewed.mutate(currentId);
    // The mutation object changes as it runs; only what decides the mark reruns this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentId, viewed, mode, signedIn, own, paused, expired]);

  // The sheets and menus are built the first time they open, not with the first story.
  const sheetBuilt = useOpenedOnce(sheetOpen);
  const pickerBuilt = useOpenedOnce(answers.pickerOpen);
  const adMenuBuilt = useOpenedOnce(adMenuOpen);
  const confirmBuilt = useOpenedOnce(tools.confirmOpen);

  const face = viewerFace({
    loading,
    failed,
    hasOwner: user != null,
    itemCount: items.length,
    indexChosen: playback.index !== null,
    hasCurrent: current !== null,
    onSlide: playback.onSlide,
  });

  if (face === 'loading') {
    return (
      <View style={styles.screen} testID="story-viewer-loading">
        <View style={[styles.column, styles.placeholders, { paddingTop: insets.top + spacing.sm }]}>
          <Skeleton height={4} />
          <Skeleton height={44} />
          <Skeleton height={400} />
        </View>
      </View>
    );
  }

  if (face === 'unavailable' || !user) {
    return (
      <View style={styles.screen} testID="story-viewer-unavailable">
        <View style={[styles.column, styles.centre]}>
          <EmptyState
            icon="timer-sand-empty"
            title={t('story.unavailable')}
            message={t('story.expired.message')}
          />
          <Button label={t('common.close')} variant="secondary" onPress={onClose} />
        </View>
      </View>
    );
  }

  const muteTool: HeaderTool[] =
    current && (isPlayerItem(current) || current.audio)
      ? [
          {
            key: 'mute',
            icon: mute.muted ? 'volume-off' : 'volume-high',
            label: t(mute.muted ? 'sc.unmute' : 'sc.mute'),
            onPress: mute.toggleMuted,
          },
        ]
      : [];
  const ownerTools: HeaderTool[] =
    own && current && mode === 'live'
      ? [{ key: 'delete', icon: 'trash-can-outline', label: t('story.delete'), onPress: tools.openConfirm }]
      : own && current && mode === 'highlight' && highlightId
        ? [
            {
              key: 'remove',
              icon: 'close-circle-outline',
              label: t('sa.highlight.remove'),
              onPress: tools.removeFromHighlight,
            },
          ]
        : [];

  return (
    <View style={styles.screen} testID="story-viewer">
      <View style={styles.column}>
        {slideAd ? (
          <AdSlide ad={slideAd} onCta={() => openAd(slideAd)} onMenu={() => setAdMenuOpen(true)} />
        ) : null}
        {current ? (
          <ItemMedia
            key={current.id}
            item={current}
            paused={paused}
            muted={mute.muted}
            onTimeUpdate={playback.reportTime}
            onEnded={playback.reportEnded}
            onStatus={playback.reportStatus}
          />
        ) : null}
        <TapLayer
          passThrough={slideAd !== null}
          insets={{ top: chrome.top, bottom: current ? chrome.bottom : 0 }}
          rtl={rtl}
          t={t}
          onMove={(target) => (target === 'next' ? playback.next() : playback.previous())}
          onHold={setHeld}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[colors.scrimTop, colors.scrimClear]}
          style={[styles.shade, styles.topShade]}
        />
        {slideAd ? null : (
          <LinearGradient
            pointerEvents="none"
            colors={[colors.scrimClear, colors.scrimStrong]}
            style={[styles.shade, styles.bottomShade]}
          />
        )}
        <View
          style={[styles.top, { paddingTop: insets.top }]}
          pointerEvents="box-none"
          onLayout={(event) => {
            const top = event.nativeEvent.layout.height;
            setChrome((last) => (last.top === top ? last : { ...last, top }));
          }}
        >
          <ViewerHeader
            t={t}
            segments={playback.segments}
            index={playback.index ?? 0}
            progress={playback.progress}
            sponsored={ad !== null}
            lead={slideAd ? <SponsorRow ad={slideAd} /> : undefined}
            owner={user}
            createdAt={current?.createdAt ?? null}
            now={now}
            onOwner={() => router.push(toHref(routePath`/u/${user.handle}`))}
            tools={[...muteTool, ...ownerTools]}
            onClose={onClose}
          />
        </View>
        {current ? (
          // The reply field stays above the keyboard; Android's window already makes room for it.
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            style={[styles.bottom, { paddingBottom: insets.bottom }]}
            pointerEvents="box-none"
            onLayout={(event) => {
              const bottom = event.nativeEvent.layout.height;
              setChrome((last) => (last.bottom === bottom ? last : { ...last, bottom }));
            }}
          >
            <ViewerBottomBar
              t={t}
              item={current}
              mode={mode}
              own={own}
              ownerId={user.id}
              notice={playback.notice}
              onSharedPost={(postId) => router.push(toHref(routePath`/video/${postId}`))}
              onCounts={() => setSheetOpen(true)}
              onReshare={tools.reshare}
              resharing={tools.resharing}
              answers={
                !own && interactive ? (
                  <InteractionRows t={t} rtl={rtl} item={current} answers={answers} />
                ) : null
              }
            />
          </KeyboardAvoidingView>
        ) : null}
        <GiftBurst code={answers.burst.code} label={answers.burst.label} tick={answers.burst.tick} />
      </View>
      {mode === 'live' && current && sheetBuilt ? (
        <InteractionsSheet storyId={current.id} visible={sheetOpen} onClose={() => setSheetOpen(false)} />
      ) : null}
      {pickerBuilt ? (
        <GiftPicker
          visible={answers.pickerOpen}
          context="STORY"
          title={t('si.gift')}
          onClose={answers.closeGift}
          onSend={answers.sendGift}
        />
      ) : null}
      {adMenuBuilt ? (
        <AdMenu ad={ad} visible={adMenuOpen} onClose={() => setAdMenuOpen(false)} onHidden={onClose} />
      ) : null}
      {confirmBuilt ? (
        <ActionSheet
          visible={tools.confirmOpen}
          title={t('story.delete.confirm')}
          actions={[{ key: 'delete', label: t('story.delete'), danger: true, onPress: tools.confirmDelete }]}
          cancelLabel={t('common.cancel')}
          onClose={tools.closeConfirm}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: CANVAS_MAX_WIDTH, overflow: 'hidden' },
  placeholders: { gap: spacing.md, paddingHorizontal: spacing.sm },
  centre: { justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  shade: { position: 'absolute', left: 0, right: 0 },
  topShade: { top: 0, height: 150 },
  bottomShade: { bottom: 0, height: 280 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
