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
export const MORE_FAILED = 'تعذر تحميل المزيد';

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
      <MoreRow list={list} />
    </>
  );
}

type Paged = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  fetchNextPage: () => Promise<unknown>;
};

/**
 * The "more" row of a section of the settings page, or the failure of its last page with a retry.
 * The sections sit in the page's one scroll, so they cannot be lists of their own.
 */
export function MoreRow({ list }: { list: Paged }) {
  // eslint-disable-next-line tovak/no-hand-paging -- a section of the settings page's scroll (above)
  const more = () => void list.fetchNextPage();
  if (list.isFetchNextPageError && !list.isFetchingNextPage)
    return <ChatNotice text={MORE_FAILED} onRetry={more} />;
  return list.hasNextPage ? (
    <Row label={LOAD_MORE} disabled={list.isFetchingNextPage} onPress={more} />
  ) : null;
}

export const styles = StyleSheet.create({ skeleton: { paddingHorizontal: 14, paddingVertical: 8 } });
