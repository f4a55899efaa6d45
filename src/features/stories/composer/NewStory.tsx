/*
 * Lays out the story composer screen and wires its parts to a single draft. useNewStory supplies
 * the draft's values and setters: values go down as props to the header, preview, style controls
 * and settings sheet, and edits come back through the callbacks. Apart from the draft, the
 * component keeps just two flags, for whether the music picker and the settings sheet are open.
 * The active tab decides which tools appear: style controls for text, and the music button where
 * carriesMusic allows it.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AudioTrack } from '@/contract';
import { useBackOr } from '@/core/navigation';
import { useT } from '@/i18n';
import { Button } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { AudioPicker } from '../music/AudioPicker';
import { ComposerHeader } from './ComposerHeader';
import { audienceRows, carriesMusic } from './composerRules';
import { PreviewFrame } from './PreviewFrame';
import { RoundButton } from './RoundButton';
import { SettingsSheet } from './SettingsSheet';
import { StyleControls } from './StyleControls';
import { useNewStory } from './useNewStory';

/** One new story: text on a background, a picture or a video, to everyone or to friends. */
export function NewStory() {
  const t = useT();
  const story = useNewStory();
  const close = useBackOr('/');
  // Open flags belong to the screen and not to the draft, so opening or closing an overlay leaves
  // the story's values untouched. Both overlays stay rendered and are switched through their
  // visible prop.
  const [musicOpen, setMusicOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Taken out of story so that pickTrack can depend on the setter alone. With the whole story
  // object as dependency, the callback would change whenever that object does.
  const { setMusic } = story;
  const pickTrack = useCallback(
    (track: AudioTrack) => {
      // Picking stores the track and closes the picker in one handler; closing by closeMusic
      // instead leaves the current track as it was.
      setMusic(track);
      setMusicOpen(false);
    },
    [setMusic],
  );
  const closeMusic = useCallback(() => setMusicOpen(false), []);

  // The error block treats story.error as a translation key. Retry calls the same publish as the
  // header, and appears only when the draft can be published and nothing is running: with an
  // error, canPublish true and busy true, the message stands alone. The promise from pick is
  // discarded here, so nothing in this component waits for its outcome.
  return (
    <SafeAreaView style={styles.screen} testID="story-new-screen">
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ComposerHeader
          tab={story.tab}
          onTab={story.setTab}
          onClose={close}
          busy={story.busy}
          canPublish={story.canPublish}
          onPublish={story.publish}
        />
        <PreviewFrame
          tab={story.tab}
          text={story.text}
          style={story.style}
          media={story.media}
          music={story.music}
          caption={story.caption}
          canvasWidth={story.canvasWidth}
          onCanvasWidth={story.setCanvasWidth}
          onText={story.setText}
          onCaption={story.setCaption}
          onPick={() => void story.pick()}
          onReplace={story.dropMedia}
        />
        {story.error ? (
          <View style={styles.error}>
            <InlineMessage tone="error">{t(story.error)}</InlineMessage>
            {story.canPublish && !story.busy ? (
              <Button variant="secondary" label={t('common.retry')} onPress={story.publish} />
            ) : null}
          </View>
        ) : null}
        <View style={styles.controls}>
          {story.tab === 'text' ? <StyleControls style={story.style} onStyle={story.setStyle} /> : null}
          <View style={styles.toolRow}>
            {carriesMusic(story.tab) ? (
              <MusicButton
                track={story.music}
                onOpen={() => setMusicOpen(true)}
                onRemove={() => story.setMusic(null)}
              />
            ) : (
              <View style={styles.musicSpace} />
            )}
            <RoundButton
              icon="cog-outline"
              label={t('sc.settings')}
              onPress={() => setSettingsOpen(true)}
              testID="story-new-settings-open"
            />
          </View>
        </View>
      </KeyboardAvoidingView>
      <SettingsSheet
        visible={settingsOpen}
        rows={audienceRows(story.chat)}
        audience={story.audience}
        onChoose={(audience) => {
          // The sheet doesn't close itself after a choice, so this handler has to do it once the
          // audience is set.
          story.setAudience(audience);
          setSettingsOpen(false);
        }}
        onClose={() => setSettingsOpen(false)}
      />
      <AudioPicker visible={musicOpen} onClose={closeMusic} onPick={pickTrack} />
    </SafeAreaView>
  );
}

type MusicButtonProps = { track: AudioTrack | null; onOpen: () => void; onRemove: () => void };

/**
 * A null track means "add", anything else "change", and both go through onOpen, so a new pick
 * replaces the old track without removing it first. The remove control is a sibling of the main
 * button, not a child, so pressing it doesn't also open the picker.
 */
function MusicButton({ track, onOpen, onRemove }: MusicButtonProps) {
  const t = useT();
  return (
    <View style={styles.music}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={track ? t('sc.music.change') : t('sc.music.add')}
        onPress={onOpen}
        testID="story-new-music"
        style={styles.musicButton}
      >
        <AppIcon name={track ? 'music-note' : 'music-note-plus'} size={20} tone="text" />
        <Text variant="bodyStrong" numberOfLines={1} style={styles.musicTitle}>
          {track ? track.title : t('sc.music.add')}
        </Text>
      </Pressable>
      {track ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('sc.music.remove')}
          onPress={onRemove}
          hitSlop={8}
          testID="story-new-music-remove"
          style={styles.musicRemove}
        >
          <AppIcon name="close" size={16} tone="text" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * musicSpace takes the same flex as music, which keeps the settings button at the end of the row
 * on tabs without music. musicButton and musicTitle may shrink, so a long title is cut to one line
 * instead of pushing the remove button out. That button is 32 wide, and its hitSlop of 8 on each
 * side makes 32 + 8 + 8 = 48 of reach.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  error: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  controls: { gap: spacing.sm, padding: spacing.md },
  toolRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  music: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  musicSpace: { flex: 1 },
  musicButton: {
    flexShrink: 1,
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
    borderWidth: 1,
    borderColor: colors.border,
  },
  musicTitle: { flexShrink: 1 },
  musicRemove: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayChip,
  },
});
