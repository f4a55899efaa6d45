/*
 * Checks the hub's pure rules with built records and no rendering: which rows a tab and search
 * show and in what order, how server results join them, what an empty list says, and which routes
 * a press leads to. The builders at the top make conversations and communities from a small
 * number, and a helper turns rows back into short names so that tables can state expected orders
 * briefly. Most groups are tables of input and expected output. A few tests compare by identity
 * instead, because the rules promise to reuse records and row objects.
 */
import type { Conversation, MessageSearchResult, StoryRailItem } from '@/contract';

import type { HubCommunity } from '../rows';
import {
  communityRoute,
  communitySource,
  conversationRoute,
  emptyView,
  foldName,
  groupResults,
  hubRowKey,
  hubRowLayout,
  hubRows,
  hubTabs,
  nameMatches,
  peopleResults,
  personTap,
  railCells,
  rowMenuEntries,
  searchSectionsPresent,
  shownConversationIds,
  storyRoute,
  type EmptyInputs,
  type HubTab,
} from './hubRules';

/**
 * Zero padding makes string order equal number order, which the tie-break by id relies on. For
 * example, uuid(6) sorts before uuid(7), and uuid(900) ends in 0900.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The peer's id is 100 above the conversation's, so the two differ within a record. The extra
 * fields are spread last and can replace any default, the kind included.
 */
function direct(n: number, name: string, updatedAt: string, extra: Partial<Conversation> = {}): Conversation {
  return {
    id: uuid(n),
    kind: 'DIRECT',
    peer: { id: uuid(100 + n), handle: `p${n}`, displayName: name, avatarKey: null },
    group: null,
    lastMessage: null,
    story: { has: false, unseen: false },
    unread: 0,
    markedUnread: false,
    canSend: true,
    pinned: false,
    muted: false,
    archived: false,
    draft: null,
    wallpaper: null,
    disappearingSeconds: null,
    presence: null,
    updatedAt,
    ...extra,
  };
}

/**
 * A non-null communityId turns the group into a community's channel, which the hub treats
 * differently from an ordinary group.
 */
function group(n: number, title: string, updatedAt: string, communityId: string | null = null): Conversation {
  return direct(n, '', updatedAt, {
    kind: 'GROUP',
    peer: null,
    group: { title, avatarKey: null, memberCount: 3, myRole: 'MEMBER', communityId, announcementOnly: false },
  });
}

/**
 * Without a time the community has no activity at all, which places it among the undated rows.
 */
const community = (n: number, name: string, at?: string): HubCommunity => ({
  id: uuid(n),
  name,
  avatarKey: null,
  memberCount: 10,
  description: null,
  activity: at ? { at, section: 'عام', kind: 'TEXT', preview: 'مرحبا', unread: 0 } : null,
});

/** Rows as short names: "c" and the number of a conversation, "m" and that of a community. */
const ids = (rows: ReturnType<typeof hubRows>) =>
  rows.map((row) => `${row.kind === 'conversation' ? 'c' : 'm'}${Number(row.value.id.slice(-4))}`);

