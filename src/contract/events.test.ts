/*
 * Feeds sample records to the event schemas and compares the verdict, the parsed output or the
 * paths of the issues. Settings come first, then invitation targets, draft patches and gifts, and
 * last a complete event record. Where several faults are sent at once, `issuePaths` shows that
 * each is reported at its own field. The type import of `z` only serves that helper's signature
 * and leaves nothing at run time.
 */
import type { z } from 'zod';

import {
  COMPETITION_TYPES,
  CastleSettingsSchema,
  ChallengeSettingsSchema,
  DraftPatchSchema,
  EventDetailSchema,
  GiftInputSchema,
  InviteTargetSchema,
  KnowledgeSettingsSchema,
  QuranSettingsSchema,
  RUBRICS,
  SETTINGS_SCHEMAS,
  SoloSettingsSchema,
  TalentSettingsSchema,
  isCompetitionType,
} from './events';

/**
 * Has the 8-4-4-4-12 form the id fields demand. It is reused for unrelated ids, since the schemas
 * check the form and not what an id points to.
 */
const ID = '123e4567-e89b-12d3-a456-426614174000';

/**
 * Turns a parse into a list of dotted paths: an issue at ['targets', 1, 'role'] becomes
 * 'targets.1.role'. An accepted value gives an empty list, so one `toEqual` covers both the
 * verdict and the place of the failure.
 */
function issuePaths(schema: z.ZodType, value: unknown) {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((i) => i.path.join('.'));
}

describe('isCompetitionType', () => {
  // CASTLE_BATTLE is a valid event type yet no competition type, and lower case does not match.
  // The last three rows show that values other than strings give false instead of throwing.
  it.each([
    ['QURAN', true],
    ['KNOWLEDGE', true],
    ['TALENT', true],
    ['CASTLE_BATTLE', false],
    ['quran', false],
    [undefined, false],
    [null, false],
    [3, false],
  ])('%j gives %s', (value, expected) => {
    expect(isCompetitionType(value)).toBe(expected);
  });

  it('has criteria for every competition type', () => {
    for (const type of COMPETITION_TYPES) expect(RUBRICS[type].length).toBeGreaterThan(0);
  });
});

describe('settings records', () => {
  // The first column only feeds the test title. Each expected record is complete, so a field added
  // with a default must be added here as well.
  it.each([
    ['SoloSettingsSchema', SoloSettingsSchema, { description: '' }],
    ['ChallengeSettingsSchema', ChallengeSettingsSchema, { rounds: 1, roundSeconds: 120 }],
    ['QuranSettingsSchema', QuranSettingsSchema, { segmentMinutes: 5 }],
    ['KnowledgeSettingsSchema', KnowledgeSettingsSchema, { questionCount: 10, secondsPerQuestion: 30 }],
    ['TalentSettingsSchema', TalentSettingsSchema, { performanceMinutes: 5 }],
  ])('%s fills its defaults from an empty record', (_name, schema, expected) => {
    expect(schema.parse({})).toEqual(expected);
  });

  it('CastleSettingsSchema needs a rule set', () => {
    expect(issuePaths(CastleSettingsSchema, {})).toEqual(['rulesetId']);
    expect(CastleSettingsSchema.parse({ rulesetId: ID })).toEqual({ rulesetId: ID });
  });

  // In each row the other field is allowed or left to its default, so the listed value alone
  // causes the refusal. The texts '60' and '5' fail although the numbers 60 and 5 are allowed,
  // because literals are compared without conversion.
  it.each([
    [ChallengeSettingsSchema, { rounds: 2 }],
    [ChallengeSettingsSchema, { rounds: 3, roundSeconds: '60' }],
    [ChallengeSettingsSchema, { roundSeconds: 90 }],
    [KnowledgeSettingsSchema, { questionCount: 15 }],
    [KnowledgeSettingsSchema, { secondsPerQuestion: 20 }],
    [QuranSettingsSchema, { segmentMinutes: 4 }],
    [TalentSettingsSchema, { performanceMinutes: '5' }],
  ])('%#: refuses a value outside the allowed list (%j)', (schema, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });

  it.each([
    [ChallengeSettingsSchema, { rounds: 3, roundSeconds: 60 }],
    [ChallengeSettingsSchema, { roundSeconds: 180 }],
    [KnowledgeSettingsSchema, { questionCount: 20, secondsPerQuestion: 15 }],
    [QuranSettingsSchema, { segmentMinutes: 10 }],
  ])('%#: accepts an allowed value (%j)', (schema, value) => {
    expect(schema.safeParse(value).success).toBe(true);
  });

  it('measures the solo description after trimming', () => {
    // 142 characters go in, and 140 remain once the outer spaces are gone, which is exactly the
    // limit.
    expect(SoloSettingsSchema.parse({ description: ` ${'d'.repeat(140)} ` }).description).toBe(
      'd'.repeat(140),
    );
    expect(SoloSettingsSchema.safeParse({ description: 'd'.repeat(141) }).success).toBe(false);
  });

  it('gives every event type a settings record, and only the castle battle a required field', () => {
    // `Object.entries` follows the order in which the keys are written, so the expected list also
    // fixes the order of `SETTINGS_SCHEMAS`.
    const acceptsEmpty = Object.entries(SETTINGS_SCHEMAS).map(([type, schema]) => [
      type,
      schema.safeParse({}).success,
    ]);
    expect(acceptsEmpty).toEqual([
      ['SOLO_LIVE', true],
      ['CHALLENGE_1V1', true],
      ['CASTLE_BATTLE', false],
      ['QURAN', true],
      ['KNOWLEDGE', true],
      ['TALENT', true],
    ]);
  });
});

