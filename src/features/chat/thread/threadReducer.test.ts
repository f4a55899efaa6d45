/*
 * Tests the thread's reducer as a pure function: each case gives it a state and an action and
 * looks at the state that comes back. Three shared states serve as starting points: an untouched
 * thread, one with a reply being written and one with an edit under way. The first table checks
 * what changes, the second that actions with nothing to change return the very same object, and
 * the rest cover built sheets and the opening state.
 */
import type { Message } from '@/contract';

import { NO_MENUS } from './menuState';
import { initialThreadState, threadReducer, type ThreadAction, type ThreadState } from './threadReducer';

/**
 * Only the fields the reducer and these cases need, hence the cast. The default body applies to
 * undefined alone, so passing null really gives a message without text.
 */
const message = (id: string, body: string | null = `نص ${id}`) => ({ id, body }) as Message;
const start = initialThreadState(false);
/**
 * The draft is not the replied message's body, so a case can tell kept text from copied text.
 */
const replying: ThreadState = { ...start, reply: message('r'), composerText: 'مرحبا' };
/**
 * The field differs from the message's old body, as it does once the user has changed the text.
 */
const editing: ThreadState = { ...start, edit: message('e', 'قديم'), composerText: 'جديد' };

describe('threadReducer', () => {
  // Counters carry on from the given state: notice 3 becomes 4 though the text is the same, 2 new
  // messages plus 3 make 5, and a burst's tick goes from 2 to 3. An arrival without a burst must
  // leave the old one alone, or it would play again.
  it.each<[string, ThreadState, ThreadAction, Partial<ThreadState>]>([
    [
      'typing keeps the reply',
      replying,
      { type: 'typed', text: 'مرحباً' },
      { composerText: 'مرحباً', reply: replying.reply },
    ],
    [
      'a reply ends an edit',
      editing,
      { type: 'replyTo', message: message('r') },
      { edit: null, reply: message('r') },
    ],
    [
      'an edit takes the place of a reply and fills the field',
      replying,
      { type: 'editStart', message: message('e', 'قديم') },
      { reply: null, edit: message('e', 'قديم'), composerText: 'قديم' },
    ],
    [
      'editing a message without text empties the field',
      replying,
      { type: 'editStart', message: message('e', null) },
      { composerText: '' },
    ],
    [
      'closing a reply strip keeps the text',
      replying,
      { type: 'stripClosed' },
      { reply: null, composerText: 'مرحبا' },
    ],
    [
      'closing an edit strip drops its text',
      editing,
      { type: 'stripClosed' },
      { edit: null, composerText: '' },
    ],
    ['an ended edit empties the field', editing, { type: 'editEnded' }, { edit: null, composerText: '' }],
    [
      'a sent text empties the field and uses the reply',
      replying,
      { type: 'textSent' },
      { composerText: '', reply: null },
    ],
    [
      'another send uses the reply and keeps the text',
      replying,
      { type: 'replyUsed' },
      { reply: null, composerText: 'مرحبا' },
    ],
    [
      'the same notice again counts afresh',
      { ...start, notice: { text: 'خطأ', seq: 3 } },
      { type: 'notice', text: 'خطأ' },
      { notice: { text: 'خطأ', seq: 4 } },
    ],
    [
      'a cleared notice goes',
      { ...start, notice: { text: 'خطأ', seq: 3 } },
      { type: 'notice', text: null },
      { notice: null },
    ],
    [
      'arrivals while away add up',
      { ...start, newCount: 2 },
      { type: 'arrived', added: 3, burst: null },
      { newCount: 5, burst: start.burst },
    ],
    [
      'an incoming gift plays its burst',
      start,
      { type: 'arrived', added: 0, burst: { code: 'rose', label: 'وردة' } },
      { burst: { code: 'rose', label: 'وردة', tick: 1 } },
    ],
    [
      'back at the newest end clears the count',
      { ...start, newCount: 4 },
      { type: 'atNewest' },
      { newCount: 0 },
    ],
    [
      'an own gift plays its burst',
      { ...start, burst: { code: null, label: '', tick: 2 } },
      { type: 'burst', code: 'lion', label: 'أسد' },
      { burst: { code: 'lion', label: 'أسد', tick: 3 } },
    ],
    [
      'an opened sheet is built and stays built when closed',
      start,
      { type: 'sheet', sheet: 'poll' },
      { sheet: 'poll', built: { ...start.built, poll: true } },
    ],
    [
      'a share kind opens the attach sheet',
      start,
      { type: 'share', kind: 'VIDEO' },
      { shareKind: 'VIDEO', built: { ...start.built, attach: true } },
    ],
    [
      'a menu change builds the menus',
      start,
      { type: 'menus', next: (s) => ({ ...s, conversationMenu: true }) },
      { menus: { ...NO_MENUS, conversationMenu: true }, built: { ...start.built, menus: true } },
    ],
  ])('%s', (_name, state, action, expected) => {
    // Compares only the fields listed in `expected`; a change to any other field passes unnoticed,
    // so a case must name what it wants kept.
    expect(threadReducer(state, action)).toMatchObject(expected);
  });

  it('keeps what was built once a sheet closes', () => {
    const opened = threadReducer(start, { type: 'sheet', sheet: 'location' });
    // A null sheet clears `sheet` but not `built`, which is what lets a closing sheet stay
    // mounted.
    const closed = threadReducer(opened, { type: 'sheet', sheet: null });
    expect(closed).toMatchObject({ sheet: null, built: { location: true, plus: false } });
  });

  it.each<[string, ThreadState, ThreadAction]>([
    ['an unchanged marker', { ...start, anchor: 'm1' }, { type: 'anchor', anchor: 'm1' }],
    ['no reply to use', start, { type: 'replyUsed' }],
    ['already at the newest end', start, { type: 'atNewest' }],
    ['a menu change that changes nothing', start, { type: 'menus', next: (s) => s }],
  ])('gives back the same state for %s, so nothing draws again', (_name, state, action) => {
    // Compares identity, not content: a fresh copy with equal fields would fail, as it would count
    // as a new state.
    expect(threadReducer(state, action)).toBe(state);
  });

  it('opens in search when the route asks for it', () => {
    // The flag is passed straight into the first state; no action is needed to open the search.
    expect(initialThreadState(true).searchOpen).toBe(true);
  });
});
