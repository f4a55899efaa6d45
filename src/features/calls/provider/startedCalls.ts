// The client id of each call this tab started and has not seen end, by intent (caller, chat and
// kind), kept in the tab's session: a reloaded page posts the same id again and is answered the
// call it started instead of ringing a second one. A phone keeps nothing (it has no reload).
import { sessionState } from '@/platform/sessionState';

const key = (userId: string, intent: string) => `tovak.call-started:${userId}:${intent}`;

export const startedCalls = {
  read: (userId: string, intent: string): string | null => sessionState.read(key(userId, intent)),
  keep: (userId: string, intent: string, clientId: string): void =>
    sessionState.write(key(userId, intent), clientId),
  forget: (userId: string, intent: string): void => sessionState.remove(key(userId, intent)),
};
