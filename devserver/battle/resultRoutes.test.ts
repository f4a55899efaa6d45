/*
 * Drives the result, replay, highlight, share and history routes through the dev server and checks
 * the answers against the contract schemas. One hand-moved clock is shared by the tests, so a
 * round advances only when a test passes time. Before each test the clock and then the battles are
 * reset. The helpers play a round to a win or a draw, and the tests read that round back as
 * different viewers. Older battles, which the engine did not run, are checked through the same
 * routes.
 */
import { z } from 'zod';

import {
  BattleHistoryItemSchema,
  BattleResultSchema,
  HighlightDtoSchema,
  ReplayDtoSchema,
  type BattleResult,
} from '@/contract';

import { devServerCalls, userIdOf } from '../testing';
import { manualClock } from './manualClock';
import { DEMO_BATTLE_ID, DEMO_PHASES, RESTART_AFTER_MS, SUDDEN_DEATH } from './seed';
import { resetBattles } from './store';

const call = devServerCalls();
// Phase timers fire only when a test moves this clock past them.
const clock = manualClock();
const passTime = (ms: number) => clock.passTime(ms);

// The clock goes first because its reset forgets pending timers: a timer set while the battles are
// reset would be lost in the other order.
beforeEach(() => {
  clock.reset(Date.parse('2026-12-30T12:00:00.000Z'));
  resetBattles(call.db, clock);
});

/**
 * Parses the whole answer rather than its data, since the rows and the cursor sit side by side in
 * it.
 */
const Page = z.object({
  data: z.array(BattleHistoryItemSchema),
  meta: z.object({ nextCursor: z.string().nullable() }),
});
const CLIENT_ID = 'share-client-0001';

/** Runs the demo battle to its end: the falcons bring down the lions' left tower and win on points. */
async function fightToTheEnd() {
  // This read comes before any time passes: straight after a reset the battle has no round yet,
  // which is why the refusal table below gets a 404 for the same id.
  await call(`/battles/${DEMO_BATTLE_ID}`);
  passTime(DEMO_PHASES[0]!.durationMs);
  let points = 0;
  for (let shot = 1; shot <= 4; shot += 1) {
    // The clock time and the shot number keep the four keys apart, so no shot is taken for a
    // repeat of another.
    const answer = await call(`/battles/${DEMO_BATTLE_ID}/actions`, 'fahad', 'POST', {
      toolCode: 'cannon_shell',
      targetCode: 'tower_left',
      idempotencyKey: `m-results-${clock.now()}-${shot}`,
    });
    // Summed from the server's own answers, so the tests compare totals without fixing what a shot
    // is worth.
    points += (answer.data as { scoreDelta: number }).scoreDelta;
    passTime(6000);
  }
  // Four shots with 6000 ms after each have used 24000 ms of this phase. Passing the full duration
  // would spill into the next one.
  passTime(DEMO_PHASES[1]!.durationMs - 24000);
  // Phases are passed one by one because passTime moves the clock before it runs timers. A timer
  // set by another timer counts from the moved time: after one jump of 30 s, a 20 s follow-up
  // would fall due at 50 s and not fire.
  DEMO_PHASES.slice(2).forEach((phase) => passTime(phase.durationMs));
  return points;
}

/** A round in which nobody fights: level after three rounds and sudden death, a draw. */
function sitOutARound() {
  // Needs a round that stands at its very start, as each step is exactly one phase long.
  DEMO_PHASES.forEach((phase) => passTime(phase.durationMs));
  passTime(SUDDEN_DEATH.durationMs);
}

