/*
 * Checks the texts of a gift row: its title, the line naming the people, and the value at its end.
 * The cases override a few fields of one base event and call the rules directly, without
 * rendering. The translator returns the key itself, so the expected lines contain text keys
 * instead of words.
 */
import type { GiftEventDto } from '@/contract';

import { eventPeople, eventTitle, eventValue, type InboxTab } from './inboxRules';

const person = (name: string) => ({
  id: '00000000-0000-4000-8000-00000000aaaa',
  handle: name,
  displayName: name,
});

/**
 * Overrides are spread last and replace whole top-level fields, so a case that passes `gift` has
 * to pass a complete one.
 */
const event = (over: Partial<GiftEventDto> = {}): GiftEventDto => ({
  id: '00000000-0000-4000-8000-000000000001',
  gift: {
    id: '00000000-0000-4000-8000-000000000002',
    code: 'rose',
    name: 'Rose',
    nameEn: 'Rose',
    rarity: 'COMMON',
    thumbnail: null,
    animationId: 'rose',
    soundId: 'chime',
    hapticPattern: [],
    durationMs: 0,
  },
  sender: person('Omar'),
  receiver: person('Layla'),
  contextType: 'STORY',
  contextId: null,
  quantity: 1,
  coinsSpent: 1500,
  diamondsEarned: 25,
  earningStatus: null,
  note: null,
  thanked: false,
  replied: false,
  createdAt: '2026-12-01T10:00:00.000Z',
  ...over,
});

const t = (key: string) => key;

describe('a gift event row', () => {
  it.each([
    [1, 'Rose'],
    [3, 'Rose ×3'],
  ])('with quantity %d reads %s', (quantity, title) => {
    expect(eventTitle(event({ quantity }))).toBe(title);
  });

  // With a null receiver the name is empty but the spaces around it stay, hence the two spaces
  // before the dot in the last expected line.
  it.each<[string, GiftEventDto, InboxTab, string]>([
    ['the sender on the inbox', event(), 'inbox', 'gx.inbox.from Omar · gx.inbox.ctx.STORY'],
    ['the sender on received', event(), 'received', 'gx.inbox.from Omar · gx.inbox.ctx.STORY'],
    [
      'the receiver on sent',
      event({ contextType: 'BATTLE' }),
      'sent',
      'gx.inbox.to Layla · gx.inbox.ctx.BATTLE',
    ],
    [
      'an empty name without a receiver',
      event({ receiver: null }),
      'sent',
      'gx.inbox.to  · gx.inbox.ctx.STORY',
    ],
  ])('names %s', (_case, row, tab, line) => {
    expect(eventPeople(row, tab, t)).toBe(line);
  });

  it.each<[string, GiftEventDto, InboxTab, string | null]>([
    ['coins spent on sent', event(), 'sent', '1,500'],
    ['diamonds earned on the inbox', event({ diamondsEarned: 1250 }), 'inbox', '+1,250'],
    ['nothing for 0 diamonds', event({ diamondsEarned: 0 }), 'received', null],
    ['nothing for unknown diamonds', event({ diamondsEarned: null }), 'inbox', null],
  ])('shows %s', (_case, row, tab, text) => {
    // A null value becomes undefined through the optional chaining; `?? null` turns it back,
    // because toBe tells the two apart.
    expect(eventValue(row, tab)?.text ?? null).toBe(text);
  });
});