describe('hubRows', () => {
  const layla = direct(1, 'ليلى', '2026-12-31T10:00:00Z');
  const omar = direct(2, 'Omar', '2026-12-31T12:00:00Z', { pinned: true });
  const team = group(3, 'فريق القلعة', '2026-12-31T11:00:00Z');
  // The newest record of the set: if channels were not hidden, this one would lead the list.
  const channel = group(4, 'قناة المجتمع', '2026-12-31T13:00:00Z', uuid(900));
  // An unreadable date must not break the comparison. The conversation stays in the list and goes
  // to its end.
  const noDate = direct(5, 'Sara', 'not a date');
  // The tied pair is passed with id 7 before id 6, so the expected order c6, c7 can only come from
  // the tie-break and not from the input order.
  const tiedA = direct(7, 'Ahmad', '2026-12-31T09:00:00Z');
  const tiedB = direct(6, 'Badr', '2026-12-31T09:00:00Z');
  const club = community(8, 'نادي القراءة', '2026-12-31T11:30:00Z');
  const quiet = community(9, 'Quiet club');
  const all = [layla, omar, team, channel, noDate, tiedA, tiedB];

  // In the first case the times run 12:00 for c2, 11:30 for m8, 11:00 for c3, 10:00 for c1 and
  // 09:00 for the tied pair. The undated c5 and m9 follow, so conversations and communities are
  // merged into one order and not listed in blocks.
  it.each<[string, HubTab, string, string[]]>([
    [
      'all tab: newest first, ties by id, undated last, community channels hidden',
      'all',
      '',
      ['c2', 'm8', 'c3', 'c1', 'c6', 'c7', 'c5', 'm9'],
    ],
    ['direct tab takes only direct conversations', 'direct', '', ['c2', 'c1', 'c6', 'c7', 'c5']],
    ['groups tab takes only groups, never a community channel', 'groups', '', ['c3']],
    ['communities tab takes only communities', 'communities', '', ['m8', 'm9']],
    ['a query is matched without case and trimmed', 'all', '  OMAR ', ['c2']],
    ['a query matches communities by name', 'all', 'club', ['m9']],
    ['a query never reaches a community channel', 'all', 'قناة', []],
    ['an Arabic query matches inside a name', 'all', 'القلعة', ['c3']],
  ])('%s', (_label, tab, query, expected) => {
    const rows = hubRows(all, [club, quiet], tab, query);
    expect(ids(rows)).toEqual(expected);
  });

  it('keeps one row per id at its first place with its last data', () => {
    const newer = { ...layla, unread: 4 };
    const rows = hubRows([layla, omar, newer], [club, { ...club, name: 'نادي القراءة الجديد' }], 'all');
    // The repeated conversation yields one row that holds the later object, with 4 unread.
    expect(rows.filter((row) => row.value.id === layla.id)).toEqual([{ kind: 'conversation', value: newer }]);
    expect(rows.filter((row) => row.kind === 'community').map((row) => row.value.name)).toEqual([
      'نادي القراءة الجديد',
    ]);
  });

  it('hands back the same row for the same record, and a new one for a changed record', () => {
    const first = hubRows([layla, omar], [club], 'all');
    const newer = { ...omar, unread: 2 };
    // The second call gets new arrays, a changed neighbour and an added group. Rows of unchanged
    // records must still be the same objects, so that a memoized list row can skip rendering.
    const second = hubRows([layla, newer, team], [club], 'all');
    const find = (rows: typeof first, id: string) => rows.find((row) => row.value.id === id);
    expect(find(second, layla.id)).toBe(find(first, layla.id));
    expect(find(second, club.id)).toBe(find(first, club.id));
    // The changed record has the same id but is a new object, so its row must be new too; reusing
    // the old one would leave the unread count stale on screen.
    expect(find(second, omar.id)).not.toBe(find(first, omar.id));
    expect(find(second, omar.id)?.value).toBe(newer);
  });

  it('does not move a pinned conversation above newer ones', () => {
    // Pinned but almost a year older than the other chat, so it comes second: the pin does not
    // enter the order.
    const oldPinned = direct(10, 'Old', '2026-01-01T00:00:00Z', { pinned: true });
    expect(hubRows([oldPinned, layla], [], 'all').map((row) => row.value.id)).toEqual([
      layla.id,
      oldPinned.id,
    ]);
  });

  it('folds case by the Arabic locale before matching', () => {
    expect(foldName('ÉCOLE Ω')).toBe('école ω');
    expect(nameMatches('Team ALPHA', 'alpha')).toBe(true);
    // A query of spaces alone trims to nothing and matches any name, just as no search would.
    expect(nameMatches('Team', '   ')).toBe(true);
    expect(nameMatches('Team', 'beta')).toBe(false);
  });
});

describe('row places in the list', () => {
  it('keys a conversation and a community of the same id apart', () => {
    // Both records get the same id on purpose. Keys made from the id alone would collide, so the
    // kind has to be part of the key.
    const rows = hubRows([direct(1, 'ليلى', '2026-12-31T10:00:00Z')], [community(1, 'نادي')], 'all');
    const keys = rows.map(hubRowKey);
    expect(new Set(keys).size).toBe(2);
  });

  // The offset is the header height plus the row height times the index: 120 + 72 × 3 = 336, and
  // 50 + 86.4 × 10 = 914 with enlarged text. A list that trusts these values needs rows of exactly
  // that height.
  it.each<[string, number, number, number, number]>([
    ['the first row sits right under the header', 72, 120, 0, 120],
    ['later rows follow one row height apart', 72, 120, 3, 336],
    ['no header yet', 64, 0, 2, 128],
    ['a grown row height for large text', 86.4, 50, 10, 914],
  ])('%s', (_label, rowHeight, header, index, offset) => {
    expect(hubRowLayout(rowHeight, header, index)).toEqual({ length: rowHeight, offset, index });
  });
});

