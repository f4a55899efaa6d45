/*
 * Draws the composer's live preview and takes the typing that happens inside it. The tab is
 * checked first: text gets an editable canvas, while the other tabs show the picked media or, with
 * none, a prompt to pick some. The frame reports its measured width to the parent, which passes it
 * back as canvasWidth; the text canvas derives its scale from that, so type and padding follow the
 * frame's size. Text, caption and media all live with the parent, and the inputs here are
 * controlled by it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import type { AudioTrack, StoryStyle } from '@/contract';
import { isRtl, useLocaleStore, useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { startEdge } from '@/ui/kit/edges';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { BG, FONT, storyFontSize, StoryTextCanvas } from '../canvas';
import {
  canvasWidthOf,
  counterText,
  scaleOf,
  textAlignFor,
  type ComposerTab,
  type PickedMedia,
} from './composerRules';

/**
 * Upper bounds, not fixed sizes: with 360 available the frame is 360 wide, with 600 it stops at
 * 420.
 */
const FRAME_MAX_WIDTH = 420;
const FRAME_MAX_HEIGHT = 640;
const SCRIM_HEIGHT = 140;
/**
 * Runs from transparent at the top to dark at the bottom, so the media fades into the strip behind
 * the caption. The const assertion keeps it a fixed tuple instead of a plain string array.
 */
const SCRIM = ['rgba(0,0,0,0)', colors.scrimStrong] as const;

export type PreviewFrameProps = {
  tab: ComposerTab;
  text: string;
  style: StoryStyle;
  /**
   * Must belong to the current tab. Nothing here compares the two, and MediaPreview chooses
   * between image and video by tab alone.
   */
  media: PickedMedia | null;
  music: AudioTrack | null;
  caption: string;
  /**
   * Comes from onCanvasWidth, by way of the parent's state; the component doesn't remember its own
   * measurement.
   */
  canvasWidth: number;
  onCanvasWidth: (width: number) => void;
  onText: (text: string) => void;
  onCaption: (caption: string) => void;
  onPick: () => void;
  onReplace: () => void;
};

/** The story as it will look: the text canvas, the picked media, or the prompt to pick some. */
export function PreviewFrame(props: PreviewFrameProps) {
  const { tab, media, music, canvasWidth, onCanvasWidth } = props;
  // Reporting the width causes a render but no layout loop, because the frame's size comes from
  // its container and the two maximums, never from canvasWidth.
  const onLayout = (event: LayoutChangeEvent) => onCanvasWidth(canvasWidthOf(event.nativeEvent.layout.width));
  return (
    <View style={styles.area}>
      <View style={styles.frame} onLayout={onLayout} testID="story-new-preview">
        {tab === 'text' ? (
          <TextCanvas {...props} scale={scaleOf(canvasWidth)} />
        ) : media ? (
          <MediaPreview {...props} media={media} />
        ) : (
          <PickPrompt tab={tab} onPick={props.onPick} />
        )}
        {music && tab !== 'video' ? <MusicChip track={music} /> : null}
      </View>
    </View>
  );
}

/**
 * Stacks three layers: the painted background, the input over it, and the counter last so that it
 * stays on top. The input gets the same style and scale as the canvas below, which is what keeps
 * the two in step. It takes focus on mount, so returning to the text tab focuses it again.
 */
function TextCanvas({ text, style, onText, scale }: PreviewFrameProps & { scale: number }) {
  const t = useT();
  const rtl = isRtl(useLocaleStore((s) => s.locale));
  // The ink belongs to the background, so changing bg recolours text, cursor and counter together.
  // It has to be a six-digit hex colour: the placeholder appends 88 to it as the alpha channel,
  // about 53% opacity.
  const ink = colors[BG[style.bg].ink];
  // Depends on the text's length as well as the scale, so it is worked out again on each edit.
  // Line height follows at 1.5 times: a size of 20 gives 30.
  const size = storyFontSize(text.length, scale);
  // Alignment is resolved from the app's locale through rtl, whereas writingDirection 'auto'
  // leaves the direction to the typed text.
  const inputStyle: TextStyle = {
    ...FONT[style.font],
    color: ink,
    fontSize: size,
    lineHeight: size * 1.5,
    textAlign: textAlignFor(style.align, rtl),
    writingDirection: 'auto',
  };
  return (
    <>
      <StoryTextCanvas text="" style={style} scale={scale} />
      <View style={[styles.textLayer, { paddingHorizontal: 28 * scale }]}>
        <TextInput
          value={text}
          onChangeText={onText}
          autoFocus
          multiline
          scrollEnabled={false}
          placeholder={t('sc.text.placeholder')}
          placeholderTextColor={`${ink}88`}
          selectionColor={ink}
          accessibilityLabel={t('sc.text.placeholder')}
          testID="story-new-text"
          style={[styles.textInput, inputStyle]}
        />
      </View>
      <Text style={[styles.counter, startEdge(spacing.md), { color: ink }]}>{counterText(text)}</Text>
    </>
  );
}

