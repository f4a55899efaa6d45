/*
 * Shows the last set-up step: accounts that can be followed or unfollowed, and two buttons that
 * report the set-up done and move on. The rows are drawn from the query cache, and a follow writes
 * the server's answer back there, so the component keeps no second copy of the list. One lock per
 * suggested account guards the follow calls and a separate lock guards finishing. Finishing and
 * going back are refused while either kind is held, and follows are refused while finishing runs.
 * Both kinds of failure share one error message in the footer.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PersonSuggestion, FollowState } from '@/contract';
import { ActionLocks, useActionLock, useActionLocks } from '@/core/actionLocks';
import { restPath, write } from '@/core/rest';
import { toHref } from '@/core/journey';
import { assetUrl } from '@/core/media';
import { markStale, type QueryFamily } from '@/core/queryFamilies';
import { useSession } from '@/state/session';
import { Avatar, Button, ErrorState, InlineMessage, LoadingState, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { saveSetupStep } from './authCalls';
import { authError } from './authError';
import { AuthLayout } from './AuthLayout';
import { authKeys } from './keys';
import { useSetupPeople } from './useSetupPeople';

// Marked stale after a follow change.
/** What a follow from the set-up suggestions marks stale. */
export const SETUP_STALE_AFTER = {
  follow: ['profile', 'list', 'me'],
} as const satisfies Record<string, readonly QueryFamily[]>;

/**
 * running belongs to this row's own follow call, while disabled is the same for all rows and is
 * set while the step is being finished.
 */
type RowProps = { suggestion: PersonSuggestion; running: boolean; disabled: boolean; onToggle: () => void };

/**
 * Keeps no state: label and colour follow isFollowing, so the row flips when toggle has written
 * the answer and not at the press.
 */
function SuggestionRow({ suggestion, running, disabled, onToggle }: RowProps) {
  const { user, isFollowing } = suggestion;
  return (
    <View style={styles.row}>
      <Avatar size={44} name={user.displayName} uri={assetUrl(user.avatarKey) ?? undefined} />
      <View style={styles.names}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {user.displayName}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.handle}>
          {`@${user.handle}`}
        </Text>
      </View>
      <Button
        compact
        fullWidth={false}
        variant={isFollowing ? 'secondary' : 'primary'}
        label={isFollowing ? 'إلغاء المتابعة' : 'متابعة'}
        loading={running}
        disabled={disabled}
        onPress={onToggle}
      />
    </View>
  );
}