describe('search results beside the local rows', () => {
  const alpha = group(1, 'Team Alpha', '2026-12-31T10:00:00Z');
  const beta = group(2, 'Beta', '2026-12-31T10:00:00Z');
  const found = (conversationIds: string[]): Pick<MessageSearchResult, 'groups'> => ({
    groups: conversationIds.map((conversationId) => ({
      conversationId,
      title: 't',
      avatarKey: null,
      memberCount: 2,
    })),
  });

  it('never lists a shown group again among the group results, whatever the case of the search', () => {
    // The lower case search matches Team Alpha but not Beta, so only the first id is in the shown
    // set. Of the two groups found, that one is dropped and number 50 remains.
    const shown = shownConversationIds([alpha, beta], 'all', 'team');
    expect(groupResults(found([alpha.id, uuid(50)]), shown).map((g) => g.conversationId)).toEqual([uuid(50)]);
    // The hub's rows and the shown set agree on what is shown.
    expect(hubRows([alpha, beta], [], 'all', 'team').map((row) => row.value.id)).toEqual([...shown]);
  });

  it('lists a group that the current tab hides', () => {
    // The direct tab does not show the group as a row, so its id is not in the shown set and the
    // server's result for it is kept.
    const shown = shownConversationIds([alpha], 'direct', '');
    expect(groupResults(found([alpha.id]), shown)).toHaveLength(1);
  });

  const mine = [community(1, 'Mine', '2026-12-31T10:00:00Z')];
  const discover = [community(2, 'Open')];
  // In the search case the answer holds 1 and 3, so the discoverable 2 is absent: once there is a
  // search, the answer alone decides which communities are listed.
  it.each<[string, HubTab, string, string[]]>([
    ['no search, all tab: own communities', 'all', '', [uuid(1)]],
    ['no search, communities tab: own then discoverable', 'communities', '', [uuid(1), uuid(2)]],
    ['search: the answer, own records in place of the found ones', 'all', 'o', [uuid(1), uuid(3)]],
  ])('community source — %s', (_label, tab, settled, expected) => {
    const answer = [
      { id: uuid(1), name: 'Mine', avatarKey: null, memberCount: 1 },
      { id: uuid(3), name: 'Other', avatarKey: null, memberCount: 1 },
    ];
    const source = communitySource(tab, settled, { mine, discover }, answer);
    expect(source.map((c) => c.id)).toEqual(expected);
    // The found entry for the member's own community is replaced by the very object already held,
    // which has the activity that a search result lacks.
    if (settled) expect(source[0]).toBe(mine[0]);
  });

  it('has no community rows while the search has no answer (one character is never sent)', () => {
    // The own communities are available here, yet none are returned: with a search set, a missing
    // answer means no rows and not a fallback to the unsearched list.
    expect(communitySource('all', 'o', { mine, discover }, undefined)).toEqual([]);
    expect(communitySource('all', '', undefined, undefined)).toEqual([]);
  });

  const person = { user: { id: uuid(7), handle: 'sara_k', displayName: 'سارة', avatarKey: null } };
  // The repeated people share one id, which does no harm because only the presence of entries
  // matters in this table.
  const answer = (people: number, groups: number) => ({
    people: Array.from({ length: people }, () => ({
      ...person,
      friendState: 'NONE' as const,
      isFollowing: false,
      canMessage: true,
      conversationId: null,
    })),
    groups: found(Array.from({ length: groups }, (_, i) => uuid(i))).groups,
  });
  // People count on the all and direct tabs, and groups count on the groups tab. The communities
  // tab has neither section, and an empty search shows none even when an answer is at hand.
  it.each<[HubTab, string, number, number, boolean]>([
    ['all', 'sa', 1, 0, true],
    ['direct', 'sa', 1, 0, true],
    ['groups', 'sa', 1, 0, false],
    ['groups', 'sa', 0, 1, true],
    ['direct', 'sa', 0, 1, false],
    ['communities', 'sa', 1, 1, false],
    ['all', '', 1, 1, false],
  ])(
    'search sections on %s for "%s" with %i people and %i groups: %s',
    (tab, settled, people, groups, present) => {
      expect(searchSectionsPresent(tab, settled, answer(people, groups))).toBe(present);
    },
  );

  // The two outcomes carry different data: opening a chat needs the user's id, while the profile
  // route is built from the handle.
  it.each([
    [true, { kind: 'open', userId: uuid(7) }],
    [false, { kind: 'profile', route: '/u/sara_k' }],
  ])('a person with canMessage %s', (canMessage, tap) => {
    expect(personTap({ ...person, canMessage })).toEqual(tap);
  });
});

