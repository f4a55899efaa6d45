/*
 * Tests the rules behind the message menu and the forward sheet as plain functions, without
 * drawing either. Messages and conversations come from small builders, and the clock is a fixed
 * NOW passed in as an argument, so ages are exact to the millisecond. Most menu cases go through
 * `keys`, which compares the complete ordered list of actions; a rule added, dropped or moved
 * therefore shows up in many rows at once. The labels are looked up with the real Arabic texts.
 */
import { renderHook } from '@testing-library/react-native';

import type { Message } from '@/contract';
import { useArabicT } from '@/i18n';

import type { ChatTextLookup } from '../text';
import {
  forwardCandidates,
  forwardNoticeOf,
  menuEntries,
  menuHeight,
  toggleTarget,
  withHandlers,
  type MenuConversation,
  type MenuKey,
  type MenuMessage,
} from './menuRules';

/**
 * Filled in beforeAll, because useArabicT is a hook and has to run inside a rendered component.
 * The it.each tables are built before that, so they must not use `t`; only test bodies may.
 */
let t: ChatTextLookup;
beforeAll(() => {
  t = renderHook(() => useArabicT()).result.current;
});

const NOW = Date.parse('2026-12-31T12:00:00.000Z');
const MINUTE = 60000;
/**
 * The creation time of a message that is `ms` old at NOW: ago(15 * MINUTE) is 11:45 on the same
 * day.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * By default my own text, one minute old, which is inside both the edit and the delete-for-all
 * window. A case overrides only what it is about.
 */
const text = (overrides: Partial<MenuMessage> = {}): MenuMessage => ({
  mine: true,
  kind: 'TEXT',
  body: 'مرحبا',
  media: null,
  location: null,
  starred: false,
  pinned: false,
  createdAt: ago(MINUTE),
  ...overrides,
});

/**
 * The menu rules read only `url`: an address offers share-media, null does not.
 */
const media = (url: string | null) =>
  ({
    id: 'm',
    type: 'IMAGE',
    url,
    posterUrl: null,
    durationMs: null,
    width: null,
    height: null,
  }) as Message['media'];

const direct: MenuConversation = { kind: 'DIRECT', canSend: true, group: null };
/**
 * Only the kind, canSend and myRole affect the rules; the other group fields are there to satisfy
 * the type.
 */
const group = (myRole: 'OWNER' | 'ADMIN' | 'MEMBER', canSend = true): MenuConversation => ({
  kind: 'GROUP',
  canSend,
  group: { title: 'ج', avatarKey: null, memberCount: 3, myRole, communityId: null, announcementOnly: false },
});

/**
 * The order is that of MENU_RULES, so comparing with toEqual checks the order of the rows as well
 * as their presence.
 */
const keys = (message: MenuMessage, conversation: MenuConversation = direct): MenuKey[] =>
  menuEntries(message, conversation, NOW, t).map((entry) => entry.key);

