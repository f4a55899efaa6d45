import { randomUUID } from 'node:crypto';

import type { Poll } from '@/contract';

import type { DevMessage } from './store';

// Who voted for what in each poll message. The message keeps its poll record with the counts of
// everybody; `pollView` adds which options are the viewer's own.

const ballots = new WeakMap<DevMessage, Map<string, string[]>>();

/** member id → the option ids they chose, made on first use. */
export function ballotsOf(message: DevMessage): Map<string, string[]> {
  let found = ballots.get(message);
  if (!found) {
    found = new Map();
    ballots.set(message, found);
  }
  return found;
}

/** The poll as one member sees it: every count, and `mine` on the options they chose. */
export function pollView(message: DevMessage, viewerId: string | null): Poll | null {
  const poll = message.poll;
  if (!poll) return null;
  const votes = ballotsOf(message);
  if (votes.size === 0 && viewerId === null) return poll;
  const own = new Set(viewerId === null ? [] : (votes.get(viewerId) ?? []));
  const total = votes.size;
  return {
    ...poll,
    total,
    options: poll.options.map((option) => {
      let count = 0;
      for (const chosen of votes.values()) if (chosen.includes(option.id)) count += 1;
      return {
        ...option,
        votes: count,
        percent: total === 0 ? 0 : Math.round((count / total) * 100),
        mine: own.has(option.id),
      };
    }),
  };
}

/** Records a member's choice (an empty one takes their vote back) and the new counts on the message. */
export function castVote(message: DevMessage, userId: string, optionIds: readonly string[]): void {
  const votes = ballotsOf(message);
  if (optionIds.length === 0) votes.delete(userId);
  else votes.set(userId, [...optionIds]);
  message.poll = pollView(message, null);
}

/** A poll of the same question and options with no votes, for a forwarded copy. */
export function freshPoll(poll: Poll | null): Poll | null {
  if (!poll) return null;
  return {
    ...poll,
    id: randomUUID(),
    closed: false,
    total: 0,
    options: poll.options.map((option) => ({
      ...option,
      id: randomUUID(),
      votes: 0,
      percent: 0,
      mine: false,
    })),
  };
}
