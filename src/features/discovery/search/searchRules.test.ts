/*
 * Pins down the pure rules behind the search screen with tables of cases: which body shows, which
 * searches run, how answers become groups, where a row leads and how recent searches are read and
 * extended. Nothing is rendered and no server is involved. Records carry only the fields a rule
 * reads, which is why they are cast to the full types.
 */
import type { ChannelCard, Post, SearchAll } from '@/contract';

import { addRecent, parseRecent } from './recentRules';
import {
  foundRoute,
  groupedState,
  resultGroups,
  searchBody,
  searchInputs,
  type Found,
  type QueryLike,
} from './searchRules';

const ID = '2b1f6a3e-6f7d-4c1e-9a55-0d6f1c2b3a40';

/**
 * Only whether `media` is null matters to the route, so its content is a bare minimum.
 */
const post = (media: boolean) => ({ id: ID, media: media ? { playbackUrl: 'x' } : null }) as unknown as Post;
const channel = (slug: string) => ({ id: ID, slug, name: slug, followerCount: 1 }) as unknown as ChannelCard;
/**
 * Without an argument the route is undefined, which stands for a record the server sent no route
 * with.
 */
const person = (route?: string) =>
  ({ kind: 'person', item: { id: ID, handle: 'omar.q', route } }) as unknown as Found;

describe('what stands under the header', () => {
  // The input is trimmed before it is compared: ' كرة ' matches the settled 'كرة' and counts as
  // settled, while 'كرة' against 'كر' does not. The tab matters only after that, with 'all' giving
  // 'grouped' and the others 'typed'.
  it.each([
    ['', '', 'all', 'empty-query'],
    ['   ', '', 'all', 'empty-query'],
    ['كر', '', 'all', 'settling'],
    ['كرة', 'كر', 'users', 'settling'],
    [' كرة ', 'كرة', 'all', 'grouped'],
    ['كرة', 'كرة', 'channels', 'typed'],
    ['كرة', 'كرة', 'posts', 'typed'],
  ] as const)('input %j settled %j on %s: %s', (input, settled, tab, body) => {
    expect(searchBody(input, settled, tab)).toBe(body);
  });
});

// An empty text marks a search that should not run. The channel search has text under two tabs,
// 'all' and 'channels'.
describe('which searches run under a tab', () => {
  it.each([
    ['all', { all: 'q', channels: 'q', typed: '' }],
    ['channels', { all: '', channels: 'q', typed: '' }],
    ['images', { all: '', channels: '', typed: 'q' }],
    ['battles', { all: '', channels: '', typed: 'q' }],
  ] as const)('%s', (tab, expected) => {
    const inputs = searchInputs(tab, 'q');
    expect({ all: inputs.all, channels: inputs.channels, typed: inputs.typed.q }).toEqual(expected);
    // Under the two tabs left out the typed text is empty, so their type carries no meaning to
    // check.
    if (tab !== 'all' && tab !== 'channels') expect(inputs.typed.type).toBe(tab);
  });
});

const empty: SearchAll = {
  users: [],
  armies: [],
  videos: [],
  events: [],
  hashtags: [],
  groups: [],
  communities: [],
};
/**
 * A search that has finished well; each case below overrides only the flags it is about.
 */
const settled: QueryLike = { isLoading: false, isError: false, isFetching: false, hasData: true };

describe('the grouped view', () => {
  // The order of the checks shows in the mixed cases. A refetch without data is 'loading' even
  // though isError is still set, and a failed channel search beside an empty answer is 'results',
  // because its panel must be drawn.
  it.each<
    [
      string,
      Partial<QueryLike>,
      SearchAll | undefined,
      { isLoading?: boolean; isError?: boolean; count?: number },
      string,
    ]
  >([
    ['grouped search loading', { isLoading: true, hasData: false }, undefined, {}, 'loading'],
    ['channel search loading', {}, empty, { isLoading: true }, 'loading'],
    [
      'retry after a failure, no answer yet',
      { isFetching: true, hasData: false, isError: true },
      undefined,
      {},
      'loading',
    ],
    ['grouped search failed', { isError: true, hasData: false }, undefined, {}, 'error'],
    ['nothing anywhere', {}, empty, {}, 'empty'],
    ['no answer at all', { hasData: false }, undefined, {}, 'empty'],
    ['nothing, but the channels failed', {}, empty, { isError: true }, 'results'],
    ['only channels found', {}, empty, { count: 2 }, 'results'],
    ['only a hashtag found', {}, { ...empty, hashtags: [{ tag: 'كرة_القدم', postCount: 3 }] }, {}, 'results'],
  ])('%s', (_name, all, answer, channels, expected) => {
    // The case's values are spread last, so they replace the defaults: { count: 2 } changes the
    // count and leaves both flags false.
    expect(
      groupedState({ ...settled, ...all }, answer, {
        isLoading: false,
        isError: false,
        count: 0,
        ...channels,
      }),
    ).toBe(expected);
  });

  it('lists the groups in order, the posts under their own title and tab, at most four channels', () => {
    // The armies and events stay empty, and no group may appear for them in the lists below.
    const answer = {
      ...empty,
      users: [{ id: ID }],
      videos: [post(true)],
      hashtags: [{ tag: 'a', postCount: 1 }],
    } as unknown as SearchAll;
    // Six channels go in and four rows come out.
    const { before, after } = resultGroups(answer, ['a', 'b', 'c', 'd', 'e', 'f'].map(channel));
    expect(before.map((group) => [group.id, group.seeAll])).toEqual([
      ['users', 'users'],
      ['posts', 'posts'],
      ['channels', 'channels'],
    ]);
    // The posts come from the answer's `videos` list, but the group has its own id, tab and title,
    // given as ready text instead of a lookup key.
    expect(before[1]?.title).toEqual({ text: 'المنشورات' });
    expect(before[2]?.rows).toHaveLength(4);
    // Hashtags come after the channels, so they land in the second list, below the place of the
    // channel failure panel.
    expect(after.map((group) => group.id)).toEqual(['hashtags']);
  });

  it('reads an answer without groups or communities as empty lists', () => {
    // Taking the two keys out leaves an object that lacks them altogether, which is not the same
    // as holding empty lists. The void lines only mark the names as used.
    const { groups, communities, ...rest } = { ...empty, armies: [{ id: ID }] } as unknown as SearchAll;
    void groups;
    void communities;
    const answer = rest as unknown as SearchAll;
    expect(resultGroups(answer, []).before.map((group) => group.id)).toEqual(['armies']);
    expect(groupedState(settled, answer, { isLoading: false, isError: false, count: 0 })).toBe('results');
  });
});

