/*
 * Bottom sheet for choosing a story's soundtrack. A library row hands its track straight to
 * `onPick`, while a video row first asks the server, through a mutation, for a track made from the
 * post. `Picker` holds the tab, the previewed track and the last failure; the row components draw
 * and report presses. A pick does not close the sheet: the parent does that through `visible`, and
 * the chosen tab survives as long as the component stays mounted.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post, AudioTrack } from '@/contract';
import { resolveMedia } from '@/core/media';
import { useShareSources } from '@/features/chat';
import { useT } from '@/i18n';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { Text } from '@/ui/Text';
import { Skeleton } from '@/ui/base';
import { AppIcon, Pic } from '@/ui/icons';
import { SheetTitleBar } from '@/ui/kit/SheetTitleBar';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { useAudioFromPost, useAudioLibrary } from '../data/audioLibrary';
import { StoryAudio } from '../canvas';
import { durationLabel, soundFailureKey, videoCandidates } from './musicRules';

export type MusicTab = 'library' | 'video';

/**
 * `onPick` receives the whole track, from either tab. Closing afterwards is up to the parent.
 */
export type AudioPickerProps = {
  visible: boolean;
  onClose: () => void;
  onPick: (track: AudioTrack) => void;
};

/**
 * The array order is the order on screen. The labels are typed as literal keys so that a misspelt
 * one fails to compile.
 */
const TABS: readonly { key: MusicTab; label: 'sc.music.library' | 'sc.music.video' }[] = [
  { key: 'library', label: 'sc.music.library' },
  { key: 'video', label: 'sc.music.video' },
];

