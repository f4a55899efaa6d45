import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { useOpenConversation } from '@/features/chat';

import { useFriendActionAndSuggestions } from '../social/useDiscovery';

import { messagesRoute } from './friendsRules';

export type FriendScreenAction = 'accept' | 'reject' | 'cancel' | 'unfriend';

const ACTIONS: readonly FriendScreenAction[] = ['accept', 'reject', 'cancel', 'unfriend'];

/** The writes running, by person and action. */
export type FriendPending = {
  get(userId: string): FriendScreenAction | undefined;
};

const actionKey = (userId: string, action: FriendScreenAction) => `${action}:${userId}`;

/**
 * The friends screen's writes, each sent as it is pressed; which ones are running (so an accept
 * can spin); and opening the direct conversation once per tap until it answers. Failures change
 * nothing on screen: the rows stay as they were.
 */
export function useFriendWrites() {
  const router = useRouter();
  const act = useFriendActionAndSuggestions();
  const { mutateAsync: open } = useOpenConversation();
  const opening = useActionLock();
  const [running, setRunning] = useState<ReadonlyMap<string, number>>(() => new Map());

  const count = (key: string, by: 1 | -1) =>
    setRunning((was) => {
      const next = new Map(was);
      const now = (next.get(key) ?? 0) + by;
      if (now > 0) next.set(key, now);
      else next.delete(key);
      return next;
    });

  const answer = (userId: string, action: FriendScreenAction) => {
    const key = actionKey(userId, action);
    count(key, 1);
    void act({ userId, action })
      .catch(() => undefined)
      .finally(() => count(key, -1));
  };

  const message = (userId: string) =>
    void opening.run(() =>
      open(userId)
        .then((conversation) => router.push(toHref(messagesRoute(conversation.id))))
        .catch(() => undefined),
    );

  const pending = useMemo<FriendPending>(
    () => ({ get: (userId) => ACTIONS.find((action) => running.has(actionKey(userId, action))) }),
    [running],
  );

  return { answer, message, pending };
}
