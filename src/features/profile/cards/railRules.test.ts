/*
 * Checks that shownPeople gives an empty list while nothing has been read, keeps the order it was
 * handed, and leaves out whoever is in the dismissed set.
 */
import type { FriendState, PersonSuggestion } from '@/contract';

import { shownPeople } from './railRules';

/**
 * The id is the handle with `id-` before it, so dismissing 'id-sara' drops sara, while a bare
 * 'sara' would match nobody.
 */
const person = (handle: string, friendState: FriendState): PersonSuggestion => ({
  user: { id: `id-${handle}`, handle, displayName: handle, avatarKey: null },
  reason: { kind: 'popular', count: 0, armyName: null },
  isFollowing: false,
  friendState,
  bio: null,
});

describe('the people a rail shows', () => {
  const people = [
    person('fahad', 'INCOMING'),
    person('omar', 'FRIENDS'),
    person('sara', 'NONE'),
    person('nora', 'OUTGOING'),
  ];

  it.each<[string, readonly PersonSuggestion[] | undefined, string[], string[]]>([
    ['nothing read yet', undefined, [], []],
    ['everyone the server suggests, in its order', people, [], ['fahad', 'omar', 'sara', 'nora']],
    ['less the dismissed', people, ['id-sara'], ['fahad', 'omar', 'nora']],
  ])('%s', (_name, answer, dismissed, shown) => {
    expect(shownPeople(answer, new Set(dismissed)).map((s) => s.user.handle)).toEqual(shown);
  });
});