describe('InviteTargetSchema', () => {
  // The refused rows fail for different reasons: a role the kind does not allow, an unknown kind,
  // or a USER target without its `userId`.
  it.each([
    [{ kind: 'USER', userId: ID, role: 'JUDGE' }, true],
    [{ kind: 'USER', userId: ID, role: 'OPPONENT' }, true],
    [{ kind: 'ARMY', armyId: ID, role: 'OPPONENT' }, true],
    [{ kind: 'ARMY', armyId: ID, role: 'PARTICIPANT' }, false],
    [{ kind: 'LINK', role: 'PARTICIPANT' }, true],
    [{ kind: 'LINK', role: 'JUDGE' }, false],
    [{ kind: 'EMAIL', role: 'OPPONENT' }, false],
    [{ kind: 'USER', role: 'JUDGE' }, false],
  ])('%j passes: %s', (target, ok) => {
    expect(InviteTargetSchema.safeParse(target).success).toBe(ok);
  });

  it('drops fields of other kinds', () => {
    expect(InviteTargetSchema.parse({ kind: 'LINK', role: 'OPPONENT', userId: ID })).toEqual({
      kind: 'LINK',
      role: 'OPPONENT',
    });
  });
});

describe('DraftPatchSchema', () => {
  const link = { kind: 'LINK', role: 'PARTICIPANT' };

  // '  ab  ' is six characters long but only two after trimming, below the minimum of three. Times
  // must be written in UTC with a Z, with or without fractions of a second; an offset such as
  // +03:00 or a bare date is refused. The list of targets may hold 12 entries, and identical ones
  // count separately.
  it.each([
    [{}, true],
    [{ title: '  ab  ' }, false],
    [{ title: ' abc ' }, true],
    [{ title: 't'.repeat(81) }, false],
    [{ startsAt: null }, true],
    [{ startsAt: '2027-03-01T18:00:00Z' }, true],
    [{ startsAt: '2027-03-01T18:00:00.250Z' }, true],
    [{ startsAt: '2027-03-01T18:00:00+03:00' }, false],
    [{ startsAt: '2027-03-01' }, false],
    [{ visibility: 'FRIENDS' }, false],
    [{ targets: Array.from({ length: 12 }, () => link) }, true],
    [{ targets: Array.from({ length: 13 }, () => link) }, false],
  ])('%j passes: %s', (patch, ok) => {
    expect(DraftPatchSchema.safeParse(patch).success).toBe(ok);
  });

  it('keeps the trimmed title and any settings keys', () => {
    // The patch treats settings as a free map, so the unknown key `extra` survives. Dropping it is
    // left to the settings schema of the event type.
    expect(DraftPatchSchema.parse({ title: '  Night duel ', settings: { rounds: 3, extra: 'x' } })).toEqual({
      title: 'Night duel',
      settings: { rounds: 3, extra: 'x' },
    });
  });

  it('reports the title, the time and a bad target at once, each at its path', () => {
    // The first target is valid, which puts the broken one at index 1. It has a known kind but no
    // role, so the issue lands on `role` and not on the whole target.
    const patch = { title: 'ab', startsAt: '2027-03-01T18:00:00+03:00', targets: [link, { kind: 'LINK' }] };
    expect(issuePaths(DraftPatchSchema, patch)).toEqual(['title', 'startsAt', 'targets.1.role']);
  });

  it('reports too many targets at the list, together with a short title', () => {
    const targets = Array.from({ length: 13 }, () => link);
    expect(issuePaths(DraftPatchSchema, { title: 'ab', targets })).toEqual(['title', 'targets']);
  });
});