describe('which actions a message offers', () => {
  // Each row lists everything the menu offers, so it also proves what is absent. The null
  // conversation shows the mix of defaults: no reply, because sending is not known to be allowed,
  // but pin, because it does not count as a group.
  it.each<[string, MenuMessage, MenuConversation, MenuKey[]]>([
    [
      'my recent text in a direct chat',
      text(),
      direct,
      ['info', 'reply', 'copy', 'share', 'fwd', 'edit', 'star', 'pin', 'delme', 'delall'],
    ],
    [
      "someone else's text in a group where I am admin: delete for all, pin and report, no edit",
      text({ mine: false }),
      group('ADMIN'),
      ['info', 'reply', 'copy', 'share', 'fwd', 'star', 'pin', 'delme', 'delall', 'report'],
    ],
    [
      "someone else's text in a group where I am a member: neither delete for all nor pin",
      text({ mine: false }),
      group('MEMBER'),
      ['info', 'reply', 'copy', 'share', 'fwd', 'star', 'delme', 'report'],
    ],
    [
      "someone else's old text in a group I own",
      text({ mine: false, createdAt: ago(30 * 24 * 60 * MINUTE) }),
      group('OWNER'),
      ['info', 'reply', 'copy', 'share', 'fwd', 'star', 'pin', 'delme', 'delall', 'report'],
    ],
    [
      "someone else's text in a direct chat can still be pinned",
      text({ mine: false }),
      direct,
      ['info', 'reply', 'copy', 'share', 'fwd', 'star', 'pin', 'delme', 'report'],
    ],
    [
      'my image without a caption: no copy, share or edit',
      text({ kind: 'IMAGE', body: null, media: media('https://x/a.jpg') }),
      direct,
      ['info', 'share-media', 'reply', 'fwd', 'star', 'pin', 'delme', 'delall'],
    ],
    [
      'my recent image with a caption: copy, share and edit',
      text({ kind: 'IMAGE', body: 'صورة', media: media('https://x/a.jpg') }),
      direct,
      ['info', 'share-media', 'reply', 'copy', 'share', 'fwd', 'edit', 'star', 'pin', 'delme', 'delall'],
    ],
    [
      'media without an address is not shared',
      text({ kind: 'CLIP', body: null, media: media(null) }),
      direct,
      ['info', 'reply', 'fwd', 'star', 'pin', 'delme', 'delall'],
    ],
    [
      'a location with a label as its body is shared as a place, never copied',
      text({ kind: 'LOCATION', body: 'البيت', location: { lat: 1, lng: 2, label: 'البيت', address: null } }),
      direct,
      ['info', 'share-location', 'reply', 'fwd', 'star', 'pin', 'delme', 'delall'],
    ],
    [
      'a poll is not forwarded',
      text({ kind: 'POLL', body: null }),
      direct,
      ['info', 'reply', 'star', 'pin', 'delme', 'delall'],
    ],
    [
      'a gift is not forwarded',
      text({ kind: 'GIFT', body: null }),
      direct,
      ['info', 'reply', 'star', 'pin', 'delme', 'delall'],
    ],
    [
      'a story reply is neither forwarded nor edited',
      text({ kind: 'STORY_REPLY' }),
      direct,
      ['info', 'reply', 'copy', 'share', 'star', 'pin', 'delme', 'delall'],
    ],
    [
      'a chat I may no longer write to offers no reply',
      text({ mine: false }),
      group('MEMBER', false),
      ['info', 'copy', 'share', 'fwd', 'star', 'delme', 'report'],
    ],
    [
      'before the conversation has loaded it is no group and allows no sending',
      text({ mine: false }),
      null,
      ['info', 'copy', 'share', 'fwd', 'star', 'pin', 'delme', 'report'],
    ],
  ])('%s', (_case, message, conversation, expected) => {
    expect(keys(message, conversation)).toEqual(expected);
  });

  // The two limits differ at their edge. Editing needs an age strictly below its window, so
  // 899,000 ms passes and 900,000 ms does not; deleting for all still allows exactly 86,400,000 ms
  // and ends one millisecond later.
  it.each([
    ['14 min 59 s old: edit and delete for all', 15 * MINUTE - 1000, true, true],
    ['exactly 15 min old: no edit', 15 * MINUTE, false, true],
    ['exactly 24 h old: still delete for all', 24 * 60 * MINUTE, false, true],
    ['just past 24 h: neither', 24 * 60 * MINUTE + 1, false, false],
  ])('my text %s', (_case, age, edit, delall) => {
    const offered = keys(text({ createdAt: ago(age) }));
    expect([offered.includes('edit'), offered.includes('delall')]).toEqual([edit, delall]);
  });

  // Date.parse gives NaN here, and both `<` and `<=` are false for NaN. This holds in the direct
  // chat that `keys` uses by default; a group admin gets delete for all whatever the age.
  it('an unreadable time offers neither edit nor delete for all on my message', () => {
    const offered = keys(text({ createdAt: 'not a time' }));
    expect(offered).not.toContain('edit');
    expect(offered).not.toContain('delall');
  });

  // Icon and label name what a tap would do: a starred message shows the row that removes the
  // star.
  it.each([
    [false, false, ['star-outline', 'تمييز بنجمة'], ['pin-outline', 'تثبيت']],
    [true, true, ['star-off-outline', 'إلغاء التمييز'], ['pin-off-outline', 'إلغاء التثبيت']],
  ])('starred %p, pinned %p: the star and pin rows read as their state', (starred, pinned, star, pin) => {
    const entries = menuEntries(text({ starred, pinned }), direct, NOW, t);
    const look = (key: MenuKey) => {
      const entry = entries.find((e) => e.key === key)!;
      return [entry.icon, entry.label];
    };
    expect([look('star'), look('pin')]).toEqual([star, pin]);
  });

  it('marks the three deleting and reporting rows as dangerous, and only those', () => {
    const entries = menuEntries(text({ mine: false }), group('ADMIN'), NOW, t);
    expect(entries.filter((e) => e.danger).map((e) => [e.key, e.label])).toEqual([
      ['delme', 'حذف لدي'],
      ['delall', 'حذف لدى الجميع'],
      ['report', 'إبلاغ'],
    ]);
  });

  it('keeps only the rows the thread handles, with their handlers', () => {
    const onInfo = jest.fn();
    // Ten rows are offered but only two have handlers, so eight fall away. The result follows the
    // order of the entries, not that of the handlers object.
    const actions = withHandlers(menuEntries(text(), direct, NOW, t), { info: onInfo, star: jest.fn() });
    expect(actions.map((a) => a.key)).toEqual(['info', 'star']);
    actions[0]!.onPress();
    expect(onInfo).toHaveBeenCalled();
  });
});

