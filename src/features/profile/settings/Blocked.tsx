import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useActionLocks } from '@/core/actionLocks';
import { useBlockMutation, useBlocks, type BlockedPerson } from '@/core/people';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { AppIcon } from '@/ui/icons';
import { Avatar, Button, formatHandle, idleSource, ListRow, onePageSource, PagedList } from '@/ui';
import { layout, spacing } from '@/ui/tokens';

import { SettingsFrame } from './SettingsFrame';

/** The people the member has blocked, each with an unblock button. */
export function Blocked() {
  const t = useT();
  return (
    <SettingsFrame title={t('profile.blockedList')} testID="blocked-list">
      <BlockedBody />
    </SettingsFrame>
  );
}

function BlockedBody() {
  const t = useT();
  const authed = useSession((s) => s.status === 'authed');
  const blocks = useBlocks();
  const unblock = useUnblock();

  return (
    <PagedList
      // One request answers the whole list; a guest asks for nothing and has blocked nobody.
      query={authed ? onePageSource(blocks) : idleSource(onePageSource(blocks))}
      keyExtractor={(person) => person.id}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => <BlockedRow person={item} onUnblock={unblock} />}
      error={{ title: t('profile.loadError'), message: t('error.network') }}
      empty={{
        title: t('block.empty'),
        icon: <AppIcon name="account-cancel-outline" size={30} tone="accent" />,
      }}
      endLabel={null}
    />
  );
}

/** Unblocks at once; one request per person at a time, several people side by side. */
function useUnblock() {
  const { mutateAsync } = useBlockMutation();
  const { run } = useActionLocks();
  return useCallback(
    (userId: string) => {
      // A failed unblock leaves the row where it is.
      void run(userId, () => mutateAsync({ userId, block: false })).catch(() => undefined);
    },
    [mutateAsync, run],
  );
}

function BlockedRow({ person, onUnblock }: { person: BlockedPerson; onUnblock: (id: string) => void }) {
  const t = useT();
  return (
    <ListRow
      title={person.displayName}
      subtitle={formatHandle(person.handle)}
      leading={<Avatar name={person.displayName} size={44} />}
      trailing={
        <Button
          label={t('profile.unblock')}
          variant="secondary"
          compact
          fullWidth={false}
          onPress={() => onUnblock(person.id)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.xs,
  },
});
