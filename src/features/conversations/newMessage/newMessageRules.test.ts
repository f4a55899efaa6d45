/*
 * Runs the screen's pure rules through tables of cases: who is listed, what stands in for an empty
 * list and which route a tap opens. Omar and Sara are the loaded friends throughout, and Fahad
 * arrives only through a search answer. The invite rules are checked here too, since they also
 * build routes from ids they are handed.
 */
import type { Person } from '@/contract';

import { inviteRoute, joinDestination } from '../invite/inviteRules';

import { emptyBody, isCallMode, openedRoute, personEntries } from './newMessageRules';

const person = (id: string, displayName: string, handle: string): Person => ({
  id,
  displayName,
  handle,
  avatarKey: null,
});
const OMAR = person('o', 'عمر القحطاني', 'omar.q');
const SARA = person('s', 'سارة خالد', 'sara_k');
const FAHAD = person('f', 'فهد العتيبي', 'fahad');
/**
 * `personEntries` reads only `user` and `canMessage`; the other fields complete the contract's
 * type.
 */
const found = (user: Person, canMessage: boolean) => ({
  user,
  canMessage,
  friendState: 'NONE' as const,
  isFollowing: false,
  conversationId: null,
});

/**
 * Keeps the handle and the answer of each entry, so a comparison covers the order as well as who
 * may be messaged.
 */
const listed = (entries: ReturnType<typeof personEntries>) =>
  entries.map((e) => [e.user.handle, e.canMessage]);

describe('the people listed', () => {
  it.each([
    [
      'friends alone without a search, the answer left out',
      '',
      [found(FAHAD, true)],
      [
        ['omar.q', true],
        ['sara_k', true],
      ],
    ],
    [
      'a friend found again keeps its place and takes the answer',
      'a',
      [found(FAHAD, true), found(OMAR, false)],
      [
        ['omar.q', false],
        ['sara_k', true],
        ['fahad', true],
      ],
    ],
    ['one leading at sign is dropped', '@sar', undefined, [['sara_k', true]]],
    ['two at signs keep one', '@@sar', undefined, []],
    ['names and handles are compared lower-cased', 'OMAR.Q', undefined, [['omar.q', true]]],
    ['the text may run from the name into the handle', 'خالد sara', undefined, [['sara_k', true]]],
    [
      'a person the server found but whose name does not hold the text is dropped',
      'سارة',
      [found(FAHAD, true)],
      [['sara_k', true]],
    ],
  ])('%s', (_name, settled, answer, shown) => {
    expect(listed(personEntries([OMAR, SARA], answer, settled))).toEqual(shown);
  });
});

describe('the empty body', () => {
  // An idle screen without a search, which gives "prompt"; each case overrides only the fields it
  // is about.
  const base = { settled: '', friendsLoading: false, searchLoading: false, groups: 0 };
  // Loading is decided before failure, so a failed search that is being asked again shows
  // placeholders and not an empty space.
  it.each([
    [{ friendsLoading: true }, 'placeholders'],
    [{ settled: 'ab', searchLoading: true }, 'placeholders'],
    // A search that is not asked for (below two characters) never loads.
    [{ searchLoading: true }, 'prompt'],
    [{ settled: 'ab', groups: 1 }, 'nothing'],
    [{ settled: 'ab' }, 'noResults'],
    [{}, 'prompt'],
    [{ settled: 'ab', searchFailed: true }, 'nothing'],
    [{ settled: 'ab', searchFailed: true, searchLoading: true }, 'placeholders'],
  ])('%j shows %s', (over, body) => {
    expect(emptyBody({ ...base, ...over })).toBe(body);
  });
});

describe('the routes of a new message', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
  ])('call=%j is call mode: %p', (call, mode) => {
    expect(isCallMode(call)).toBe(mode);
  });

  // The slash in "c/1" becomes %2F, so the id stays one segment of the path and cannot add
  // another.
  it.each([
    [null, '/messages/c%2F1'],
    ['voice', '/messages/call/c%2F1?kind=voice'],
    ['video', '/messages/call/c%2F1?kind=video'],
  ] as const)('an opened conversation with %s goes to %s', (kind, route) => {
    expect(openedRoute('c/1', kind)).toBe(route);
  });

  // Ids that are empty or climb the path, even percent-encoded, get no route and fall back to the
  // unmatched one. A lone surrogate has no UTF-8 form, so it is encoded as the replacement
  // character, %EF%BF%BD.
  it.each([
    ['../wallet', null, '/not-found'],
    ['%2e%2e', 'voice', '/not-found'],
    ['', null, '/not-found'],
    ['c\uD800', null, '/messages/c%EF%BF%BD'],
    ['c\uD800', 'video', '/messages/call/c%EF%BF%BD?kind=video'],
  ] as const)('a hostile conversation id %j with %s opens %s', (id, kind, route) => {
    expect(openedRoute(id, kind)).toBe(route);
  });

  // Each value goes through both the join and the landing, so the two must refuse the same ids and
  // encode the rest alike.
  it.each([
    ['../wallet', '/not-found', '/not-found'],
    ['%2e%2e', '/not-found', '/not-found'],
    ['', '/not-found', '/not-found'],
    ['x\uD800', '/messages/x%EF%BF%BD', '/group/x%EF%BF%BD'],
  ])('an invite landing of %j joins into %s and comes back to %s', (value, joined, landing) => {
    expect(joinDestination({ status: 'ACTIVE', conversationId: value })).toBe(joined);
    expect(inviteRoute(value)).toBe(landing);
  });
});
