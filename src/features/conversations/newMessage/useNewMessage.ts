/* eslint-disable tovak/no-hand-paging -- the list mixes the friends' pages with the people a
   search finds; its paging and footer answer for the friends alone */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { profileRoute } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { pushBuilt, toHref } from '@/core/journey';
import { useMessageSearch, useOpenConversation } from '@/features/chat';
import { useFriends } from '@/features/friends';
import { useChatDebounce } from '@/ui/chat';

import { emptyBody, isCallMode, openedRoute, personEntries, type PersonEntry } from './newMessageRules';

/** The new message screen's state, reads and taps; the screen draws what this gives. */
export function useNewMessage(call: string) {
  const router = useRouter();
  const callMode = isCallMode(call);
  const [text, setText] = useState('');
  const settled = useChatDebounce(text);
  const friends = useFriends();
  const search = useMessageSearch(settled);
  const open = useOpenConversation();
  const [openFailed, setOpenFailed] = useState(false);
  // One conversation opens at a time from the rows; the video button sends its own request.
  const opening = useActionLock();

  const answer = settled === '' ? undefined : search.data;
  const entries = useMemo(
    () =>
      personEntries(
        (friends.data?.pages ?? []).flatMap((page) => page.items.map((friend) => friend.user)),
        answer?.people,
        settled,
      ),
    [friends.data, answer, settled],
  );
  const groups = settled === '' ? [] : (answer?.groups ?? []);
  const friendsFailed = friends.isError && !friends.isFetchNextPageError;
  const searchFailed = settled !== '' && search.isError;

  const openWith = async (userId: string, kind: 'voice' | 'video' | null) => {
    setOpenFailed(false);
    try {
      const conversation = await open.mutateAsync(userId);
      router.replace(toHref(openedRoute(conversation.id, kind)));
    } catch {
      setOpenFailed(true);
    }
  };

  /** A row: the conversation (or voice call) of a person who may be written to, else their profile. */
  const tapPerson = async (entry: PersonEntry) => {
    if (!entry.canMessage) {
      pushBuilt(router, profileRoute(entry.user.handle));
      return;
    }
    await opening.run(() => openWith(entry.user.id, callMode ? 'voice' : null));
  };

  return {
    callMode,
    text,
    setText,
    settled,
    entries,
    groups,
    openFailed,
    loadFailed: friendsFailed || searchFailed,
    moreFailed: friends.isFetchNextPageError,
    opening: opening.busy,
    empty: emptyBody({
      settled,
      friendsLoading: friends.isLoading,
      searchLoading: search.isLoading,
      groups: groups.length,
      searchFailed,
    }),
    tapPerson,
    tapVideo: (entry: PersonEntry) => void openWith(entry.user.id, 'video'),
    push: (route: string) => router.push(toHref(route)),
    retryLoad: () => {
      void friends.refetch();
      if (settled !== '') void search.refetch();
    },
    retryMore: () => void friends.fetchNextPage(),
    loadMore: () => {
      if (friends.hasNextPage && !friends.isFetchingNextPage) void friends.fetchNextPage();
    },
  };
}
