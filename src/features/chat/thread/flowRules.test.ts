/*
 * Tests the thread's rules outside any screen: jumping to an older message, picture sizes and
 * media types, gift client ids, menu entries, report routes and the store of pending texts. The
 * jump runs against a fake thread whose dependencies record each load, notice and revealed index.
 * The other rules are called directly with plain values, except the pending texts, which live in
 * one store shared by the whole file and are emptied after each of their tests.
 */
import type { Conversation } from '@/contract';

import { aMessage } from '../bubble/testing/messageFixture';
import { jumpToMessage, JUMP_LOAD_FAILED, JUMP_NOT_LOADED, type JumpDeps } from './jump';
import { conversationMenu, conversationReportRoute, messageReportRoute, mutePatch } from './menuRules';
import { pendingOf, resetPendingTexts, usePendingTexts } from './pendingStore';
import { giftSlotFor, imageTarget, mediaType, ownReaction } from './sendRules';
import type { ThreadRow } from './threadRules';

/**
 * The row's key and its message share one id; the jump matches on the message's id.
 */
const messageRow = (id: string): ThreadRow => ({
  type: 'message',
  key: id,
  message: aMessage({ id }),
  showName: false,
});

/** A thread whose older pages each bring one message, `target` on page `at` (never when null). */
function pagedThread(pages: number, at: number | null, failOn: number | null = null) {
  // Each loaded page is pushed at the end, so a row's index equals its page number: page 3 lands
  // at index 3, behind 'newest' at 0.
  const rows: ThreadRow[] = [messageRow('newest')];
  let loaded = 0;
  const calls = { loads: 0, revealed: null as number | null, notices: [] as string[] };
  const deps: JumpDeps = {
    rows: () => rows,
    hasOlder: () => loaded < pages,
    loadOlder: async () => {
      // Counted before the failure check, so `failOn` 2 means the second call; that call adds no
      // row and leaves `loaded` at 1.
      calls.loads += 1;
      if (failOn === calls.loads) return false;
      loaded += 1;
      rows.push(messageRow(loaded === at ? 'target' : `old-${loaded}`));
      return true;
    },
    // Resolves at once, so the tests that don't look at waiting need no timers.
    wait: async () => undefined,
    reveal: (index) => {
      calls.revealed = index;
    },
    notice: (text) => calls.notices.push(text),
  };
  return { deps, calls };
}

