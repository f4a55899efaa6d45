import { StyleSheet, View } from 'react-native';

import { useBlockMutation } from '@/core/people';
import { ChatNotice } from '@/ui/chat';
import { Skeleton } from '@/ui';

import { Note, Row } from '../settings/kit';
import { useBlockedAccounts } from './blocked';
import type { SectionProps } from './ChatPermissions';
import { failureText } from './pageRules';
import { PersonRow } from './PersonRow';
import { PillButton } from './PillButton';

export const LOAD_MORE = 'تحميل المزيد';

/** The blocked accounts, each unblocked at once with one tap. */
export function ChatBlocked({ onError }: SectionProps) {
  const list = useBlockedAccounts();
  const block = useBlockMutation();
  const people = list.data?.pages.flatMap((page) => page.items) ?? [];

  if (list.isError && people.length === 0) {
    return <ChatNotice text="تعذر تحميل المحظورين" onRetry={() => void list.refetch()} />;
  }
  if (list.isPending) {
    return (
      <View style={styles.skeleton}>
        <Skeleton height={56} />
      </View>
    );
  }
  return (
    <>
      {people.map((person) => (
        <PersonRow key={person.id} person={person} size={34}>
          <PillButton
            label="إلغاء الحظر"
            disabled={block.isPending}
            onPress={() =>
              block.mutate(
                { userId: person.id, block: false },
                { onError: (error) => onError(failureText(error, 'تعذر إلغاء الحظر')) },
              )
            }
          />
        </PersonRow>
      ))}
      {people.length === 0 ? <Note>لا توجد حسابات محظورة.</Note> : null}
      {list.hasNextPage ? (
        <Row label={LOAD_MORE} disabled={list.isFetchingNextPage} onPress={() => void list.fetchNextPage()} />
      ) : null}
    </>
  );
}

export const styles = StyleSheet.create({ skeleton: { paddingHorizontal: 14, paddingVertical: 8 } });
