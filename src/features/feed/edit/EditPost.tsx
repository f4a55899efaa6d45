/*
 * Loads the post named by the route and lets its owner change the caption. The state of the query
 * picks the body: a loading block, an error with a retry, the form, or a refusal for a viewer who
 * is not the owner. The loaded caption is copied into local text, typing changes only that text,
 * and saving sends it through the update mutation and then goes back.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VIDEO_LIMITS } from '@/contract';
import { postActionLocks } from '@/core/actionLocks';
import { useBackOr } from '@/core/navigation';
import { first } from '@/core/routeText';
import { Button, EmptyState, ErrorState, LoadingState, ScreenHeader, Text, TextInput } from '@/ui';
import { colors, spacing } from '@/ui/tokens';
import { useBackIcon } from '@/ui/icons';

import { useUpdatePost } from '../mutations';
import { usePost } from '../queries';

const CONTENT_MAX_WIDTH = 640;

/** The caption as sent: trimmed, and null (no caption) when nothing is left. */
export const captionToSend = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** "/post/{id}/edit": the owner changes the caption of a post. */
export function EditPost() {
  const backIcon = useBackIcon();
  // A route parameter can be a single string or a list of them, and the query needs one id.
  const id = first(useLocalSearchParams<{ id?: string | string[] }>().id);
  const query = usePost(id);
  const post = query.data;
  const { mutateAsync: updatePost } = useUpdatePost();
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // The field takes a post's caption once; refreshes of the same post leave the user's text alone.
  const filledFor = useRef<string | null>(null);

  useEffect(() => {
    // The id is marked before the text is set, so one post fills the field once: after post A has
    // been filled, a refetch of A stops here, while a change to post B puts in B's caption. A null
    // caption fills the field as an empty string.
    if (!post || filledFor.current === post.id) return;
    filledFor.current = post.id;
    setText(post.caption ?? '');
  }, [post]);

  const goBack = useBackOr('/');

  const save = () => {
    // Repeats the condition under which the form is drawn, and narrows post for the lines below.
    if (!post?.viewer?.isOwner) return;
    // The id and the caption are taken at the press, so text typed while the request runs is not
    // part of this save.
    const postId = post.id;
    const caption = captionToSend(text);
    // The key holds the post id, so saves of different posts do not share a lock. The final catch
    // keeps a rejection of the voided promise from going unhandled.
    void postActionLocks
      .run(`edit:${postId}`, async () => {
        // Cleared at the start, so the message of an earlier failure is gone while the new attempt
        // runs.
        setFailed(false);
        setSaving(true);
        try {
          await updatePost({ id: postId, input: { caption } });
          // Reached only after the update has resolved; a rejected one skips to the catch, which
          // leaves the screen open with the typed text.
          goBack();
        } catch {
          setFailed(true);
        } finally {
          // Runs after success and failure alike, or the button would keep loading after a failed
          // save.
          setSaving(false);
        }
      })
      .catch(() => undefined);
  };

  let content;
  if (query.isPending) content = <LoadingState />;
  else if (query.isError) {
    content = (
      <ErrorState
        title="تعذّر تحميل المنشور"
        actionLabel="إعادة المحاولة"
        onAction={() => void query.refetch()}
      />
    );
  } else if (post?.viewer?.isOwner) {
    content = (
      <>
        <Text variant="bodyStrong">نص المنشور</Text>
        <TextInput
          accessibilityLabel="نص المنشور"
          value={text}
          onChangeText={setText}
          maxLength={VIDEO_LIMITS.captionMax}
          multiline
          style={styles.field}
        />
        {failed ? (
          <Text color="live" accessibilityRole="alert">
            تعذّر الحفظ. حاول مجددًا.
          </Text>
        ) : null}
        <Button label="حفظ التعديلات" loading={saving} onPress={save} />
      </>
    );
  } else {
    // A post without viewer data ends here too, since the optional chain then gives no ownership.
    content = <EmptyState title="لا يمكنك تعديل هذا المنشور" />;
  }

  return (
    <SafeAreaView style={styles.screen} testID="edit-post">
      <ScreenHeader title="تعديل المنشور" onBack={goBack} backLabel="رجوع" backIcon={backIcon} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>{content}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, direction: 'rtl' },
  scroll: { padding: spacing.md },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: 12 },
  field: {
    minHeight: 120,
    textAlign: 'right',
    writingDirection: 'rtl',
    textAlignVertical: 'top',
    color: colors.text,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: spacing.sm,
  },
});