describe('where a row opens', () => {
  // A route from the server is taken only when it stays inside the app: '/u/%2e%2e/wallet' is
  // refused because '%2e%2e' reads as '..' and would lead to '/wallet'. Without a route, the path
  // is built from the handle, slug or id. The hashtag '..' gives null because encoding leaves dots
  // as they are, so '/tag/..' would climb too.
  it.each<[string, Found, string | null]>([
    ['a person without a route', person(), '/u/omar.q'],
    ['a person with an in-app route', person('/u/omar.q?tab=videos'), '/u/omar.q?tab=videos'],
    ['a person with an outside address', person('https://evil.example/x'), null],
    ['a person with a protocol-relative address', person('//evil.example'), null],
    ['a person with a route that climbs', person('/u/%2e%2e/wallet'), null],
    ['a person with a javascript address', person('javascript:alert(1)'), null],
    [
      'a group with an in-app route',
      { kind: 'group', item: { route: `/messages/${ID}` } } as unknown as Found,
      `/messages/${ID}`,
    ],
    [
      'a community with an outside route',
      { kind: 'community', item: { route: 'http://x.y' } } as unknown as Found,
      null,
    ],
    ['an army without a route', { kind: 'army', item: { slug: 'lions' } } as unknown as Found, '/army/lions'],
    ['an event without a route', { kind: 'event', item: { id: ID } } as unknown as Found, `/event/${ID}`],
    ['a post with media', { kind: 'post', item: post(true) }, `/feed?start=${ID}`],
    ['a post without media', { kind: 'post', item: post(false) }, `/video/${ID}`],
    ['a channel', { kind: 'channel', item: channel('football-talk') }, '/channel/football-talk'],
    [
      'an Arabic hashtag, encoded',
      { kind: 'hashtag', item: { tag: 'كرة_القدم', postCount: 1 } },
      `/tag/${encodeURIComponent('كرة_القدم')}`,
    ],
    ['a hashtag that would climb', { kind: 'hashtag', item: { tag: '..', postCount: 1 } }, null],
    ['a trending creator', { kind: 'creator', item: { handle: 'sara_k' } } as unknown as Found, '/u/sara_k'],
  ])('%s', (_name, found, route) => {
    // null means that the row has nowhere to go and is drawn without a press action.
    expect(foundRoute(found)).toBe(route);
  });
});

describe('recent searches', () => {
  // The last case fixes the order of the steps. Dropping 1 and null leaves ten strings, and the
  // cut to eight then removes 'h' and 'i'. Cutting first would leave only six.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['JSON but not a list', '{"a":1}', []],
    [
      'strings only, first eight, duplicates kept',
      '["a",1,"b",null,"a","c","d","e","f","g","h","i"]',
      ['a', 'b', 'a', 'c', 'd', 'e', 'f', 'g'],
    ],
  ])('reads %s', (_name, stored, list) => {
    expect(parseRecent(stored)).toEqual(list);
  });

  // Eight entries and a new one make nine, so the last in the list, '8', falls off. 'Ball' and
  // 'ball' differ in case and both stay.
  it.each<[string, string[], string, string[]]>([
    ['a new query goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a listed query moves to the front without a duplicate', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['comparison is exact', ['Ball'], 'ball', ['ball', 'Ball']],
    [
      'a ninth drops the oldest',
      ['1', '2', '3', '4', '5', '6', '7', '8'],
      '9',
      ['9', '1', '2', '3', '4', '5', '6', '7'],
    ],
  ])('%s', (_name, list, query, next) => {
    expect(addRecent(list, query)).toEqual(next);
  });
});
