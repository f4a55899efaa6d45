/*
 * Shows the host a local camera picture with controls for camera, microphone and facing, whose
 * choices are kept in the shared preferences store. One effect opens the picture whenever the
 * camera is wanted and nothing is shown, failed or opening; the handlers mostly just change that
 * state and let the effect react. Opening is asynchronous, so refs record what is held, whether
 * the component is mounted and whether an opening has been overtaken. A track that arrives too
 * late is stopped instead of shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { mediaIssue, MediaVideo, prepareMedia, releaseMedia, type MediaIssue } from '@/platform/media';
import { createCameraTrack, type LocalCameraTrack } from '@/platform/mediaRoom';
import { AppIcon } from '@/ui/icons';
import { Button, InlineMessage, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { ISSUE_KEY, issueOffersRetry } from './issueKeys';
import { flipTarget } from './mediaPolicy';
import { useMediaPrefs } from './mediaPrefs';
import { Round } from './RoundButton';

const PREVIEW_HEIGHT = 260;

/** The host's own camera preview before the live starts; nobody else sees it. */
export function HostPrejoin() {
  const t = useT();
  const { cam, mic, facing, set } = useMediaPrefs();
  const [track, setTrack] = useState<LocalCameraTrack | null>(null);
  const [issue, setIssue] = useState<MediaIssue | null>(null);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  // Same track as the state above, kept in a ref so that the unmount cleanup and hold see the
  // current one and not the one from an earlier render.
  const held = useRef<LocalCameraTrack | null>(null);
  // True once this component has set up the audio session, so that leaving releases only a session
  // it started.
  const prepared = useRef(false);
  // Raised whenever the held picture is dropped, so an opening that was overtaken is closed again.
  const generation = useRef(0);

  // Swaps the held track and stops the previous one, so at most one is held. Only null raises the
  // generation; storing a new track does not.
  const hold = useCallback((next: LocalCameraTrack | null) => {
    if (next === null) generation.current += 1;
    if (held.current !== next) held.current?.stop();
    held.current = next;
    setTrack(next);
  }, []);

  const startPreview = useCallback(async () => {
    // Remembers the generation at the start. If a flip raises it from 0 to 1 while the camera
    // opens, 0 no longer equals 1 and the late track is stopped.
    const started = generation.current;
    setLoading(true);
    setIssue(null);
    try {
      await prepareMedia();
      // The cleanup has already run and saw prepared as false, so the session must be released
      // here.
      if (!mounted.current) {
        releaseMedia().catch(() => undefined);
        return;
      }
      // Set before the camera is opened, so the session is still released on leaving when the
      // camera fails.
      prepared.current = true;
      // Reads the store directly, because the facing may have changed during the await.
      const next = await createCameraTrack(useMediaPrefs.getState().facing);
      if (!mounted.current || started !== generation.current) {
        next.stop();
        return;
      }
      hold(next);
    } catch (error) {
      if (mounted.current) setIssue(mediaIssue(error));
    } finally {
      // Runs after the early returns too. When an opening was overtaken, dropping loading to false
      // is what makes the effect below open the camera again.
      if (mounted.current) setLoading(false);
    }
  }, [hold]);

  // Leaving the preview stops the picture and the audio session it started.
  useEffect(() => {
    // Set again on each setup, because React's Strict Mode runs the cleanup and the setup once
    // more with the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      held.current?.stop();
      held.current = null;
      if (prepared.current) {
        prepared.current = false;
        releaseMedia().catch(() => undefined);
      }
    };
  }, []);

  // Opens by itself whenever the camera is wanted and nothing is shown, failed or opening;
  // after a failure only the retry button opens it again.
  useEffect(() => {
    // The issue check keeps a failing camera from being reopened in a loop.
    if (!cam || track || issue || loading) return;
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) void startPreview();
    });
    return () => {
      cancelled = true;
    };
  }, [cam, track, issue, loading, startPreview]);

  const toggleCamera = () => {
    if (cam) {
      hold(null);
      set({ cam: false });
    } else {
      // A leftover issue would keep the opening effect from running.
      setIssue(null);
      set({ cam: true });
    }
  };

  const flip = () => {
    // The new facing is stored before the picture is dropped, so the reopening picks it up. With
    // the camera off, the effect stays idle and only the preference changes.
    set({ facing: flipTarget(facing) });
    hold(null);
    setIssue(null);
  };

  return (
    <View style={styles.column}>
      <Text variant="heading">{t('lm.prejoin.title')}</Text>
      <View style={styles.preview}>
        {track && cam ? (
          <MediaVideo track={track} mirror={facing === 'user'} />
        ) : (
          <AppIcon name="video-off-outline" size={56} />
        )}
      </View>
      {issue ? (
        <View style={styles.issue}>
          <InlineMessage tone="error">{t(ISSUE_KEY[issue])}</InlineMessage>
          {issueOffersRetry(issue) ? (
            <Button
              label={t('lm.retry')}
              variant="secondary"
              loading={loading}
              onPress={() => void startPreview()}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.controls}>
        <Round
          icon={cam ? 'video' : 'video-off-outline'}
          label={t(cam ? 'lm.cam.off' : 'lm.cam.on')}
          on={cam}
          onPress={toggleCamera}
        />
        <Round
          icon={mic ? 'microphone' : 'microphone-off'}
          label={t(mic ? 'lm.mic.mute' : 'lm.mic.unmute')}
          on={mic}
          onPress={() => set({ mic: !mic })}
        />
        <Round icon="camera-flip-outline" label={t('lm.flip')} on={false} onPress={flip} />
      </View>
      <Text variant="caption" color="textMuted">
        {t('lm.prejoin.hint')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  preview: {
    height: PREVIEW_HEIGHT,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.battleSurfaceBase,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  issue: { gap: spacing.sm },
  controls: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
});