describe('menuHeight', () => {
  // 9 actions give 146 + 450 = 596, the last count below the cap; 13 would give 796 and stop at
  // 600.
  it.each([
    [13, 600],
    [9, 596],
    [8, 546],
    [1, 196],
  ])('%p actions: at most %p high', (count, height) => {
    expect(menuHeight(count)).toBe(height);
  });
});

describe('forward targets', () => {
  // The selection keeps the order of the taps. A chosen id is looked for before the limit is
  // tested, which is why freeing one still works when five are chosen.
  it.each<[string, string[], string, string[]]>([
    ['a new target joins at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a chosen target is freed', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['a sixth target changes nothing', ['a', 'b', 'c', 'd', 'e'], 'f', ['a', 'b', 'c', 'd', 'e']],
    ['with five chosen, freeing one still works', ['a', 'b', 'c', 'd', 'e'], 'a', ['b', 'c', 'd', 'e']],
  ])('%s', (_case, selection, id, expected) => {
    expect(toggleTarget(selection, id)).toEqual(expected);
  });

  it('offers the conversations of every loaded page that one may write to, in list order', () => {
    const row = (id: string, canSend: boolean) => ({ id, canSend, peer: null, group: null });
    // The chat one may not write to sits between the others, so the result shows both the filter
    // and the joining of the pages.
    const pages = [{ items: [row('a', true), row('b', false)] }, { items: [row('c', true)] }];
    expect(forwardCandidates(pages).map((c) => c.id)).toEqual(['a', 'c']);
  });

  // A dropped tap tells nothing, because the forward already running will report its own end. The
  // `as const` keeps the outcomes as literals, which the parameter type of forwardNoticeOf
  // requires.
  it.each([
    ['ok', 'done'],
    ['refused', 'error'],
    ['unconfirmed', 'unconfirmed'],
    ['dropped', null],
  ] as const)('a forward that ended %p tells %p', (outcome, notice) => {
    expect(forwardNoticeOf(outcome)).toBe(notice);
  });
});
