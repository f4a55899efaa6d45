/*
 * Shows one tab of the user's relations at a time and turns the buttons of each person's row into
 * server writes. The outer component owns the selected tab and the search text, and hands the
 * blocked tab to `ChatBlocked` and the other three to `FriendList`. There a press either writes at
 * once or is kept as a pending change until the action sheet confirms it. Failures leave through
 * `onError`, except failed list reads, which are shown in place with a retry.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Person } from '@/contract';
import { toHref } from '@/core/journey';
import { useBlockMutation } from '@/core/people';
import { routePath } from '@/core/routePath';
import { useOpenConversation } from '@/features/chat';
import { useFriendAction, useFriendRequests, useFriends } from '@/features/friends';
import { ActionSheet, Skeleton } from '@/ui';
import { ChatNotice, ChatSearch, ChatTabs, chatColors } from '@/ui/chat';

import { Note } from '../settings/kit';
import { ChatBlocked, MoreRow } from './ChatBlocked';
import type { SectionProps } from './ChatPermissions';
import {
  FRIEND_TAB_BUTTONS,
  SECTION_FAILURE_NOTICE,
  FRIEND_TAB_LABELS,
  FRIEND_TABS,
  failureText,
  followTab,
  friendButtonDisabled,
  relationFailure,
  type FriendButton,
  type FriendTab,
  type RelationChange,
} from './pageRules';
import { PersonRow } from './PersonRow';
import { PillButton } from './PillButton';

/**
 * `initialTab` is a plain string, so it may be missing or name no tab; `followTab` narrows it to a
 * real one.
 */
export type ChatFriendManagerProps = SectionProps & { initialTab?: string };

/**
 * A change that was asked for but not yet confirmed. Opening a chat and accepting a request never
 * pass through here.
 */
type Waiting = { userId: string; change: RelationChange };
/**
 * Leaves out the blocked tab, which reads its own list and has no entry among the lists below.
 */
type ListTab = Exclude<FriendTab, 'blocked'>;

const TAB_ITEMS = FRIEND_TABS.map((key) => ({ key, label: FRIEND_TAB_LABELS[key] }));

/** The friends section: accepted friends, requests both ways and the blocked list. */
export function ChatFriendManager({ onError, initialTab }: ChatFriendManagerProps) {
  // The tab remembers the `initialTab` it was picked under: a later change of `initialTab` to one
  // of the four moves the tab there.
  const [picked, setPicked] = useState(() => ({ tab: followTab(initialTab, 'accepted'), under: initialTab }));
  // Worked out during render, so no effect has to copy the prop into state. Opened with 'incoming'
  // and switched by hand to 'outgoing', it stays on 'outgoing' while the prop is unchanged. If the
  // prop becomes 'blocked', `under` no longer matches and the tab moves to 'blocked'; an unknown
  // text would leave it on 'outgoing'.
  const tab: FriendTab = picked.under === initialTab ? picked.tab : followTab(initialTab, picked.tab);
  // Storing the current `initialTab` with the choice lets a tap win over the prop until the prop
  // changes again.
  const setTab = (next: FriendTab) => setPicked({ tab: next, under: initialTab });
  // Kept here because `FriendList` is keyed by tab and mounts anew on each switch. The text
  // survives a visit to another tab, while an open question does not.
  const [search, setSearch] = useState('');

  return (
    <>
      <View accessibilityLabel="قوائم التواصل" style={styles.tabs}>
        <ChatTabs
          items={TAB_ITEMS}
          selected={tab}
          onSelect={(key) => setTab(followTab(key, tab))}
          selectedBackground={chatColors.soft}
          selectedBorder={chatColors.accent}
        />
      </View>
      <Note>الصداقة قبول متبادل. المتابعة وحدها وعضوية المجموعات لا تمنحان وصولاً إلى حالات الأصدقاء.</Note>
      {tab === 'blocked' ? (
        <ChatBlocked onError={onError} />
      ) : (
        <FriendList key={tab} tab={tab} search={search} onSearch={setSearch} onError={onError} />
      )}
    </>
  );
}

type FriendListProps = SectionProps & { tab: ListTab; search: string; onSearch: (text: string) => void };

