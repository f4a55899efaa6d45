import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { useActionLock, useActionLocks } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { useOpenConversation } from '@/features/chat';

import { useFriendActionAndSuggestions } from '../social/useDiscovery';

import { messagesRoute } from './friendsRules';

export type FriendScreenAction = 'accept' | 'reject' | 'cancel' | 'unfriend';

const ACTIONS: readonly FriendScreenAction[] = ['accept', 'reject', 'cancel', 'unfriend'];

/** The people with a write running, and which write it is. */
export type FriendPending = {
  has(userId: string): boolean;
  get(userId: string): FriendScreenAction | undefined;
};

const actionKey = (userId: string, action: FriendScreenAction) => `${action}:${userId}`;

/**
 * The friends screen's writes: one running action per person (a second tap is dropped), the
 * people with a write running and what it is, and opening the direct conversation once per tap
 * until it answers. Failures change nothing on screen: the rows stay as they were.
 */
export function useFriendWrites() {
  const router = useRouter();
  const act = useFriendActionAndSuggestions();
  const { mutateAsync: open } = useOpenConversation();
  // A person's key holds the one action; the inner key says which action it is.
  const locks = useActionLocks();
  const opening = useActionLock();
  const { busy } = locks;

  const answer = (userId: string, action: FriendScreenAction) =>
    void locks
      .run(userId, () => locks.run(actionKey(userId, action), () => act({ userId, action })))
      .catch(() => undefined);

  const message = (userId: string) =>
    void opening.run(() =>
      open(userId)
        .then((conversation) => router.push(toHref(messagesRoute(conversation.id))))
        .catch(() => undefined),
    );

  const pending = useMemo<FriendPending>(
    () => ({
      has: (userId) => busy(userId),
      get: (userId) => ACTIONS.find((action) => busy(actionKey(userId, action))),
    }),
    [busy],
  );

  return { answer, message, pending };
}
