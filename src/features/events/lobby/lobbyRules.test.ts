/*
 * Checks the lobby's pure rules without rendering: who may invite by link, who follows the media
 * room, which text a failure gets, and what the rules box says. Small builders make events with
 * just the fields these functions read, and tables of cases pair an input with its outcome. The
 * rules-box tests look up the Arabic texts, so a changed translation can fail them as well as
 * changed logic.
 */
import type { EventDetail, EventStatus, EventType, Slot } from '@/contract';
import { ApiError } from '@/core/api';
import { lookups } from '@/i18n/lookup';

import {
  inviteFailureKey,
  linkCondition,
  openLinkPlace,
  roomCondition,
  ruleLines,
  shareMessage,
  startFailureKey,
  type RuleLine,
} from './lobbyRules';

/**
 * Taken from the contract, so a role dropped there stops these cases from compiling.
 */
type Role = EventDetail['viewer']['role'];

/**
 * Role and status are what the link rules look at; the other fields are empty to satisfy the type.
 */
const slot = (role: Slot['role'], status: Slot['status']): Slot => ({
  role,
  status,
  side: null,
  user: null,
  army: null,
  ready: false,
  invitationId: null,
});

/**
 * The cast is needed because `viewer` carries only a role. A rule that starts reading `viewer.can`
 * or `viewer.invitation` would find undefined here.
 */
const lobby = (type: EventType, status: EventStatus, role: Role, slots: Slot[] = []) =>
  ({ type, status, slots, viewer: { role } }) as Pick<EventDetail, 'type' | 'status' | 'slots' | 'viewer'>;

// The true cases meet four conditions together: host, waiting status, a link type, and no accepted
// opponent. The false cases mostly break one of them at a time, so a failure points to the
// condition that changed.
describe('link condition', () => {
  const accepted = [slot('HOST', 'HOST'), slot('OPPONENT', 'ACCEPTED')];
  const open = [slot('HOST', 'HOST'), slot('OPPONENT', 'OPEN')];
  // The talent show stays true although a participant has accepted, because only an accepted
  // opponent closes the link. A competition with no slots is true for the same reason.
  it.each([
    ['a host of a waiting challenge', lobby('CHALLENGE_1V1', 'LOBBY', 'HOST', open), true],
    ['a host of a scheduled competition', lobby('QURAN', 'SCHEDULED', 'HOST'), true],
    [
      'a host of a talent show with a taken participant',
      lobby('TALENT', 'LOBBY', 'HOST', [slot('PARTICIPANT', 'ACCEPTED')]),
      true,
    ],
    ['a host whose opponent accepted', lobby('CHALLENGE_1V1', 'LOBBY', 'HOST', accepted), false],
    ['a host of a solo live', lobby('SOLO_LIVE', 'LOBBY', 'HOST'), false],
    ['a host of a castle battle', lobby('CASTLE_BATTLE', 'SCHEDULED', 'HOST'), false],
    ['a host of a draft', lobby('KNOWLEDGE', 'DRAFT', 'HOST'), false],
    ['a host of a live event', lobby('CHALLENGE_1V1', 'LIVE', 'HOST', open), false],
    ['a participant', lobby('CHALLENGE_1V1', 'LOBBY', 'PARTICIPANT', open), false],
    ['an onlooker', lobby('QURAN', 'LOBBY', 'AUDIENCE'), false],
  ])('%s: %s', (_name, event, holds) => {
    expect(linkCondition(event)).toBe(holds);
  });

  it('finds the first open place of an opponent or a participant, never a judge', () => {
    // Two traps stand before the match: a judge's open place and a participant's place that is
    // pending. Checking role or status alone would return one of those.
    const places = [slot('JUDGE', 'OPEN'), slot('PARTICIPANT', 'PENDING'), slot('PARTICIPANT', 'OPEN')];
    // `toBe` compares identity, so the slot object itself must come back, not a copy.
    expect(openLinkPlace({ slots: places })).toBe(places[2]);
    // With the third place cut off, no slot passes both checks and `find` gives undefined.
    expect(openLinkPlace({ slots: places.slice(0, 2) })).toBeUndefined();
  });
});

