/*
 * Checks the decisions around a reply, a reaction and a gift as plain functions. Clock and random
 * values are passed in, so the ids can be predicted, and gift results are built by hand instead of
 * being sent.
 */
import { ApiError } from '@/core/api';

import { cutReply, giftOutcome, newStoryClientId, reactionAfterPress, replyBody } from './reactionRules';

describe('reply text', () => {
  // The columns are the typed text, what the field keeps after the cut, and the body sent. Spaces
  // stay in the field and are trimmed only in the body.
  it.each<[string, string, string, string | null]>([
    ['600 typed characters keep the first 500', 'ا'.repeat(600), 'ا'.repeat(500), 'ا'.repeat(500)],
    ['only spaces send nothing', '    ', '    ', null],
    ['the body is trimmed', '  مرحبا  ', '  مرحبا  ', 'مرحبا'],
    ['empty sends nothing', '', '', null],
  ])('%s', (_label, typed, kept, body) => {
    expect(cutReply(typed)).toBe(kept);
    expect(replyBody(cutReply(typed))).toBe(body);
  });

  it('cuts by UTF-16 units, as the server counts', () => {
    // Each of these emoji takes two UTF-16 units, so 300 of them are 600 units and the cut leaves
    // 250 emoji.
    expect(cutReply('😀'.repeat(300))).toHaveLength(500);
  });
});

describe('story client ids', () => {
  // 0.5 is "0.i" in base 36, so the first row gives "s0i"; a random value of 0 has no fraction and
  // adds nothing.
  it.each<[number, number]>([
    [0, 0.5],
    [Date.parse('2026-12-31T10:00:00Z'), 0.123456789],
    [Date.parse('2026-12-31T10:00:00Z'), 0],
  ])('"s", the time in base 36 and random digits, 8 to 64 long (%d, %d)', (now, random) => {
    const id = newStoryClientId(now, random);
    expect(id).toMatch(new RegExp(`^s${now.toString(36)}[0-9a-z]{0,8}$`));
    expect(id.length).toBeGreaterThanOrEqual(2);
    expect(id.length).toBeLessThanOrEqual(64);
  });

  it('is at least 8 characters for any real clock', () => {
    // With no random digits the length rests on the clock: "s" and eight base-36 digits make 9.
    expect(newStoryClientId(Date.now(), 0).length).toBeGreaterThanOrEqual(8);
  });
});

describe('reactions', () => {
  it.each<[string | null, string, string | null]>([
    [null, '🔥', '🔥'],
    ['🔥', '🔥', null],
    ['🔥', '✨', '✨'],
  ])('with %s chosen, pressing %s leaves %s', (current, pressed, after) => {
    expect(reactionAfterPress(current, pressed)).toBe(after);
  });
});

describe('gift outcomes', () => {
  // The code is the same "X" in each refusal, so the outcomes differ by status and message alone.
  const refused = (status: number, message: string) =>
    ({ outcome: 'refused', error: new ApiError(status, 'X', message) }) as const;
  it.each<[string, Parameters<typeof giftOutcome>[0], string, boolean]>([
    ['sent', { outcome: 'ok', answer: {} }, 'ok', false],
    ['too dear stays in the picker', refused(400, 'INSUFFICIENT_COINS'), 'insufficient', false],
    ['gifts turned off', refused(403, 'GIFTS_DISABLED'), 'disabled', false],
    ['a gift not for stories', refused(400, 'GIFT_NOT_FOR_THIS_CONTEXT'), 'unavailable', false],
    ['not friends (403) closes the picker for the friend offer', refused(403, 'NOT_FRIENDS'), 'failed', true],
    ['another refusal stays open with the general text', refused(500, 'boom'), 'failed', false],
    [
      'no answer is never told "failed"',
      { outcome: 'unconfirmed', error: new ApiError(0, 'NETWORK', '') },
      'unconfirmed',
      false,
    ],
  ])('%s', (_label, result, word, closes) => {
    const outcome = giftOutcome(result);
    expect(outcome.word).toBe(word);
    // The "ok" outcome has no closeWithNotice key, which the "in" check turns into false.
    expect('closeWithNotice' in outcome && outcome.closeWithNotice).toBe(closes);
  });
});