describe('battle result routes', () => {
  // Each row gives method, path, viewer, body, status and error code. The share without a viewer
  // gets 401 although its highlight does not exist, so membership is checked before the lookup.
  it.each([
    ['GET', '/results/5e1b7a2c-9d3f-4e6a-8b1c-00000000ffff', undefined, undefined, 404, 'RESULT_NOT_FOUND'],
    ['GET', `/results/${DEMO_BATTLE_ID}`, undefined, undefined, 404, 'RESULT_NOT_FOUND'],
    ['GET', '/results/nope/replay', 'layla', undefined, 404, 'RESULT_NOT_FOUND'],
    ['GET', '/battle-highlights/nope', undefined, undefined, 404, 'HIGHLIGHT_NOT_FOUND'],
    ['POST', '/battle-highlights/nope/share', undefined, {}, 401, 'UNAUTHENTICATED'],
    [
      'POST',
      '/battle-highlights/nope/share',
      'layla',
      { target: 'FEED', clientId: CLIENT_ID },
      404,
      'HIGHLIGHT_NOT_FOUND',
    ],
    ['GET', '/users/nobody-here/battles', undefined, undefined, 404, 'NOT_FOUND'],
    ['GET', '/users/layla/battles?limit=0', undefined, undefined, 400, 'VALIDATION_ERROR'],
    ['GET', '/users/layla/battles?cursor=abc', undefined, undefined, 400, 'VALIDATION_ERROR'],
  ])('%s %s as %s answers %s %s', async (method, path, as, body, status, code) => {
    const res = await call(path, as, method, body);
    expect(res.status).toBe(status);
    expect(res.error?.code).toBe(code);
  });

  it('answers a battle under way as in progress and refuses its replay until it ends', async () => {
    await call(`/battles/${DEMO_BATTLE_ID}`);
    passTime(DEMO_PHASES[0]!.durationMs);
    // No round is decided yet, so the battle's id falls back to the one under way.
    const result = BattleResultSchema.parse((await call(`/results/${DEMO_BATTLE_ID}`, 'layla')).data);
    expect(result).toMatchObject({
      status: 'IN_PROGRESS',
      outcome: null,
      replayReady: false,
      durationMs: null,
    });
    const replay = await call(`/results/${DEMO_BATTLE_ID}/replay`);
    expect([replay.status, replay.error?.code]).toEqual([409, 'REPLAY_NOT_READY']);
  });

  it('keeps the decided round and answers its result to each side, the replay and highlights', async () => {
    const points = await fightToTheEnd();
    const read = async (as?: string) =>
      BattleResultSchema.parse((await call(`/results/${DEMO_BATTLE_ID}`, as)).data);
    // One round, three viewers: Layla is on the winning side, Omar on the losing one, and the
    // guest on neither, so the guest has no outcome.
    const [blue, red, guest] = await Promise.all([read('layla'), read('omar.q'), read()]);
    expect([blue.outcome, red.outcome, guest.outcome]).toEqual(['WIN', 'LOSS', null]);
    expect(blue).toMatchObject({
      status: 'FINISHED',
      winnerSide: 'BLUE',
      reason: 'TIMEOUT_SCORE',
      viewerSide: 'BLUE',
      rounds: 3,
      replayReady: true,
      stats: { actions: 4, participants: 1, structuresDestroyed: 1 },
    });
    const sideOf = (result: BattleResult, side: string) => result.sides.find((row) => row.side === side);
    expect(sideOf(blue, 'BLUE')).toMatchObject({ score: points, winner: true, integrityPct: 100 });
    expect(sideOf(blue, 'RED')).toMatchObject({ score: 0, destroyedTargets: 1, winner: false });
    expect(sideOf(blue, 'RED')!.integrityPct).toBeLessThan(100);
    // Only one person acted, so there is one row: a side without an actor adds none.
    expect(blue.topAttackers).toEqual([expect.objectContaining({ side: 'BLUE', score: points, actions: 4 })]);
    expect(blue.moments.every((moment) => moment.major)).toBe(true);
    expect(blue.moments.map((moment) => [moment.kind, moment.targetType])).toEqual(
      expect.arrayContaining([
        ['DESTROYED', 'TOWER'],
        ['FINISHED', null],
      ]),
    );
    expect(blue.highlights.map((highlight) => highlight.type)).toEqual(['TOWER_DESTROYED', 'VICTORY']);

    // The round's own id names the same round as the battle's id.
    const replay = ReplayDtoSchema.parse((await call(`/results/${blue.battleId}/replay`)).data);
    expect(replay.battleId).toBe(blue.battleId);
    const times = replay.entries.map((entry) => entry.atMs);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBe(0);
    expect(replay.majorIndexes).toEqual(
      replay.entries.flatMap((entry, index) => (entry.major ? [index] : [])),
    );
    expect(replay.entries.at(-1)).toMatchObject({ kind: 'FINISHED', score: { BLUE: points, RED: 0 } });
    expect(replay.durationMs).toBe(times.at(-1));

    // Highlights are rebuilt from the event log on each read, so this also proves that their ids
    // come out the same each time.
    const [tower] = blue.highlights;
    const one = HighlightDtoSchema.parse((await call(`/battle-highlights/${tower!.id}`)).data);
    expect(one).toEqual(tower);
    expect(one.startMs).toBeLessThanOrEqual(one.endMs);
  });

  it('lists decided rounds newest first for a person and an army, paged, and drops abandoned rounds', async () => {
    await fightToTheEnd();
    // Lets the next round begin, so that sitOutARound starts from its first phase.
    passTime(RESTART_AFTER_MS);
    sitOutARound();
    passTime(RESTART_AFTER_MS);
    // A round restarted before it was decided is not kept.
    passTime(DEMO_PHASES[0]!.durationMs);
    await call(`/dev/battles/${DEMO_BATTLE_ID}/restart`, undefined, 'POST', {});

    // Two rounds were decided, so with one row a page the draw comes first and the cursor leads to
    // the win. Had the abandoned round been kept, it would stand first here.
    const first = Page.parse(await call('/users/layla/battles?limit=1'));
    expect(first.data.map((row) => [row.outcome, row.score.own])).toEqual([['DRAW', 0]]);
    expect(first.meta.nextCursor).toBe('1');
    const second = Page.parse(await call(`/users/layla/battles?limit=1&cursor=${first.meta.nextCursor}`));
    expect(second.data.map((row) => row.outcome)).toEqual(['WIN']);
    expect(second.meta.nextCursor).toBeNull();
    expect(second.data[0]!.highlights).toBe(2);

    // The same two rounds from the other side: Layla's win is Omar's loss, and her points are his
    // opponent's score.
    const lions = Page.parse(await call('/users/omar.q/battles'));
    expect(lions.data.map((row) => row.outcome)).toEqual(['DRAW', 'LOSS']);
    expect(lions.data[1]!.score.opponent).toBeGreaterThan(0);
    // An army's list also holds its older record, so the limit of 2 leaves just the rounds played
    // here.
    const falcons = Page.parse(await call('/armies/falcons/battles?limit=2'));
    expect(falcons.data.map((row) => row.battleId)).toEqual([
      first.data[0]!.battleId,
      second.data[0]!.battleId,
    ]);
    // Someone who fought on neither side has none of these rounds.
    expect(Page.parse(await call('/users/sara_k/battles')).data).toEqual([]);
  });

  it('opens every battle of an army’s older record as a finished result with the row’s figures', async () => {
    // Keeps the slug beside each row, because a row's own and opponent figures only make sense
    // from the army it was listed for.
    const listed = async (slug: string) =>
      Page.parse(await call(`/armies/${slug}/battles?limit=50`)).data.map((row) => ({ slug, row }));
    const rows = [...(await listed('falcons')), ...(await listed('lions'))];
    expect(rows.length).toBeGreaterThan(20);
    const outcomes = new Set<string>();
    for (const { slug, row } of rows) {
      const [mine, guest] = await Promise.all([
        call(`/results/${row.battleId}`, 'layla'),
        call(`/results/${row.battleId}`),
      ]);
      // The id is on both sides only so that a failure names the battle.
      expect([row.battleId, mine.status]).toEqual([row.battleId, 200]);
      const result = BattleResultSchema.parse(mine.data);
      outcomes.add(row.outcome);
      const own = result.sides.find((side) => side.army?.slug === slug)!;
      const other = result.sides.find((side) => side !== own)!;
      expect(other.army?.name).toBe(row.opponent);
      expect(result).toMatchObject({ battleId: row.battleId, title: row.title, status: 'FINISHED' });
      expect([own.score, other.score]).toEqual([row.score.own, row.score.opponent]);
      // A win must point to the listed army's side, a loss to the other one, and a draw to none.
      expect(result.winnerSide).toBe(
        row.outcome === 'WIN' ? own.side : row.outcome === 'LOSS' ? other.side : null,
      );
      expect(result.sides.filter((side) => side.winner).map((side) => side.side)).toEqual(
        result.winnerSide ? [result.winnerSide] : [],
      );
      expect(result.highlights).toHaveLength(row.highlights);
      // Points were scored by someone: a battle with points has fighters and blows behind them.
      expect(own.participants).toBeGreaterThan(0);
      expect(result.stats.participants).toBe(own.participants + other.participants);
      expect(result.stats.actions).toBeGreaterThan(0);
      // Layla serves in the falcons: their record is hers; a lions' battle against the falcons is
      // hers from the other side, and one against anyone else not hers at all.
      const flipped: Record<string, string> = { WIN: 'LOSS', LOSS: 'WIN', DRAW: 'DRAW' };
      // For example, a lions' win over the falcons is expected as LOSS for Layla, and a lions' win
      // over a third army as null.
      const expected =
        slug === 'falcons' ? row.outcome : other.army?.slug === 'falcons' ? flipped[row.outcome] : null;
      expect(result.outcome).toBe(expected);
      expect(BattleResultSchema.parse(guest.data).outcome).toBeNull();
      expect(result.replayReady).toBe(false);
      for (const highlight of result.highlights) {
        const one = await call(`/battle-highlights/${highlight.id}`);
        expect(HighlightDtoSchema.parse(one.data)).toEqual(highlight);
      }
    }
    // Shows that the loop met all three outcomes, so no branch above went unchecked.
    expect([...outcomes].sort()).toEqual(['DRAW', 'LOSS', 'WIN']);
    const archived = rows.find(({ row }) => row.highlights > 0)!.row;
    const replay = await call(`/results/${archived.battleId}/replay`);
    // A 404 and not the 409 of a running battle: waiting will not bring this replay.
    expect([replay.status, replay.error?.code]).toEqual([404, 'REPLAY_NOT_FOUND']);
    const result = BattleResultSchema.parse((await call(`/results/${archived.battleId}`)).data);
    const shared = await call(`/battle-highlights/${result.highlights[0]!.id}/share`, 'layla', 'POST', {
      target: 'STORY',
      clientId: 'share-client-0003',
    });
    expect(shared.data).toMatchObject({ highlightId: result.highlights[0]!.id, target: 'STORY' });
  });

  it('shares a highlight once per client id and checks the conversation against the target', async () => {
    await fightToTheEnd();
    const result = BattleResultSchema.parse((await call(`/results/${DEMO_BATTLE_ID}`, 'layla')).data);
    const id = result.highlights[0]!.id;
    const share = (body: unknown) => call(`/battle-highlights/${id}/share`, 'layla', 'POST', body);
    const omar = userIdOf(call.db, 'omar.q');
    const chat = await call('/conversations', 'layla', 'POST', { userId: omar });
    const conversationId = (chat.data as { id: string }).id;

    // In turn: a DM without a conversation, a story with one, a client id that is too short, an
    // unknown target, and a caption of 201 characters. Four of them use CLIENT_ID, which must
    // still be free for the first accepted share below.
    const refused = await Promise.all(
      [
        { target: 'DM', clientId: CLIENT_ID },
        { target: 'STORY', clientId: CLIENT_ID, conversationId },
        { target: 'FEED', clientId: 'short' },
        { target: 'WALL', clientId: CLIENT_ID },
        { target: 'FEED', clientId: CLIENT_ID, caption: 'x'.repeat(201) },
      ].map(share),
    );
    expect(refused.map((res) => [res.status, res.error?.code])).toEqual(
      refused.map(() => [400, 'VALIDATION_ERROR']),
    );

    // A conversation the sharer is not in, or none at all, takes nothing.
    const theirs = await call('/conversations', 'omar.q', 'POST', { userId: userIdOf(call.db, 'sara_k') });
    // The first conversation exists but belongs to two others, and the second does not exist. Both
    // get the same answer.
    const elsewhere = await Promise.all(
      [(theirs.data as { id: string }).id, '5e1b7a2c-9d3f-4e6a-8b1c-0000000000c1'].map((other) =>
        share({ target: 'DM', conversationId: other, clientId: 'share-client-0009' }),
      ),
    );
    expect(elsewhere.map((res) => [res.status, res.error?.code])).toEqual([
      [404, 'CONVERSATION_NOT_FOUND'],
      [404, 'CONVERSATION_NOT_FOUND'],
    ]);

    const first = await share({ target: 'DM', conversationId, clientId: CLIENT_ID, caption: '  hi  ' });
    expect(first.data).toMatchObject({ highlightId: id, target: 'DM', conversationId, caption: 'hi' });
    // The repeat leaves out the caption and still gets the share with 'hi': the client id alone
    // decides, not the rest of the body.
    const again = await share({ target: 'DM', conversationId, clientId: CLIENT_ID });
    expect(again.data).toEqual(first.data);
    const story = await share({ target: 'STORY', clientId: 'share-client-0002' });
    expect(story.data).toMatchObject({ target: 'STORY', conversationId: null, caption: null });
  });
});