/** One of the three lists, read only while its tab is selected. */
function FriendList({ tab, search, onSearch, onError }: FriendListProps) {
  const router = useRouter();
  // Each text is a list of its own on the server and in the cache.
  const term = search.trim();
  // Hooks must run in the same order on each render, so all three are called and the last argument
  // enables only the one for this tab.
  const friends = useFriends(term, tab === 'accepted');
  const incoming = useFriendRequests('incoming', tab === 'incoming');
  const outgoing = useFriendRequests('sent', tab === 'outgoing');
  const list = tab === 'accepted' ? friends : tab === 'incoming' ? incoming : outgoing;
  // Joins the loaded pages into one list and takes the person out of each item. Before the first
  // answer there is no data and the list is empty.
  const people: Person[] = list.data?.pages.flatMap((page) => page.items.map((item) => item.user)) ?? [];

  const action = useFriendAction();
  const block = useBlockMutation();
  const open = useOpenConversation();
  const [waiting, setWaiting] = useState<Waiting | null>(null);
  // Gathers the three pending flags, so `friendButtonDisabled` can decide for each button. They
  // belong to the whole list, not to the one person whose button was pressed.
  const busy = { opening: open.isPending, friendAction: action.isPending, blocking: block.isPending };

  // Messaging and accepting act at once; any other button only stores the change, and `confirm`
  // sends it later.
  const press = (button: FriendButton, person: Person) => {
    if (button.key === 'message') {
      open.mutate(person.id, {
        // The route needs the conversation's id, which is known only from the answer, so the page
        // moves on after success.
        onSuccess: (conversation) => router.push(toHref(routePath`/messages/${conversation.id}`)),
        onError: (error) => onError(failureText(error, SECTION_FAILURE_NOTICE)),
      });
    } else if (button.key === 'accept') {
      action.mutate(
        { userId: person.id, action: 'accept' },
        { onError: (error) => onError(failureText(error, SECTION_FAILURE_NOTICE)) },
      );
    } else {
      setWaiting({ userId: person.id, change: button.key });
    }
  };

  // Clearing `waiting` closes the sheet before the request starts. The change is passed as an
  // argument, so it is still at hand after the clearing.
  const confirm = (chosen: Waiting) => {
    setWaiting(null);
    // Blocking has a mutation of its own; the remaining changes are friend actions and go out
    // under their own key. On failure the text is picked by the change, not by the error.
    if (chosen.change === 'block') {
      block.mutate(
        { userId: chosen.userId, block: true },
        { onError: () => onError(relationFailure('block')) },
      );
    } else {
      action.mutate(
        { userId: chosen.userId, action: chosen.change },
        { onError: () => onError(relationFailure(chosen.change)) },
      );
    }
  };

  // The full notice replaces the list only when no person is loaded. If a later page fails, the
  // rows stay and `MoreRow` offers the retry. The search field sits outside these branches, so it
  // stays mounted while the list for a new text is loading.
  return (
    <>
      {tab === 'accepted' ? (
        <View style={styles.search}>
          <ChatSearch value={search} onChangeText={onSearch} placeholder="البحث في الأصدقاء" />
        </View>
      ) : null}
      {list.isError && people.length === 0 ? (
        <ChatNotice text="تعذر تحميل الأصدقاء" onRetry={() => void list.refetch()} />
      ) : list.isPending ? (
        <View style={styles.skeleton}>
          <Skeleton height={56} />
        </View>
      ) : (
        <>
          {people.map((person) => (
            <PersonRow key={person.id} person={person} size={48}>
              <View style={styles.buttons}>
                {FRIEND_TAB_BUTTONS[tab].map((button) => (
                  <PillButton
                    key={button.key}
                    label={button.label}
                    danger={button.key === 'block'}
                    disabled={friendButtonDisabled(button.key, busy)}
                    onPress={() => press(button, person)}
                  />
                ))}
              </View>
            </PersonRow>
          ))}
          {people.length === 0 ? <Note>لا توجد حسابات في هذه القائمة.</Note> : null}
          <MoreRow list={list} />
        </>
      )}
      <ActionSheet
        visible={waiting !== null}
        title="تأكيد تغيير علاقة التواصل؟"
        actions={
          waiting ? [{ key: 'confirm', label: 'تأكيد', danger: true, onPress: () => confirm(waiting) }] : []
        }
        cancelLabel="إلغاء"
        onClose={() => setWaiting(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 10, paddingTop: 10 },
  search: { paddingHorizontal: 14, paddingBottom: 8 },
  skeleton: { paddingHorizontal: 14, paddingVertical: 8 },
  buttons: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 6, maxWidth: 190 },
});
