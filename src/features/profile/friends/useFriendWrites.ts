import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { toHref } from '@/core/journey';
import { useOpenConversation } from '@/features/chat';

import { useFriendActionAndSuggestions } from '../social/useDiscovery';

import { messagesRoute } from './friendsRules';

export type FriendScreenAction = 'accept' | 'reject' | 'cancel' | 'unfriend';

/**
 * The friends screen's writes: one running action per person (a second tap is dropped), the
 * people with a write running and what it is, and opening the direct conversation once per tap
 * until it answers. Failures change nothing on screen: the rows stay as they were.
 */
export function useFriendWrites() {
  const router = useRouter();
  const act = useFriendActionAndSuggestions();
  const { mutateAsync: open } = useOpenConversation();
  const running = useRef(new Set<string>());
  const opening = useRef(false);
  const [pending, setPending] = useState<ReadonlyMap<string, FriendScreenAction>>(new Map());

  const answer = useCallback(
    (userId: string, action: FriendScreenAction) => {
      if (running.current.has(userId)) return;
      running.current.add(userId);
      setPending((prev) => new Map(prev).set(userId, action));
      act({ userId, action })
        .catch(() => undefined)
        .finally(() => {
          running.current.delete(userId);
          setPending((prev) => {
            const next = new Map(prev);
            next.delete(userId);
            return next;
          });
        });
    },
    [act],
  );

  const message = useCallback(
    (userId: string) => {
      if (opening.current) return;
      opening.current = true;
      open(userId)
        .then((conversation) => router.push(toHref(messagesRoute(conversation.id))))
        .catch(() => undefined)
        .finally(() => {
          opening.current = false;
        });
    },
    [open, router],
  );

  return { answer, message, pending };
}
