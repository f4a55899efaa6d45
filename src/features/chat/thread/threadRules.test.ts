/*
 * Exercises the pure functions that decide what a chat thread shows; no screen is drawn, and the
 * one hook call only fetches the text lookup that the label functions take as an argument. Message
 * lists are written newest first, as threadRows, unreadAnchor and arrival require, while pending
 * texts are written in sending order. Small builders vary sender, client id and read state, and a
 * shorthand turns rows into words, so one array comparison covers row order, name flags and
 * separators.
 */
import { renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/api';

import type { Conversation, Message } from '@/contract';
import { useArabicT } from '@/i18n';

import { aMessage } from '../bubble/testing/messageFixture';
import type { ChatTextLookup } from '../text';
import { newIncomingCount } from '../text';
import {
  arrival,
  awayFromNewest,
  composerArea,
  readMarkIds,
  seenUnreadIds,
  statusLine,
  threadBody,
  threadNotFound,
  threadRows,
  threadWallpaper,
  unreadAnchor,
  type PendingText,
  type ReadGate,
  type ThreadRow,
} from './threadRules';

/**
 * Filled in beforeAll because a hook runs only inside a rendered component. The it.each tables are
 * built earlier, while the describe bodies run, so no table may call t directly.
 */
let t: ChatTextLookup;
beforeAll(() => {
  t = renderHook(() => useArabicT()).result.current;
});

const ME = 'u1';
/**
 * Sets mine and senderId together because different rules read them: acknowledgement and gift
 * bursts look at mine, while name grouping compares senderId.
 */
const mine = (id: string, clientId: string, createdAt: string): Message =>
  aMessage({ id, clientId, createdAt, mine: true, senderId: ME, sender: null });
/**
 * Leaves mine and the sender to the fixture's defaults, which these tests need to be another
 * user's. The overrides are spread last, so they win over the id and time given here.
 */
const theirs = (id: string, createdAt: string, over: Partial<Message> = {}): Message =>
  aMessage({ id, createdAt, ...over });
/**
 * Gives every text the same createdAt, so the order of pending rows can come only from their place
 * in the array.
 */
const pending = (clientId: string, status: PendingText['status'] = 'sending'): PendingText => ({
  clientId,
  body: `text ${clientId}`,
  replyToId: null,
  status,
  createdAt: '2026-12-31T10:00:00',
});

/** Each row written as a short word: p:clientId, m:id(+name), u:id, d:id. */
const shape = (rows: readonly ThreadRow[]): string[] =>
  rows.map((row) => {
    // Messages are written by id and not by row key, since the key is checked separately. For the
    // two marker rows, slice(2) cuts the "u-" or "d-" that threadRows puts before the message id.
    if (row.type === 'pending') return `p:${row.pending.clientId}`;
    if (row.type === 'message') return `m:${row.message.id}${row.showName ? '+' : ''}`;
    return `${row.type === 'unread' ? 'u' : 'd'}:${row.key.slice(2)}`;
  });

describe('thread rows', () => {
  it('lists pending texts newest first, keyed as their server copies will be, and drops those already acknowledged', () => {
    const messages = [mine('m2', 'c-a', '2026-12-31T09:10:00')];
    const rows = threadRows({
      pending: [pending('c-a'), pending('c-b'), pending('c-c')],
      messages,
      userId: ME,
      anchor: null,
      t,
    });
    // The pending array is walked from its end: c-c, then c-b, while c-a is skipped because the
    // own message m2 carries that client id. With no older message to compare with, m2 gets both a
    // name and a day separator.
    expect(shape(rows)).toEqual(['p:c-c', 'p:c-b', 'm:m2+', 'd:m2']);
    // A pending row and the server's copy must share the form user:clientId. The list then sees
    // one row changing its content; with differing keys it would remove one row and mount another.
    expect(rows[0]!.key).toBe(`${ME}:c-c`);
    expect(rows[2]!.key).toBe(`${ME}:c-a`);
  });

  it('does not let another sender with the same client id hide a pending text', () => {
    // Only messages marked mine enter the acknowledged set, so a client id counts as the user's
    // own and never matches across senders.
    const messages = [theirs('m9', '2026-12-31T09:10:00', { clientId: 'c-a' })];
    const rows = threadRows({ pending: [pending('c-a')], messages, userId: ME, anchor: null, t });
    expect(shape(rows)[0]).toBe('p:c-a');
  });

  // Each message is compared with the next array entry, which is the older one. The name is left
  // out only when that entry has both the same day and the same sender, so the last entry gets a
  // name and a separator. In the third case m2 and m1 are nine hours apart but on different dates,
  // which is enough to split them.
  it.each([
    [
      'a run of one sender in a day names only its oldest message',
      [
        theirs('m3', '2026-12-31T09:30:00'),
        theirs('m2', '2026-12-31T09:20:00'),
        theirs('m1', '2026-12-31T09:10:00'),
      ],
      ['m:m3', 'm:m2', 'm:m1+', 'd:m1'],
    ],
    [
      'a change of sender names the message again',
      [theirs('m2', '2026-12-31T09:20:00'), mine('m1', 'c1', '2026-12-31T09:10:00')],
      ['m:m2+', 'm:m1+', 'd:m1'],
    ],
    [
      'a new day separates and names the same sender again',
      [theirs('m2', '2026-12-31T08:00:00'), theirs('m1', '2026-12-30T23:00:00')],
      ['m:m2+', 'd:m2', 'm:m1+', 'd:m1'],
    ],
  ])('%s', (_name, messages, expected) => {
    expect(shape(threadRows({ pending: [], messages, userId: ME, anchor: null, t }))).toEqual(expected);
  });

  it('puts the unread marker above its message and under the day separator of the same message', () => {
    const messages = [
      theirs('m2', '2026-12-31T09:20:00', { unread: true }),
      theirs('m1', '2026-12-31T09:10:00', { unread: true }),
    ];
    const rows = threadRows({ pending: [], messages, userId: ME, anchor: 'm1', t });
    // Rows are pushed as message, marker, separator, and the inverted list draws later rows
    // higher, so the reader meets the day, then the marker, then m1. The other unread message, m2,
    // gets no marker because only the anchor does.
    expect(shape(rows)).toEqual(['m:m2', 'm:m1+', 'u:m1', 'd:m1']);
  });
});

describe('unread anchor', () => {
  // An id left out of the record gets unread undefined, which counts as read because the rule
  // compares with true.
  const list = (unread: Record<string, boolean>) =>
    ['m3', 'm2', 'm1'].map((id) => theirs(id, '2026-12-31T09:00:00', { unread: unread[id] }));

  // The search for the oldest unread starts at the array's end: m1 is read, m2 is unread, so m2 is
  // chosen. In the second case the anchor stays on m3 although the older m2 is unread too, so the
  // marker does not jump while its own message still qualifies.
  it.each([
    ['none yet: the oldest unread', null, { m3: true, m2: true }, 'm2'],
    ['stays while its message is unread', 'm3', { m3: true, m2: true }, 'm3'],
    ['moves to the oldest still unread once read', 'm2', { m3: true, m2: false }, 'm3'],
    ['leaves when nothing is unread', 'm2', {}, null],
    ['moves when its message is gone', 'gone', { m1: true }, 'm1'],
  ])('%s', (_name, anchor, unread, expected) => {
    expect(unreadAnchor(list(unread), anchor)).toBe(expected);
  });
});

describe('seen unread ids', () => {
  it('keeps, in report order, only others unread and undeleted messages', () => {
    const row = (message: Message): { item: ThreadRow } => ({
      item: { type: 'message', key: message.id, message, showName: false },
    });
    // Each entry that must drop out fails for one reason: the day and pending rows by type, b as
    // an own message, c as deleted, d as already read. The short createdAt will do because
    // seenUnreadIds never reads it.
    const viewable = [
      row(theirs('a', '2026', { unread: true })),
      { item: { type: 'day', key: 'd-a', label: '' } as ThreadRow },
      row(mine('b', 'c', '2026')),
      row(theirs('c', '2026', { unread: true, deleted: true })),
      row(theirs('d', '2026', { unread: false })),
      row(theirs('e', '2026', { unread: true })),
      { item: { type: 'pending', key: 'p', pending: pending('x') } as ThreadRow },
    ];
    expect(seenUnreadIds(viewable)).toEqual(['a', 'e']);
  });
});

describe('read mark gate', () => {
  // A gate with every condition met and one id, b, still unsent. A blocked case therefore returns
  // null because of the field it changes, not for want of ids.
  const open: ReadGate = {
    focused: true,
    foreground: true,
    searchOpen: false,
    conversationId: 'c1',
    inFlight: false,
    seen: ['a', 'b'],
    sent: new Set(['a']),
  };
  it.each<[string, Partial<ReadGate>, string[] | null]>([
    ['sends the ids not sent before', {}, ['b']],
    ['nothing when every seen id went out', { sent: new Set(['a', 'b']) }, null],
    ['nothing while hidden', { focused: false }, null],
    ['nothing in the background', { foreground: false }, null],
    ['nothing while search is open', { searchOpen: true }, null],
    ['nothing without a conversation', { conversationId: null }, null],
    ['nothing while a request runs', { inFlight: true }, null],
  ])('%s', (_name, change, expected) => {
    expect(readMarkIds({ ...open, ...change })).toEqual(expected);
  });
});

describe('header status line', () => {
  const direct = { kind: 'DIRECT', group: null, presence: { state: 'ONLINE', lastSeenAt: null } } as Pick<
    Conversation,
    'kind' | 'group' | 'presence'
  >;
  const group = { kind: 'GROUP', group: { memberCount: 7 }, presence: null } as unknown as Pick<
    Conversation,
    'kind' | 'group' | 'presence'
  >;
  const typing = (userId: string, state: 'TYPING' | 'RECORDING' = 'TYPING') => ({
    userId,
    displayName: 'سارة',
    state,
  });

  // Expected texts are functions, so t is called when the test runs and not while the table is
  // built. Own entries are skipped wherever they stand: in the group case the user's entry comes
  // first, yet the second one supplies the name.
  it.each([
    ['own activity is ignored', direct, [typing(ME)], () => t('ch.presence.online')],
    ['direct: typing', direct, [typing('u2')], () => t('ch.presence.typing')],
    ['direct: recording', direct, [typing('u2', 'RECORDING')], () => t('ch.presence.recording')],
    [
      'group: the first other names who types',
      group,
      [typing(ME), typing('u2')],
      () => `سارة ${t('ch.typing.group')}`,
    ],
    ['group: members when nobody types', group, [], () => `7 ${t('grp.members.count')}`],
  ])('%s', (_name, conversation, activity, expected) => {
    expect(statusLine(conversation, activity, ME, t)).toBe(expected());
  });

  it('has no line before the conversation loads', () => {
    // The wording depends on the conversation's kind, so without one the result is null even
    // though someone is typing.
    expect(statusLine(undefined, [typing('u2')], ME, t)).toBeNull();
  });
});

describe('what the screen shows', () => {
  // Loading and error apply only without data. In the third case a failed read with three messages
  // in hand keeps the list on screen.
  it.each([
    [{ pending: true, failed: false, hasData: false, count: 0 }, 'loading'],
    [{ pending: false, failed: true, hasData: false, count: 0 }, 'error'],
    [{ pending: false, failed: true, hasData: true, count: 3 }, 'list'],
    [{ pending: false, failed: false, hasData: true, count: 0 }, 'empty'],
  ] as const)('messages %o → %s', (read, expected) => {
    expect(threadBody(read)).toBe(expected);
  });

  // Once a conversation is loaded, canSend alone decides; the failed flag is looked at only when
  // there is none.
  it.each([
    [{ canSend: true }, false, 'composer'],
    [{ canSend: false }, false, 'restricted'],
    [undefined, true, 'failed'],
    [undefined, false, 'placeholder'],
  ] as const)('composer area for %o (failed %s) → %s', (conversation, failed, expected) => {
    expect(composerArea(conversation, failed).type).toBe(expected);
  });

  it.each([
    ['night', 'tovak', 'night'],
    [null, 'ocean', 'ocean'],
    [null, null, 'tovak'],
  ])('wallpaper of %p over theme %p is %p', (own, theme, expected) => {
    expect(threadWallpaper(own, theme)).toBe(expected);
  });

  // The comparison is strict, so exactly 96 still counts as being at the newest end.
  it.each([
    [0, false],
    [96, false],
    [97, true],
  ])('an offset of %d from the newest end is away: %s', (offset, expected) => {
    expect(awayFromNewest(offset)).toBe(expected);
  });
});

describe('a conversation that is not there', () => {
  const GONE = new ApiError(404, 'NOT_FOUND', 'Not found');
  const DOWN = new ApiError(503, 'UNAVAILABLE', 'Unavailable');
  // A read still on its way: neither data nor error. Cases using it for both reads are decided by
  // the id alone.
  const none = { data: undefined, error: null };
  it.each([
    ['c1', none, none, false],
    ['', none, none, true],
    ['..', none, none, true],
    ['../..', none, none, true],
    ['a/../b', none, none, true],
    ['a\tb', none, none, true],
    ['c1', { data: undefined, error: GONE }, none, true],
    ['c1', none, { data: undefined, error: GONE }, true],
    // A failure of another kind keeps its retry; a record read before stays on screen.
    ['c1', { data: undefined, error: DOWN }, none, false],
    ['c1', { data: {}, error: GONE }, { data: {}, error: GONE }, false],
  ] as const)('id %j, conversation %o, messages %o → %s', (id, conversation, messages, expected) => {
    expect(threadNotFound(id.replace('\\t', '\t'), conversation, messages)).toBe(expected);
  });
});

describe('arrivals', () => {
  // Both the message kind and the ref's type must be GIFT for a burst.
  const gift = theirs('g', '2026-12-31T10:00:00', {
    kind: 'GIFT',
    ref: { type: 'GIFT', code: 'rose', name: 'وردة' } as Message['ref'],
  });
  const older = [theirs('m2', '2026-12-31T09:20:00'), theirs('m1', '2026-12-31T09:10:00')];

  it('plays no burst on the first load, even for a gift', () => {
    // A null previous id returns before the newest message is looked at, so opening a thread that
    // ends in a gift stays quiet.
    expect(arrival([gift, ...older], null, false, newIncomingCount).burst).toBeNull();
  });

  it('plays the burst for an incoming gift that arrives later, never for an own one', () => {
    // With m2 as the previous newest, the gift at index 0 is the arrival; its ref's name becomes
    // the label.
    expect(arrival([gift, ...older], 'm2', false, newIncomingCount).burst).toEqual({
      code: 'rose',
      label: 'وردة',
    });
    expect(arrival([{ ...gift, mine: true }, ...older], 'm2', false, newIncomingCount).burst).toBeNull();
  });

  it('counts only the incoming arrivals, and only while away from the newest end', () => {
    const arrived = [
      theirs('n3', '2026-12-31T10:03:00'),
      mine('n2', 'c2', '2026-12-31T10:02:00'),
      theirs('n1', '2026-12-31T10:01:00'),
      theirs('n0', '2026-12-31T10:00:00'),
      ...older,
    ];
    // Of the four messages newer than m2, the own n2 is left out, leaving n3, n1 and n0. When the
    // reader is not away, the count is zero whatever arrived.
    expect(arrival(arrived, 'm2', true, newIncomingCount).added).toBe(3);
    expect(arrival(arrived, 'm2', false, newIncomingCount).added).toBe(0);
  });
});