describe('the search results', () => {
  const personOf = (id: string, name: string) => ({
    user: { id, handle: `h${id.slice(-3)}`, displayName: name, avatarKey: null },
    friendState: 'FRIENDS' as const,
    isFollowing: true,
    canMessage: true,
    conversationId: null,
  });

  // The ids 9, 1, 5 are deliberately unsorted, so any sorting by id would fail the comparison.
  it.each([
    ['every person, in the answer order, a person with a chat included', [uuid(9), uuid(1), uuid(5)]],
    ['none found', []],
  ])('people: %s', (_name, ids) => {
    const answer = { people: ids.map((id) => personOf(id, 'سارة')) };
    expect(peopleResults(answer).map((p) => p.user.id)).toEqual(ids);
  });

  it('people before an answer: none', () => {
    expect(peopleResults(undefined)).toEqual([]);
  });
});

describe('tabs and the empty list', () => {
  it('counts each tab from the breakdown, 0 before it arrives', () => {
    // The parts add up to 107 while the total is 150, so the all tab must take the total as given
    // and not sum the others.
    expect(
      hubTabs({ unread: 150, direct: 7, groups: 0, communities: 100 }).map((t) => [t.key, t.label, t.unread]),
    ).toEqual([
      ['all', 'الكل', 150],
      ['direct', 'الخاص', 7],
      ['groups', 'المجموعات', 0],
      ['communities', 'المجتمعات', 100],
    ]);
    // The four tabs exist before any counts arrive, so the tab bar can be drawn at once with
    // zeros.
    expect(hubTabs(undefined).map((t) => t.unread)).toEqual([0, 0, 0, 0]);
  });

  // The neutral state: nothing loading, nothing searched. The two failure flags are left out
  // because they are optional, and each case overrides just what it tests.
  const base: EmptyInputs = {
    tab: 'all',
    settled: '',
    listLoading: false,
    communitiesLoading: false,
    searchLoading: false,
    sectionsPresent: false,
  };
  // The cases fix an order of precedence. Loading beats a failure, so a retry shows the skeleton
  // again, and a failure yields nothing here because its own notice already speaks. A community
  // load counts only on the communities tab, and a search failure only while a search is set.
  it.each<[string, Partial<EmptyInputs>, ReturnType<typeof emptyView>]>([
    ['list loading', { listLoading: true }, { kind: 'skeleton' }],
    [
      'communities loading on their tab',
      { tab: 'communities', communitiesLoading: true },
      { kind: 'skeleton' },
    ],
    [
      'communities loading elsewhere',
      { communitiesLoading: true },
      {
        kind: 'notice',
        text: 'ابدأ أول دردشة',
        button: { label: 'بدء دردشة جديدة', route: '/messages/new' },
      },
    ],
    ['search loading', { settled: 'ab', searchLoading: true }, { kind: 'skeleton' }],
    ['search sections drawn', { settled: 'ab', sectionsPresent: true }, { kind: 'none' }],
    ['nothing found', { settled: 'a' }, { kind: 'notice', text: 'لا توجد نتائج', button: null }],
    ['the list failed: its notice alone', { listFailed: true }, { kind: 'none' }],
    ['the list failed while loading again', { listFailed: true, listLoading: true }, { kind: 'skeleton' }],
    ['the search failed: its notice alone', { settled: 'ab', searchFailed: true }, { kind: 'none' }],
    [
      'a search failure not in force',
      { searchFailed: true },
      {
        kind: 'notice',
        text: 'ابدأ أول دردشة',
        button: { label: 'بدء دردشة جديدة', route: '/messages/new' },
      },
    ],
    [
      'no groups',
      { tab: 'groups' },
      {
        kind: 'notice',
        text: 'لا توجد مجموعات بعد',
        button: { label: 'مجموعة جديدة', route: '/messages/group/new' },
      },
    ],
    [
      'no communities',
      { tab: 'communities' },
      {
        kind: 'notice',
        text: 'اكتشف أو أنشئ مجتمعك',
        button: { label: 'مجتمع جديد', route: '/community/new' },
      },
    ],
    [
      'no direct chats',
      { tab: 'direct' },
      {
        kind: 'notice',
        text: 'ابدأ أول دردشة',
        button: { label: 'بدء دردشة جديدة', route: '/messages/new' },
      },
    ],
  ])('%s', (_label, over, view) => {
    expect(emptyView({ ...base, ...over })).toEqual(view);
  });
});