describe('jump to a message', () => {
  // The rows are searched at the start of each attempt, before a load. A target on page 3 is
  // therefore found on the fourth attempt after three loads, while one on page 12 arrives with the
  // last allowed load and no attempt is left to see it.
  it.each([
    ['already loaded', 0, 0, 'found', 0, []],
    ['three pages back', 3, 10, 'found', 3, []],
    ['gone although every page is loaded', null, 4, 'missing', 4, [JUMP_NOT_LOADED]],
    [
      'on the twelfth older page: twelve loads, and that page is not searched',
      12,
      15,
      'missing',
      12,
      [JUMP_NOT_LOADED],
    ],
  ] as const)('%s', async (_name, at, pages, outcome, loads, notices) => {
    // Page 0 stands for the row that is there from the start, so no page is told to bring a
    // target.
    const target = at === 0 ? 'newest' : 'target';
    const { deps, calls } = pagedThread(pages, at === 0 ? null : at);
    await expect(jumpToMessage(target, deps)).resolves.toBe(outcome);
    expect(calls.loads).toBe(loads);
    expect(calls.notices).toEqual(notices);
    if (outcome === 'found') expect(calls.revealed).toBe(at);
  });

  it('stops with its own notice when a page fails to load', async () => {
    // The target sits on page 5 but the second load fails, so the jump ends with one notice and
    // never reaches the "not loaded" one.
    const { deps, calls } = pagedThread(10, 5, 2);
    await expect(jumpToMessage('target', deps)).resolves.toBe('failed');
    expect(calls.notices).toEqual([JUMP_LOAD_FAILED]);
  });

  it('waits after each page before looking again', async () => {
    jest.useFakeTimers();
    try {
      const { deps } = pagedThread(3, 2);
      const waits: number[] = [];
      // The jump reads `wait` from `deps` at each call, so replacing it before the start is
      // enough.
      deps.wait = (ms) => {
        waits.push(ms);
        return new Promise((resolve) => setTimeout(resolve, ms));
      };
      const done = jumpToMessage('target', deps);
      // Two waits of 100 ms fit in 250. The async form also lets pending promises run between
      // timers; without that the second wait would not be set in time.
      await jest.advanceTimersByTimeAsync(250);
      await expect(done).resolves.toBe('found');
      expect(waits).toEqual([100, 100]);
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('sending rules', () => {
  // For 4000 × 3000 the shorter side becomes 3000 * 2048 / 4000 = 1536. A longer side of exactly
  // 2048 is kept, and unknown sizes come out as 0 × 0.
  it.each([
    [4000, 3000, { width: 2048, height: 1536 }],
    [3000, 4000, { width: 1536, height: 2048 }],
    [1000, 800, { width: 1000, height: 800 }],
    [2048, 100, { width: 2048, height: 100 }],
    [undefined, undefined, { width: 0, height: 0 }],
  ])('a %p × %p picture is sent at %o', (width, height, expected) => {
    expect(imageTarget(width, height)).toEqual(expected);
  });

  // An empty picker type counts as no type, so the bytes' type is used next, and the kind's
  // default only when both are empty or absent.
  it.each([
    ['IMAGE/PNG', 'image/jpeg', false, 'image/png'],
    ['', 'Video/QuickTime', true, 'video/quicktime'],
    [null, '', true, 'video/mp4'],
    [undefined, undefined, false, 'image/jpeg'],
  ])('type from picker %p and bytes %p (video %s) is %p', (picker, bytes, video, expected) => {
    expect(mediaType(picker, bytes, video)).toBe(expected);
  });

  it('keeps one gift client id for the same gift and note, and makes one for any change', () => {
    // Counts the calls of `make`: 'hey' getting `id-2` shows that the unchanged gift and note
    // before it used up no id.
    let n = 0;
    const make = () => `id-${(n += 1)}`;
    const first = giftSlotFor(null, 'g1', 'hi', make);
    expect(giftSlotFor(first, 'g1', 'hi', make)).toBe(first);
    expect(giftSlotFor(first, 'g1', 'hey', make).clientId).toBe('id-2');
    expect(giftSlotFor(first, 'g2', 'hi', make).clientId).toBe('id-3');
  });

  it('treats only the own reaction as a removal', () => {
    const message = {
      reactions: [
        { emoji: '❤️', count: 2, mine: true },
        { emoji: '🔥', count: 1, mine: false },
      ],
    };
    expect([ownReaction(message, '❤️'), ownReaction(message, '🔥'), ownReaction(message, '😂')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('conversation menu and reports', () => {
  // The ampersand in the handle would split a query if it were written in unescaped; the expected
  // routes carry the id alone.
  const peer = { id: 'u2', handle: 'sara&co', displayName: 'سارة', avatarKey: null };
  const direct = { id: 'c1', kind: 'DIRECT', muted: false, peer } as Pick<
    Conversation,
    'id' | 'kind' | 'muted' | 'peer'
  >;
  const group = { id: 'g1', kind: 'GROUP', muted: true, peer: null } as Pick<
    Conversation,
    'id' | 'kind' | 'muted' | 'peer'
  >;

  // The labels are read by position, so info must stay second and mute third. Only the direct chat
  // has a peer, hence its extra block entry.
  it.each([
    ['direct', direct, ['search', 'info', 'mute', 'block', 'report'], 'معلومات المحادثة', 'كتم'],
    ['group', group, ['search', 'info', 'mute', 'report'], 'معلومات المجموعة', 'إلغاء الكتم'],
  ] as const)('%s', (_name, conversation, keys, info, mute) => {
    const entries = conversationMenu(conversation);
    expect(entries.map((e) => e.key)).toEqual(keys);
    expect(entries[1]!.label).toBe(info);
    expect(entries[2]!.label).toBe(mute);
  });

  // Any truthy value counts as muted, so a timed mute such as '8h' is lifted rather than turned
  // into 'always'.
  it.each([
    [false, { muted: 'always' }],
    ['8h', { muted: false }],
    [true, { muted: false }],
  ] as const)('muted %p toggles to %o', (muted, patch) => {
    expect(mutePatch(muted)).toEqual(patch);
  });

  it('reports a group by its id and a person by their id alone', () => {
    expect(conversationReportRoute(group)).toBe('/report?groupId=g1');
    expect(conversationReportRoute(direct)).toBe('/report?userId=u2');
  });

  it.each([
    ['with a known sender, by its id alone', { id: 'm7', senderId: 'u2', sender: peer }, '/report?messageId=m7'],
    ['without a known sender', { id: 'm7', sender: null }, '/report?messageId=m7'],
    ['with a hostile id', { id: '../m?7', sender: null }, '/report?messageId=..%2Fm%3F7'],
  ])('reports the message itself, %s', (_name, over, route) => {
    const built = messageReportRoute(aMessage(over));
    expect(built).toBe(route);
    // The report screen takes the first target value it finds, and messageId comes first.
    const values = new URLSearchParams(built.split('?')[1]);
    expect(values.get('messageId')).toBe(over.id);
    expect(values.has('userId')).toBe(false);
  });

  // A lone surrogate, on which plain `encodeURIComponent` throws, is expected as the replacement
  // character %EF%BF%BD. A percent sign is itself escaped, so '%2e%2e' becomes '%252e%252e' and
  // decodes back to the same id, not to dots.
  it.each([
    [{ ...group, id: 'g\uD800' }, '/report?groupId=g%EF%BF%BD'],
    [{ ...group, id: '../wallet' }, '/report?groupId=..%2Fwallet'],
    [
      { ...direct, peer: { ...direct.peer!, id: '%2e%2e', handle: '\uD800' } },
      '/report?userId=%252e%252e',
    ],
  ])('writes hostile ids into the report query without throwing: %o', (conversation, route) => {
    expect(conversationReportRoute(conversation)).toBe(route);
  });
});

describe('pending texts kept for the process', () => {
  // The store outlives a test, so texts left in it would show up in the next one.
  afterEach(resetPendingTexts);
  const text = (clientId: string, userId = 'u1') => ({
    userId,
    clientId,
    body: 'hi',
    replyToId: null,
    status: 'sending' as const,
    createdAt: '2026-12-31T10:00:00',
  });

  it('keeps each conversation apart, one entry per client id, and drops a conversation left empty', () => {
    const store = usePendingTexts.getState();
    store.add('c1', text('a'));
    store.add('c1', text('a'));
    store.add('c2', text('b'));
    store.setStatus('c1', 'a', 'failed');
    // Read again because each change puts a new record in the state; the earlier `store` snapshot
    // still holds the empty one, though its actions keep working.
    const { byConversation } = usePendingTexts.getState();
    expect(pendingOf(byConversation, 'c1', 'u1').map((p) => [p.clientId, p.status])).toEqual([
      ['a', 'failed'],
    ]);
    // 'b' was the only text of 'c2', so the key itself goes and no empty list remains.
    usePendingTexts.getState().remove('c2', 'b');
    expect(usePendingTexts.getState().byConversation).not.toHaveProperty('c2');
  });

  it('shows an account only its own texts', () => {
    // Both texts sit in the same conversation, so only the user id can tell them apart.
    usePendingTexts.getState().add('c1', text('a', 'u1'));
    usePendingTexts.getState().add('c1', text('b', 'u9'));
    expect(pendingOf(usePendingTexts.getState().byConversation, 'c1', 'u9').map((p) => p.clientId)).toEqual([
      'b',
    ]);
  });
});
