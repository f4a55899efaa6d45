/*
 * Pins the pure rules behind the competition cards: their size, kind, fill, footer, button and
 * place in a list. Each table feeds inputs to one rule and compares the exact result, with nothing
 * rendered. The expected values are written out by hand, so a changed ratio, gap or label key must
 * be changed here too.
 */
import type { EventCard } from '@/contract';
import { formatCompact } from '@/ui/format';

import {
  excludeFeatured,
  footerParts,
  knowledgeFill,
  windowCta,
  windowKind,
  windowSnap,
  windowWidth,
} from './windowRules';

describe('competition windows', () => {
  // The width is rounded before the gap of 10 is added: 390 × 0.72 = 280.8 gives 281, then 291.
  it.each([
    [390, 281, 291],
    [320, 230, 240],
    [480, 346, 356],
  ])('on a canvas %i wide are %i wide and snap every %i', (canvas, width, snap) => {
    expect([windowWidth(canvas), windowSnap(canvas)]).toEqual([width, snap]);
  });

  // Five participants give 12 + 9 × 5 = 57; ten would give 102 and are capped at 100.
  it.each([
    [0, 12],
    [5, 57],
    [10, 100],
    [null, 12],
  ])('fill a knowledge bar for %s participants to %i %%', (count, percent) => {
    expect(knowledgeFill(count)).toBe(percent);
  });

  it.each([
    ['QURAN', 'quran'],
    ['KNOWLEDGE', 'knowledge'],
    ['TALENT', 'talent'],
    ['SOLO_LIVE', 'talent'],
    ['CASTLE_BATTLE', 'talent'],
  ] as const)('draw a %s event as a %s card', (type, kind) => {
    expect(windowKind(type)).toBe(kind);
  });

  // The cast lets the fixture hold just the four fields that footerParts reads.
  const event = (status: EventCard['status'], participantCount: number, viewerCount: number | null) =>
    ({ status, participantCount, viewerCount, host: { displayName: 'سارة', avatarKey: null } }) as EventCard;
  const labels = { participants: 'مشارك', viewers: 'مشاهد' };

  it.each([
    ['a live event', event('LIVE', 8, 1500), ['سارة', '8 مشارك', '1.5K مشاهد']],
    ['the same event before it goes live', event('SCHEDULED', 8, 1500), ['سارة', '8 مشارك']],
    ['a live event nobody joined or watches', event('LIVE', 0, 0), ['سارة']],
  ])('write the footer of %s', (_name, card, parts) => {
    expect(footerParts(card, labels, formatCompact)).toEqual(parts);
  });

  it.each([
    ['LIVE', 'lv.cta.watch', true],
    ['FINISHED', 'lv.cta.result', false],
    ['SCHEDULED', 'cw.view', false],
    ['LOBBY', 'cw.view', false],
  ] as const)('call a %s event to %s', (status, key, filled) => {
    expect(windowCta(status)).toEqual({ key, filled });
  });

  it('leave out the featured items and keep the order of the rest', () => {
    // The featured id z matches no item and must change nothing.
    const items = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }];
    expect(excludeFeatured(items, [{ id: 'c' }, { id: 'a' }, { id: 'z' }])).toEqual([
      { id: 'b' },
      { id: 'd' },
    ]);
  });
});