describe('row menu', () => {
  // Pin and mute are toggles, so the label and the patch both follow the current state. Muting
  // sends always while unmuting sends false. Archiving sends true in both cases.
  it.each([
    [
      { pinned: false, muted: false },
      ['تثبيت', 'كتم', 'أرشفة', 'حذف الدردشة'],
      [{ pinned: true }, { muted: 'always' }, { archived: true }],
    ],
    [
      { pinned: true, muted: true },
      ['إلغاء التثبيت', 'إلغاء الكتم', 'أرشفة', 'حذف الدردشة'],
      [{ pinned: false }, { muted: false }, { archived: true }],
    ],
  ])('for %o', (state, labels, patches) => {
    const entries = rowMenuEntries(state);
    expect(entries.map((e) => e.label)).toEqual(labels);
    // The delete entry drops out here because its effect is a confirmation and not a patch, which
    // leaves three patches for four labels.
    expect(entries.flatMap((e) => (e.effect.kind === 'patch' ? [e.effect.patch] : []))).toEqual(patches);
    // Keys, order and the danger mark do not depend on the state, so pinning or muting changes
    // neither an entry's position nor its style.
    expect(entries.map((e) => [e.key, e.danger])).toEqual([
      ['pin', false],
      ['mute', false],
      ['archive', false],
      ['delete', true],
    ]);
    expect(entries[3]?.effect).toEqual({ kind: 'confirmDelete' });
  });
});

describe('story rail cells', () => {
  // Only the fields used by these cases are filled in, hence the cast.
  const entry = (n: number, isMine: boolean): StoryRailItem =>
    ({
      user: { id: uuid(n), handle: `u${n}`, displayName: `U${n}`, avatarKey: null },
      isMine,
      hasUnseen: true,
    }) as StoryRailItem;

  // In the last case the own entry 3 sits between 1 and 2. It is lifted out into the own cell, and
  // the others close up in their given order.
  it.each<[string, StoryRailItem[] | undefined, number | null, number[]]>([
    ['no answer yet', undefined, null, []],
    ['empty answer: own cell alone', [], null, []],
    ['no own entry', [entry(1, false), entry(2, false)], null, [1, 2]],
    [
      'own entry first of its kind, never repeated',
      [entry(1, false), entry(3, true), entry(2, false)],
      3,
      [1, 2],
    ],
  ])('%s', (_label, items, own, others) => {
    const cells = railCells(items);
    // A missing own entry is turned into null so that the table can state it, whether the cell is
    // null or undefined.
    expect(cells.own ? Number(cells.own.user.id.slice(-4)) : null).toBe(own);
    expect(cells.others.map((item) => Number(item.user.id.slice(-4)))).toEqual(others);
  });
});

describe('hub routes built from hostile ids', () => {
  // The rule gives a route only for a person who cannot be messaged. Any other outcome becomes
  // null, which would fail the comparisons below.
  const profileOf = (handle: string) => {
    const tap = personTap({ user: { id: uuid(1), handle } as never, canMessage: false });
    return tap.kind === 'profile' ? tap.route : null;
  };
  // Each builder is paired with the route expected for an id that ends in half of a surrogate
  // pair. The story route keeps its query part after the encoded id.
  const builders: [string, (value: string) => string | null, string][] = [
    ['a conversation', conversationRoute, '/messages/a%EF%BF%BD'],
    ['a community', communityRoute, '/community/a%EF%BF%BD'],
    ['a story', storyRoute, '/story/a%EF%BF%BD?scope=chat'],
    ['a person who cannot be messaged', profileOf, '/u/a%EF%BF%BD'],
  ];
  it.each(builders)('%s opens one screen or none', (_name, build, withSurrogate) => {
    // An id with a slash and dots would otherwise name a different screen. The percent-encoded
    // dots and the empty id below end on the same not-found route.
    expect(build('../wallet')).toBe('/not-found');
    expect(build('%2e%2e')).toBe('/not-found');
    expect(build('')).toBe('/not-found');
    // encodeURIComponent throws on a lone surrogate, so it has to be replaced before encoding. The
    // replacement character U+FFFD becomes %EF%BF%BD in the route.
    expect(build('a\uD800')).toBe(withSurrogate);
  });
});