function MediaPreview({
  tab,
  media,
  caption,
  onCaption,
  onReplace,
}: PreviewFrameProps & { media: PickedMedia }) {
  const t = useT();
  // An image fills the frame and is cropped where its proportions differ; a video is represented
  // by an icon and isn't played. The replace button calls onReplace, not onPick. NewStory passes
  // dropMedia there, and once media is null PreviewFrame shows the pick prompt again.
  return (
    <>
      {tab === 'image' ? (
        <Image
          source={{ uri: media.uri }}
          resizeMode="cover"
          accessibilityLabel={t('story.create.preview')}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={styles.centred} testID="story-new-video-picked">
          <AppIcon name="movie-open-play-outline" size={64} tone="accent" />
        </View>
      )}
      <LinearGradient colors={SCRIM} style={styles.scrim}>
        <TextInput
          value={caption}
          onChangeText={onCaption}
          placeholder={t('story.create.caption')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('story.create.caption')}
          testID="story-new-caption"
          style={styles.caption}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(tab === 'video' ? 'story.create.pickVideo' : 'story.create.pickImage')}
          onPress={onReplace}
          testID="story-new-replace"
          style={styles.replace}
        >
          <Text variant="caption">{t('sc.replace')}</Text>
        </Pressable>
      </LinearGradient>
    </>
  );
}

function PickPrompt({ tab, onPick }: { tab: ComposerTab; onPick: () => void }) {
  const t = useT();
  const video = tab === 'video';
  const label = t(video ? 'story.create.pickVideo' : 'story.create.pickImage');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPick}
      testID="story-new-pick"
      style={styles.centred}
    >
      <AppIcon name={video ? 'video-plus-outline' : 'image-plus'} size={44} tone="accent" />
      <Text variant="bodyStrong">{label}</Text>
      <Text variant="caption" color="textMuted" style={styles.hint}>
        {t('story.create.hint')}
      </Text>
    </Pressable>
  );
}

/**
 * PreviewFrame leaves this out on the video tab even when a track is set.
 */
function MusicChip({ track }: { track: AudioTrack }) {
  return (
    <View style={[styles.chip, startEdge(spacing.md)]} testID="story-new-music-chip">
      <AppIcon name="music-note" size={16} tone="text" />
      <Text variant="caption" numberOfLines={1} style={styles.chipTitle}>
        {track.title}
      </Text>
    </View>
  );
}

/**
 * The frame clips its content, so image and scrim follow the rounded corners. The scrim uses start
 * and end instead of left and right, and aligns its children to the bottom. The chip may take 80%
 * of the frame, 336 of 420, before its title is shortened.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
  frame: {
    width: '100%',
    maxWidth: FRAME_MAX_WIDTH,
    flex: 1,
    maxHeight: FRAME_MAX_HEIGHT,
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  textLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  textInput: { maxHeight: '86%', padding: 0 },
  counter: { position: 'absolute', bottom: spacing.sm, fontSize: 11, opacity: 0.55 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.md },
  hint: { textAlign: 'center' },
  scrim: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: SCRIM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    padding: spacing.md,
  },
  caption: { flex: 1, minHeight: 44, color: colors.text, fontSize: 15 },
  replace: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
  },
  chip: {
    position: 'absolute',
    top: spacing.md,
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
  },
  chipTitle: { flexShrink: 1 },
});