// The last two columns are the sign-in flag and the expected answer. A participant follows the
// room just as the host does, while an invitee who has not joined does not.
describe('room condition', () => {
  it.each([
    ['a signed-in host of a scheduled solo live', lobby('SOLO_LIVE', 'SCHEDULED', 'HOST'), true, true],
    [
      'a signed-in participant of a challenge lobby',
      lobby('CHALLENGE_1V1', 'LOBBY', 'PARTICIPANT'),
      true,
      true,
    ],
    ['a host who is not signed in', lobby('SOLO_LIVE', 'LOBBY', 'HOST'), false, false],
    ['an onlooker', lobby('SOLO_LIVE', 'LOBBY', 'AUDIENCE'), true, false],
    ['an invitee', lobby('CHALLENGE_1V1', 'LOBBY', 'INVITEE'), true, false],
    ['a host of a competition', lobby('QURAN', 'LOBBY', 'HOST'), true, false],
    ['a host of a castle battle', lobby('CASTLE_BATTLE', 'LOBBY', 'HOST'), true, false],
    ['a host of a live solo', lobby('SOLO_LIVE', 'LIVE', 'HOST'), true, false],
    ['a host of a draft', lobby('SOLO_LIVE', 'DRAFT', 'HOST'), true, false],
  ])('%s: %s', (_name, event, signedIn, holds) => {
    expect(roomCondition(event, signedIn)).toBe(holds);
  });
});

describe('failure texts', () => {
  // `ApiError` takes status, code, message in that order. Only an `ApiError` whose message equals
  // the provider word gets the special text: the word as a code, as part of a longer message, or
  // on a plain `Error` falls back to the general one.
  it.each([
    [
      'the provider message',
      new ApiError(503, 'INTERNAL', 'LIVE_PROVIDER_UNAVAILABLE'),
      'lm.start.unavailable',
    ],
    [
      'the provider word as a code only',
      new ApiError(503, 'LIVE_PROVIDER_UNAVAILABLE', 'Unavailable'),
      'ev.error.action',
    ],
    [
      'a message that only contains the word',
      new ApiError(503, 'X', 'LIVE_PROVIDER_UNAVAILABLE soon'),
      'ev.error.action',
    ],
    [
      'a blocked start',
      new ApiError(409, 'WAITING_OPPONENT', 'The event cannot start yet'),
      'ev.error.action',
    ],
    ['no answer', new ApiError(0, 'NETWORK', 'Network request failed'), 'ev.error.action'],
    ['a plain error with the message', new Error('LIVE_PROVIDER_UNAVAILABLE'), 'ev.error.action'],
  ])('a start failing with %s shows %s', (_name, error, key) => {
    expect(startFailureKey(error)).toBe(key);
  });

  // The expired cases come with 409 and 403 to pin the order of checks: the code is read before
  // the status, or they would read as closed or forbidden. What matches none of the three goes to
  // `errorKey`.
  it.each([
    [
      'an expired invitation, even as 409',
      new ApiError(409, 'INVITE_EXPIRED', 'x'),
      'ev.invite.expired.message',
    ],
    [
      'an expired invitation, even as 403',
      new ApiError(403, 'INVITE_EXPIRED', 'x'),
      'ev.invite.expired.message',
    ],
    ['a closed place', new ApiError(409, 'INVALID_STATE', 'x'), 'ev.invite.closed.message'],
    ['someone else’s invitation', new ApiError(403, 'FORBIDDEN', 'x'), 'ev.invite.forbidden'],
    ['no answer', new ApiError(0, 'NETWORK', 'x'), 'error.network'],
    ['too many answers', new ApiError(429, 'RATE_LIMITED', 'x'), 'error.rateLimited'],
    ['anything else', new ApiError(500, 'INTERNAL', 'x'), 'error.generic'],
  ])('an answer failing with %s shows %s', (_name, error, key) => {
    expect(inviteFailureKey(error)).toBe(key);
  });
});