describe('GiftInputSchema', () => {
  // Eight characters, the shortest key that passes; the row with 'g1abcde' has seven and fails.
  const key = 'g1abcdef';

  it.each([
    [{ giftCode: 'r', idempotencyKey: key }, false],
    [{ giftCode: 'rose', idempotencyKey: key }, true],
    [{ giftCode: 'c'.repeat(32), idempotencyKey: key }, true],
    [{ giftCode: 'c'.repeat(33), idempotencyKey: key }, false],
    [{ giftCode: 'rose', idempotencyKey: 'g1abcde' }, false],
    [{ giftCode: 'rose', idempotencyKey: key, toUserId: ID }, true],
    [{ giftCode: 'rose', idempotencyKey: key, toUserId: 'someone' }, false],
  ])('%j passes: %s', (body, ok) => {
    expect(GiftInputSchema.safeParse(body).success).toBe(ok);
  });
});

describe('EventDetailSchema', () => {
  const person = { id: ID, handle: 'host', displayName: 'Host' };
  // A valid record that the rows below alter one field at a time. `createdAt: 'now'` passes
  // because times in this record are plain text, and `settings` lacks `roundSeconds` because the
  // map is not checked against the event type.
  const detail = {
    id: ID,
    type: 'CHALLENGE_1V1',
    status: 'LOBBY',
    title: 'Duel',
    visibility: 'PUBLIC',
    startsAt: null,
    startNow: true,
    createdAt: 'now',
    host: person,
    hostArmy: null,
    settings: { rounds: 3 },
    rubric: [],
    ruleset: null,
    slots: [
      {
        role: 'HOST',
        side: 'RED',
        status: 'HOST',
        user: person,
        army: null,
        ready: true,
        invitationId: null,
      },
      {
        role: 'OPPONENT',
        side: 'BLUE',
        status: 'OPEN',
        user: null,
        army: null,
        ready: false,
        invitationId: null,
      },
    ],
    draftTargets: [{ kind: 'LINK', role: 'OPPONENT' }],
    live: null,
    battleId: null,
    supportBy: [],
    recentGifts: [],
    viewer: {
      role: 'HOST',
      ready: true,
      invitation: null,
      can: {
        edit: true,
        invite: true,
        publish: false,
        cancel: true,
        ready: true,
        start: false,
        end: false,
        gift: false,
      },
      startBlocked: 'WAITING_OPPONENT',
    },
  };

  it('reads a lobby with an open seat', () => {
    expect(EventDetailSchema.parse(detail).slots[1]?.status).toBe('OPEN');
  });

  // Each row changes a single value, so exactly one path is expected. ENDED is a status of the
  // live session but not of the event. The last row spreads `detail.viewer` again, because a
  // viewer holding only `startBlocked` would also be reported for its missing fields.
  it.each([
    ['status', { ...detail, status: 'ENDED' }],
    ['type', { ...detail, type: 'solo_live' }],
    ['viewer.startBlocked', { ...detail, viewer: { ...detail.viewer, startBlocked: 'LATER' } }],
  ])('refuses an unknown %s', (path, value) => {
    expect(issuePaths(EventDetailSchema, value)).toEqual([path]);
  });
});
