/*
 * Checks the pure rules behind the campaign screens: the buttons that follow from a status and a
 * review, the status colour, and the date, period and placement texts. Nothing is rendered and no
 * server is asked, so each case is a plain call with the smallest campaign the rule accepts.
 */
import type { AdReview, AdStatus } from '@/contract';

import { campaignActions, campaignDate, campaignPeriod, placementLine, statusColor } from './campaignRules';

describe('the campaign buttons', () => {
  // Submitting depends on the review alone, pausing and resuming on the status alone, so buttons
  // can combine: PAUSED with REJECTED passes the SUBMIT and the RESUME test, in table order. DRAFT
  // with APPROVED passes none and gives an empty list.
  it.each<[AdStatus, AdReview, string[]]>([
    ['DRAFT', 'DRAFT', ['SUBMIT']],
    ['PAUSED', 'REJECTED', ['SUBMIT', 'RESUME']],
    ['ACTIVE', 'APPROVED', ['PAUSE']],
    ['SCHEDULED', 'APPROVED', ['PAUSE']],
    ['SCHEDULED', 'REJECTED', ['SUBMIT', 'PAUSE']],
    ['PAUSED', 'APPROVED', ['RESUME']],
    ['COMPLETED', 'APPROVED', []],
    ['COMPLETED', 'PENDING_REVIEW', []],
    ['DRAFT', 'APPROVED', []],
    ['DRAFT', 'PENDING_REVIEW', []],
  ])('status %s with review %s shows %j', (status, review, shown) => {
    expect(campaignActions({ status, review }).map((row) => row.action)).toEqual(shown);
  });

  it('draws submitting and resuming as primary, pausing as secondary', () => {
    const rows = [
      ...campaignActions({ status: 'PAUSED', review: 'DRAFT' }),
      ...campaignActions({ status: 'ACTIVE', review: 'APPROVED' }),
    ];
    expect(rows.map((row) => [row.action, row.variant])).toEqual([
      ['SUBMIT', 'primary'],
      ['RESUME', 'primary'],
      ['PAUSE', 'secondary'],
    ]);
  });
});

describe('the campaign texts', () => {
  it.each<[AdStatus, string]>([
    ['ACTIVE', 'success'],
    ['PAUSED', 'warning'],
    ['DRAFT', 'textMuted'],
    ['SCHEDULED', 'textMuted'],
    ['COMPLETED', 'textMuted'],
  ])('status %s is coloured %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it('writes dates with Latin digits and the short Arabic month, and leaves other text alone', () => {
    // The formatter uses the machine's time zone; 10:00 UTC is still the 5th anywhere from UTC-10
    // to UTC+13.
    expect(campaignDate('2027-03-05T10:00:00.000Z')).toMatch(/^5 .+ 2027$/);
    expect(campaignDate('soon')).toBe('soon');
  });

  it('runs start to end right to left: an isolate, and the arrow pointing from the start to the end', () => {
    const period = campaignPeriod({
      startsAt: '2026-12-31T10:00:00.000Z',
      endsAt: '2027-01-07T10:00:00.000Z',
    });
    // Both dates come from campaignDate itself, so this compares just the isolate marks, the order
    // and the arrow.
    expect(period).toBe(
      `\u2067${campaignDate('2026-12-31T10:00:00.000Z')} ← ${campaignDate('2027-01-07T10:00:00.000Z')}\u2069`,
    );
    expect(period).not.toContain('→');
  });

  it('leaves nothing between the label and the objective when there is no placement', () => {
    const t = (key: string) => `<${key}>`;
    // An empty list joins to nothing, which leaves the space after the colon next to the one
    // before the dot.
    expect(placementLine({ placements: [], objective: 'AWARENESS' }, t)).toBe(
      '<adv.new.placements>:  · <adv.objective.AWARENESS>',
    );
    expect(placementLine({ placements: ['HOME', 'STORIES'], objective: 'AWARENESS' }, t)).toBe(
      '<adv.new.placements>: <adv.placement.HOME>، <adv.placement.STORIES> · <adv.objective.AWARENESS>',
    );
  });
});
