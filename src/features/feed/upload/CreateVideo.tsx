/*
 * Joins three pieces of state into one screen: the chosen video, the form and the upload run.
 * Without a video it shows the picker; with one it shows the preview and either the form or the
 * run panel, and a finished run replaces it all with the success view. "Post" hands the video and
 * the body built from the form to the upload, behind a lock that outlasts the call. Each way of
 * starting over must therefore free that lock as well as reset the run, or "Post" stays dead.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { videoRoute } from '@/contract';
import { ActionLocks, holdActionKey, letGoActionKey } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { ActionSheet, Button, EmptyState, InlineMessage, ScreenHeader, Text } from '@/ui';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { colors, layout, spacing } from '@/ui/tokens';

import { EMPTY_FORM, postBodyOf, runPanelShown, type CreateForm } from './createRules';
import { CreateVideoForm } from './CreateVideoForm';
import { PreviewRow } from './PreviewRow';
import { RunPanel } from './RunPanel';
import { useVideoChoice } from './useVideoChoice';
import { useVideoUpload } from './useVideoUpload';

/**
 * Taking and freeing the lock must use the same key.
 */
const POST = 'post';

/** The screen of "/create/video": pick or record a video, describe it, and post it. */
export function CreateVideo() {
  const t = useT();
  const router = useRouter();
  const backIcon = useBackIcon();
  const status = useSession((s) => s.status);
  const { source } = useLocalSearchParams<{ source?: string }>();
  const choice = useVideoChoice(source === 'camera' ? 'camera' : 'library');
  const upload = useVideoUpload();
  const [form, setForm] = useState<CreateForm>(EMPTY_FORM);
  const [discardOpen, setDiscardOpen] = useState(false);
  // Held when "Post" starts a run, so a second tap sends nothing while it runs; let go when the
  // screen starts over (another video, a dismissed failure, "Post another").
  const [locks] = useState(() => new ActionLocks());
  const { state } = upload;
  const { video } = choice;

  // `loading` is left alone so that a session still being restored is not sent away. `replace`
  // keeps this screen out of the history, so going back from sign-in does not return here.
  useEffect(() => {
    if (status !== 'authed' && status !== 'loading') router.replace(toHref('/login'));
  }, [status, router]);

  const leave = useBackOr('/');
  // Asks only while there is something to lose: with no video, or once the post is made, it leaves
  // at once.
  const back = () => {
    if (video && state.phase !== 'done') setDiscardOpen(true);
    else leave();
  };
  const pick = () =>
    choice.pick(() => {
      // Passed as a callback, so `choice.pick` decides when it runs and the press alone does not
      // touch the current run.
      letGoActionKey(locks, POST);
      upload.reset();
    });
  const publish = () => {
    if (!video) return;
    // A cancelled run holds nothing: its lock no longer stands in the way of a new one.
    if (state.phase === 'cancelled') letGoActionKey(locks, POST);
    // Two taps can come before React renders the new phase, so the phase cannot stop the second
    // one; the lock changes at once and does.
    if (!holdActionKey(locks, POST)) return;
    // Not awaited, and the lock is not freed when it settles: a finished or failed run still holds
    // "Post".
    void upload.start(video, postBodyOf(form));
  };
  const dismissError = () => {
    // A refused video is dropped too, which brings the picker back. After other failures the video
    // and the form stay, ready for another "Post".
    const refused = state.failure === 'rejected';
    upload.reset();
    letGoActionKey(locks, POST);
    if (refused) choice.drop();
  };
  const another = () => {
    upload.reset();
    choice.drop();
    // Category and downloads carry over to the next video. The audience goes back to `PUBLIC`, so
    // a choice of followers only counts for one post.
    setForm((current) => ({ ...current, caption: '', visibility: 'PUBLIC' }));
    letGoActionKey(locks, POST);
  };

  // A `done` phase without a post falls through to the normal screen below.
  if (state.phase === 'done' && state.post) {
    // The constant keeps the non-null type inside the press handler, which opens the new post, or
    // "/" if `videoRoute` gives no route.
    const post = state.post;
    return (
      <SafeAreaView style={styles.screen} testID="create-video-done">
        <View style={[styles.column, styles.done]}>
          <AppIcon name="check-circle-outline" size={72} tone="accent" />
          <Text variant="title" style={styles.centred}>
            {t('create.done.title')}
          </Text>
          <Text color="textMuted" style={styles.centred}>
            {t('create.done.message')}
          </Text>
          <View style={styles.doneButtons}>
            <Button
              label={t('create.done.view')}
              onPress={() => router.replace(toHref(videoRoute(post.id) ?? '/'))}
            />
            <Button label={t('create.done.another')} variant="secondary" onPress={another} />
            <Button label={t('common.done')} variant="ghost" onPress={leave} />
          </View>
        </View>
      </SafeAreaView>
    );
  }

  // Chooses between the run panel and the form. The form's values live in this component, so they
  // survive while the form is off screen, and "Try again" builds its body from them.
  const running = runPanelShown(state.phase);
  return (
    <SafeAreaView style={styles.screen} testID="create-video">
      <ScreenHeader
        title={t('create.title')}
        onBack={back}
        backLabel={t('common.back')}
        backIcon={backIcon}
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {video ? (
          <>
            <PreviewRow
              video={video}
              running={running}
              caption={form.caption}
              picking={choice.picking}
              pickError={choice.pickError}
              onChange={() => void pick()}
            />
            {running ? (
              <RunPanel
                state={state}
                onRetry={() => void upload.retry(video, postBodyOf(form))}
                onDismiss={dismissError}
                onCancel={upload.cancel}
              />
            ) : (
              <CreateVideoForm form={form} onChange={setForm} canPublish onPublish={publish} />
            )}
            {state.phase === 'cancelled' ? <InlineMessage>{t('create.cancelled')}</InlineMessage> : null}
          </>
        ) : (
          <View style={styles.picker}>
            <EmptyState
              icon={<AppIcon name="video-plus-outline" size={30} tone="accent" />}
              title={t('create.pick.title')}
              message={t('create.pick.message')}
            />
            {choice.pickError ? <InlineMessage tone="error">{t(choice.pickError)}</InlineMessage> : null}
            <Button
              label={t('create.pick.cta')}
              loading={choice.picking}
              onPress={() => void pick()}
              testID="create-pick"
            />
          </View>
        )}
      </ScrollView>
      <ActionSheet
        visible={discardOpen}
        title={`${t('create.discard.title')} ${t('create.discard.message')}`}
        actions={[
          {
            key: 'discard',
            label: t('create.discard.confirm'),
            danger: true,
            // Cancels first, so the run is told to stop before the screen goes away.
            onPress: () => {
              upload.cancel();
              leave();
            },
          },
        ]}
        cancelLabel={t('create.discard.keep')}
        onClose={() => setDiscardOpen(false)}
      />
    </SafeAreaView>
  );
}

/**
 * `column` caps the width and centres the content on wide screens; the success view adds `done` on
 * top to fill the height as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.lg,
  },
  picker: { gap: spacing.md },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  centred: { textAlign: 'center' },
  doneButtons: { alignSelf: 'stretch', gap: spacing.sm },
});