describe('shareMessage', () => {
  // Without a token no route can be built, so the link falls back to the prefix `/invite/` and the
  // message still ends in a link.
  it('ends in the invitation link, or its bare prefix when the answer has no token', () => {
    expect(shareMessage('تعال تحدّني في توفاك', 'abc_1')).toBe('تعال تحدّني في توفاك: tovak://invite/abc_1');
    expect(shareMessage('تعال', undefined)).toBe('تعال: tovak://invite/');
  });
});

describe('ruleLines', () => {
  const t = lookups.ar;
  // Resolves pieces the way the rules box does, so the cases compare whole sentences instead of
  // keys.
  const read = (lines: RuleLine[]) =>
    lines.map((line) => line.map((piece) => ('key' in piece ? t(piece.key) : piece.text)).join(''));
  // Index 0 of the result is the type's own line when there is one. A type with nothing to show,
  // such as a castle battle without a ruleset, has its review note there instead.
  const rules = (
    type: EventType,
    settings: Record<string, unknown> = {},
    ruleset: EventDetail['ruleset'] = null,
  ) => read(ruleLines({ type, settings, ruleset }));
  // The name alone decides the line: "Default Open" matches the case-insensitive `default` pattern
  // and reads as the standard rules, while "Siege" is shown as it stands.
  const ruleset = (name: string) => ({ id: '5b8e0c2a-1111-4a3e-9c1d-000000000009', name });

  it.each([
    [
      'a challenge of three rounds',
      rules('CHALLENGE_1V1', { rounds: 3, roundSeconds: 60 })[0],
      '3 جولات · 60ث',
    ],
    ['a challenge with nothing set', rules('CHALLENGE_1V1')[0], 'جولة واحدة · 120ث'],
    ['a standard ruleset', rules('CASTLE_BATTLE', {}, ruleset('Default Open'))[0], 'القواعد القياسية'],
    ['a named ruleset', rules('CASTLE_BATTLE', {}, ruleset('Siege'))[0], 'Siege'],
    ['a Quran segment', rules('QURAN', { segmentMinutes: 10 })[0], 'مدة المقطع: 10 د'],
    ['a knowledge quiz with nothing set', rules('KNOWLEDGE')[0], '10 · 30 ث'],
    ['a talent show', rules('TALENT', { performanceMinutes: 3 })[0], 'مدة الأداء: 3 د'],
    ['a solo live', rules('SOLO_LIVE', { description: 'أمسية' })[0], 'أمسية'],
    ['Quran criteria', rules('QURAN')[1], 'معايير التقييم: التجويد · الحفظ · الأداء الصوتي'],
    ['knowledge criteria', rules('KNOWLEDGE')[1], 'معايير التقييم: صحة الإجابة · السرعة'],
  ])('%s reads %s', (_name, line, text) => {
    expect(line).toBe(text);
  });

  // A solo live without a description and a castle battle without a ruleset add no line of their
  // own, which leaves one. A talent show has three: performance time, criteria, note.
  it('ends every type with its review note, and skips what is not set', () => {
    expect(rules('SOLO_LIVE')).toEqual([t('ev.rev.note.SOLO_LIVE')]);
    expect(rules('CASTLE_BATTLE')).toEqual([t('ev.rev.note.CASTLE_BATTLE')]);
    expect(rules('TALENT')).toHaveLength(3);
    expect(rules('TALENT')[2]).toBe(t('ev.rev.note.TALENT'));
  });

  // The string '10' is not converted: `count` accepts finite numbers only, so the assumed 5
  // minutes is shown.
  it('takes the assumed value for a setting of the wrong kind', () => {
    expect(rules('QURAN', { segmentMinutes: '10' })[0]).toBe('مدة المقطع: 5 د');
  });
});