/** The soundtrack sheet: the app's library with previews, or the sound of a saved or trending video. */
function Picker({ visible, onClose, onPick }: AudioPickerProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<MusicTab>('library');
  // One id for the whole list rather than a flag per row, so starting a track stops the one before
  // it.
  const [previewedNow, setPreviewed] = useState<string | null>(null);
  const [errorNow, setError] = useState<string | null>(null);
  // Hiding the sheet ends the preview and forgets the failure (shown so at once, reset once hidden);
  // the tab stays.
  const previewed = visible ? previewedNow : null;
  const error = visible ? errorNow : null;
  // The cleanup runs when `visible` turns false. Masking the values above is not enough alone:
  // without the reset, the old preview and failure would return at the next opening.
  useEffect(() => {
    if (!visible) return undefined;
    return () => {
      setPreviewed(null);
      setError(null);
    };
  }, [visible]);
  const sources = useShareSources();
  // Both post lists are read for the composer's whole life, so the video tab opens filled.
  const saved = sources.useSavedPosts(true);
  const trending = sources.useTrendingPosts(true);
  // Unlike the post lists, the library read depends on the sheet being visible.
  const library = useAudioLibrary(visible);
  const fromPost = useAudioFromPost();
  // Number of the latest video tap. It is a ref because calls begun in earlier renders must see
  // the current value, and changing it needs no render.
  const latestTap = useRef(0);

  // Ends the preview along with the switch; otherwise returning to the library would start the
  // same track again.
  const chooseTab = (next: MusicTab) => {
    setTab(next);
    setPreviewed(null);
  };

  // Only the latest tap may report. If video A is tapped (1) and then B (2), A's answer finds 1
  // against 2 and is dropped, whether it is a track or a failure, so a slow early answer cannot
  // replace the later choice.
  const takeSound = async (post: Post) => {
    latestTap.current += 1;
    // Copied before the await, as the ref may have moved on by the time the answer arrives.
    const tap = latestTap.current;
    try {
      const track = await fromPost.mutateAsync(post.id);
      if (tap === latestTap.current) onPick(track);
    } catch (failure) {
      // Stored as translated text, ready to take the place of the footer's note.
      if (tap === latestTap.current) setError(t(soundFailureKey(failure)));
    }
  };

  // The backdrop comes before the sheet, so the sheet lies over it and presses on the sheet do not
  // close it. `onRequestClose` covers the Android back button. `isPending` is also true for a
  // query that has no data and is not fetching, hence the added `visible`. Pressing the previewed
  // track again sets the id to null, which stops it. Post ids serve as keys, so `videoCandidates`
  // has to list each post once.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        style={styles.backdrop}
      />
      <View
        testID="story-music-picker"
        style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.md) }]}
      >
        <SheetTitleBar
          title={t('sc.music')}
          closeLabel={t('common.close')}
          onClose={onClose}
          style={styles.header}
        />
        <View accessibilityRole="tablist" style={styles.tabs}>
          {TABS.map(({ key, label }) => {
            const selected = key === tab;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => chooseTab(key)}
                style={[styles.tab, selected ? styles.tabOn : null]}
              >
                <Text variant="bodyStrong" color={selected ? 'accent' : 'textMuted'}>
                  {t(label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <ScrollView style={styles.list}>
          {tab === 'library' ? (
            <LibraryRows
              tracks={library.data}
              loading={library.isPending && visible}
              previewed={previewed}
              onPreview={(id) => setPreviewed((was) => (was === id ? null : id))}
              onPick={onPick}
            />
          ) : (
            videoCandidates(saved.data, trending.data).map((post) => (
              <VideoRow key={post.id} post={post} onPress={() => void takeSound(post)} />
            ))
          )}
        </ScrollView>
        <Text variant="caption" color="textDisabled" style={styles.footer}>
          {error ?? t('sc.music.note')}
        </Text>
      </View>
    </Modal>
  );
}

/**
 * Skips renders while the three props are unchanged, which helps only if the parent keeps its two
 * callbacks stable.
 */
export const AudioPicker = memo(Picker);

type LibraryRowsProps = {
  tracks: AudioTrack[] | undefined;
  loading: boolean;
  previewed: string | null;
  /**
   * Called for both play and stop with the row's id; the parent decides which it is by comparing
   * it with the current preview.
   */
  onPreview: (id: string) => void;
  onPick: (track: AudioTrack) => void;
};

/**
 * Loading is checked first, since the tracks are undefined then too. After that, undefined and an
 * empty list read the same, so a failed read shows the empty text.
 */
function LibraryRows({ tracks, loading, previewed, onPreview, onPick }: LibraryRowsProps) {
  const t = useT();
  if (loading) return <Skeleton height={56} />;
  if (!tracks || tracks.length === 0) {
    return (
      <Text color="textMuted" style={styles.empty}>
        {t('sc.music.empty')}
      </Text>
    );
  }
  return tracks.map((track) => {
    const playing = previewed === track.id;
    // Resolved only for the playing row. That row alone mounts a `StoryAudio`, so clearing or
    // moving the preview unmounts the player; a url that resolves to null mounts none, though the
    // button still shows stop.
    const url = playing ? resolveMedia(track.url) : null;
    return (
      <View key={track.id} style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(playing ? 'sc.music.stop' : 'sc.music.preview')}
          onPress={() => onPreview(track.id)}
          style={styles.preview}
        >
          <AppIcon name={playing ? 'stop' : 'play'} size={22} tone="accent" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={track.title}
          onPress={() => onPick(track)}
          style={styles.rowBody}
        >
          <Text variant="bodyStrong" numberOfLines={1}>
            {track.title}
          </Text>
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {`${track.artist} · ${durationLabel(track.durationMs)}`}
          </Text>
        </Pressable>
        {url ? <StoryAudio url={url} active muted={false} /> : null}
      </View>
    );
  });
}

/**
 * A video offered for its sound. It knows nothing of the request: the press goes to the parent,
 * which takes the sound and handles failure.
 */
function VideoRow({ post, onPress }: { post: Post; onPress: () => void }) {
  const name = post.creator.displayName;
  // `||` rather than `??`, so an empty caption also falls back to the creator's name. Both lines
  // then show that name.
  const title = post.caption || name;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.videoRow}
    >
      <Pic uri={resolveMedia(post.media?.posterUrl) ?? undefined} seed={post.id} style={styles.poster} />
      <View style={styles.rowBody}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {name}
        </Text>
      </View>
      <AppIcon name="music-note-plus" size={22} tone="accent" />
    </Pressable>
  );
}

/**
 * The list is capped at 380 within a sheet of at most 560, so it scrolls while title, tabs and
 * footer stay in view. Unselected tabs carry a transparent border of the same width, so selecting
 * one changes its colour without moving the layout. The preview button is round because its radius
 * is half its side.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: CANVAS_MAX_WIDTH,
    maxHeight: 560,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.accentBorder,
    backgroundColor: colors.backgroundRaised,
  },
  header: { minHeight: 52 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: colors.accent },
  list: { maxHeight: 380 },
  empty: { padding: spacing.md, textAlign: 'center' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  preview: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  videoRow: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  poster: { width: 44, height: 56, borderRadius: radii.sm, overflow: 'hidden' },
  footer: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
});