/** Step 3 of 3: accounts to follow, then the set-up is reported done. */
export function SuggestedFollows() {
  const router = useRouter();
  const client = useQueryClient();
  // Part of the cache key for the list. Without a user, toggle does nothing.
  const userId = useSession((s) => s.user?.id ?? null);
  const people = useSetupPeople(userId);
  const finishing = useActionLock();
  // One call per user at a time, calls for different users side by side.
  const [followLocks] = useState(() => new ActionLocks());
  const follows = useActionLocks(followLocks);
  const [error, setError] = useState<string | null>(null);
  const anyRunning = follows.held.size > 0;
  // Asks the lock object at call time. A press handled before the next render would still see the
  // old value of anyRunning.
  const followRunning = useCallback(() => followLocks.pending.size > 0, [followLocks]);

  const toggle = useCallback(
    async (suggestion: PersonSuggestion) => {
      const id = suggestion.user.id;
      // Checked before the lock is taken, so a follow cannot start once the step is being reported
      // done.
      if (finishing.running() || userId === null) return;
      await follows.run(id, async () => {
        // The message is shared, so a new attempt on one row also clears what another row or a
        // failed finish left there.
        setError(null);
        try {
          const key = authKeys.setupPeople(userId);
          // The suggestion passed in comes from an earlier render and may be out of date. If it
          // says not followed but the cache says followed, the cache wins and DELETE is sent.
          const current = client.getQueryData<PersonSuggestion[]>(key)?.find((s) => s.user.id === id);
          const following = (current ?? suggestion).isFollowing;
          const data = await write<FollowState>(restPath`/users/${id}/follow`, following ? 'DELETE' : 'POST');
          // Copies the state the server reports instead of flipping the old one, and leaves the
          // other rows and their order alone. With no list in the cache the updater returns
          // undefined, and nothing is written.
          client.setQueryData<PersonSuggestion[]>(key, (list) =>
            list?.map((s) => (s.user.id === id ? { ...s, isFollowing: data.isFollowing } : s)),
          );
          markStale(client, SETUP_STALE_AFTER.follow);
        } catch (failure) {
          // Reached before the cache is touched if the call fails, so the row keeps its old state.
          // Catching inside the locked work also keeps the failure from leaving run as a
          // rejection.
          setError(authError(failure));
        }
      });
    },
    [client, finishing, follows, userId],
  );

  // Serves both footer buttons, so continuing and skipping report the same step.
  const finish = useCallback(() => {
    if (finishing.running() || followRunning()) return;
    void finishing.run(async () => {
      setError(null);
      try {
        // The move is handed over as a callback, so a failed save leads to the message below and
        // the person stays here. replace takes this step out of the history.
        await saveSetupStep('DONE', () => router.replace(toHref('/onboarding-done')));
      } catch (failure) {
        setError(authError(failure));
      }
    });
  }, [finishing, followRunning, router]);

  // Names the interests route outright instead of popping, so it also works when this screen was
  // opened directly.
  const back = useCallback(() => {
    if (finishing.running() || followRunning()) return;
    router.replace(toHref('/onboarding'));
  }, [finishing, followRunning, router]);

  // The order matters: data is read after the pending and error cases are ruled out. The footer
  // lies outside body, so the person can finish in all four cases, even when the list failed to
  // load.
  let body;
  if (people.isPending && !people.isError) body = <LoadingState />;
  else if (people.isError) {
    body = (
      <ErrorState
        title="تعذّر تحميل الحسابات"
        message="يمكنك إعادة المحاولة أو المتابعة الآن."
        actionLabel="إعادة المحاولة"
        onAction={() => void people.refetch()}
      />
    );
  } else if (people.data.length === 0) {
    body = (
      <Text color="textMuted" style={styles.centred}>
        لا توجد اقتراحات الآن. حسابك جاهز للانطلاق.
      </Text>
    );
  } else {
    body = (
      <View style={styles.list}>
        {people.data.map((suggestion) => (
          <SuggestionRow
            key={suggestion.user.id}
            suggestion={suggestion}
            running={follows.busy(suggestion.user.id)}
            disabled={finishing.busy}
            onToggle={() => void toggle(suggestion)}
          />
        ))}
      </View>
    );
  }

  // A running follow disables both buttons without a spinner; the main button shows one while the
  // step itself is being saved.
  const footer = (
    <>
      {error ? <InlineMessage tone="error">{error}</InlineMessage> : null}
      <Button label="متابعة إلى توفاك" loading={finishing.busy} disabled={anyRunning} onPress={finish} />
      <Button
        variant="ghost"
        label="تخطي المتابعة"
        disabled={finishing.busy || anyRunning}
        onPress={finish}
      />
    </>
  );

  return (
    <AuthLayout
      title="ابدأ بمن يلهمك"
      subtitle="حسابات مقترحة لك. المتابعة اختيارية، ويمكنك اكتشاف المزيد لاحقًا."
      step={{ current: 3, total: 3 }}
      onBack={back}
      footer={footer}
    >
      {body}
    </AuthLayout>
  );
}

/**
 * The handle is laid out left to right, which keeps the @ in front of it, but is aligned right to
 * sit under the name.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
  },
  names: { flex: 1 },
  handle: { writingDirection: 'ltr', textAlign: 'right' },
  centred: { textAlign: 'center' },
});
