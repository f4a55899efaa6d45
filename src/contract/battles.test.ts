/*
 * Checks the after-battle schemas by parsing sample records that are right, then the same records
 * with one field spoiled. Most refusals go through one helper that turns a failed parse into a
 * list of field paths, and comparing that whole list proves that the spoiled field is refused and
 * that nothing else in the sample is. The samples are never changed in place: each case spreads
 * one into a new object, so the order of the tests does not matter.
 */
import type { z } from 'zod';

import {
  BattleHistoryItemSchema,
  BattleResultSchema,
  ReplayDtoSchema,
  ShareHighlightSchema,
  TimelineEntrySchema,
} from './battles';

/**
 * Shared by all the id fields, which need a value that z.guid() accepts.
 */
const ID = '123e4567-e89b-12d3-a456-426614174000';

function issuePaths(schema: z.ZodType, value: unknown) {
  // An empty list means the value passed. Nested paths are joined with dots and array positions
  // count as steps, which gives 'score.BLUE' and 'majorIndexes.0'.
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((i) => i.path.join('.'));
}

/**
 * A valid entry with five of its nullable fields set to null. It also serves as a moment of the
 * result and as an entry of the replay, so breaking it fails those tests too.
 */
const hit = {
  seq: 41,
  atMs: 65000,
  kind: 'HIT',
  major: false,
  side: null,
  actorName: null,
  tool: null,
  targetCode: 'gate_main',
  targetType: 'GATE',
  phase: null,
  damage: null,
  score: { RED: 120, BLUE: 80 },
  integrityPct: { RED: 100, BLUE: 64 },
};

describe('TimelineEntrySchema', () => {
  it('reads a hit with no side, tool or damage', () => {
    expect(TimelineEntrySchema.parse(hit)).toEqual(hit);
  });

  // Each row spoils one field. The lower-case 'hit' shows that kinds are case-sensitive, 12.5 that
  // times are whole milliseconds, and the score without BLUE that both sides are needed.
  it.each([
    ['kind', { ...hit, kind: 'EXPLOSION' }],
    ['kind', { ...hit, kind: 'hit' }],
    ['side', { ...hit, side: 'GREEN' }],
    ['atMs', { ...hit, atMs: 12.5 }],
    ['score.BLUE', { ...hit, score: { RED: 1 } }],
  ])('refuses a bad %s', (path, entry) => {
    expect(issuePaths(TimelineEntrySchema, entry)).toEqual([path]);
  });

  it('needs every nullable field present', () => {
    // Destructuring drops the key altogether; setting damage to null would pass, as the first test
    // shows.
    const { damage: _omit, ...rest } = hit;
    expect(issuePaths(TimelineEntrySchema, rest)).toEqual(['damage']);
  });
});

describe('BattleResultSchema', () => {
  // The least finished result that must still parse: the status is IN_PROGRESS and the fields
  // known at the end are null.
  const running = {
    battleId: ID,
    eventId: ID,
    title: 'Siege',
    status: 'IN_PROGRESS',
    outcome: null,
    winnerSide: null,
    reason: null,
    viewerSide: 'RED',
    startedAt: 'now',
    finishedAt: null,
    durationMs: null,
    rounds: 3,
    sides: [
      {
        side: 'RED',
        army: null,
        commander: { id: ID, name: 'Lead' },
        score: 10,
        integrityPct: 90,
        destroyedTargets: 1,
        participants: 4,
        winner: false,
      },
    ],
    stats: { actions: 12, participants: 8, structuresDestroyed: 1, shieldBreaks: 0 },
    topAttackers: [{ side: 'RED', user: { id: ID, name: 'Lead' }, score: 10, actions: 3 }],
    moments: [hit],
    highlights: [],
    replayReady: false,
  };

  it.each([
    ['a battle still running, with no outcome, winner, end or duration', running],
    ['a result with no battle id', { ...running, battleId: null }],
    ['a draw', { ...running, status: 'FINISHED', outcome: 'DRAW', winnerSide: null, reason: 'DRAW' }],
  ])('reads %s', (_label, result) => {
    expect(BattleResultSchema.safeParse(result).success).toBe(true);
  });

  // The battleId row uses undefined where the passing row above uses null: the key may be empty
  // but not absent.
  it.each([
    ['status', { ...running, status: 'PAUSED' }],
    ['outcome', { ...running, outcome: 'VICTORY' }],
    ['battleId', { ...running, battleId: undefined }],
  ])('refuses a bad %s', (path, result) => {
    expect(issuePaths(BattleResultSchema, result)).toEqual([path]);
  });
});

describe('ReplayDtoSchema', () => {
  it('reads entries and the positions of the major ones', () => {
    const replay = {
      battleId: ID,
      title: 'Siege',
      durationMs: 180000,
      winnerSide: 'BLUE',
      sides: [
        { side: 'RED', name: 'Lions' },
        { side: 'BLUE', name: 'Hawks' },
      ],
      entries: [hit, { ...hit, seq: 42, kind: 'FINAL_BLOW', major: true }],
      majorIndexes: [1],
    };
    expect(ReplayDtoSchema.parse(replay).majorIndexes).toEqual([1]);
    // A position must be a whole number, so 0.5 is refused, and the path names the array slot.
    expect(issuePaths(ReplayDtoSchema, { ...replay, majorIndexes: [0.5] })).toEqual(['majorIndexes.0']);
  });
});

describe('BattleHistoryItemSchema', () => {
  it('refuses an outcome outside the list', () => {
    const row = {
      battleId: ID,
      eventId: ID,
      title: 'Siege',
      at: 'today',
      opponent: 'Hawks',
      outcome: 'WIN',
      score: { own: 3, opponent: 1 },
      highlights: 2,
    };
    expect(BattleHistoryItemSchema.safeParse(row).success).toBe(true);
    // The list has 'LOSS', so 'LOST' is a near miss that a looser text field would let through.
    expect(issuePaths(BattleHistoryItemSchema, { ...row, outcome: 'LOST' })).toEqual(['outcome']);
  });
});

describe('ShareHighlightSchema', () => {
  // Exactly eight characters, the shortest clientId allowed; the seven in 'c1abcde' and the 65 in
  // a row below fall just outside the bounds.
  const clientId = 'c1abcdef';

  // The caption rows fix the order of trimming and measuring: 200 letters between two spaces are
  // 202 characters and still pass, while 201 letters fail.
  it.each([
    [{ target: 'DM', clientId }, true],
    [{ target: 'DM', conversationId: ID, clientId }, true],
    [{ target: 'FEED', clientId, caption: ` ${'c'.repeat(200)} ` }, true],
    [{ target: 'FEED', clientId, caption: ` ${'c'.repeat(201)} ` }, false],
    [{ target: 'STORY', clientId: 'c1abcde' }, false],
    [{ target: 'STORY', clientId: 'c'.repeat(65) }, false],
    [{ target: 'CHAT', clientId }, false],
  ])('%j passes: %s', (body, ok) => {
    expect(ShareHighlightSchema.safeParse(body).success).toBe(ok);
  });

  it('keeps the trimmed caption', () => {
    // A passing safeParse would not show this: the parsed value must be the trimmed text, not the
    // text sent.
    expect(ShareHighlightSchema.parse({ target: 'FEED', clientId, caption: '  what a blow  ' }).caption).toBe(
      'what a blow',
    );
  });
});
