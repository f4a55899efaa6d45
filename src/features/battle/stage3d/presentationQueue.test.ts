/*
 * Drives the presentation queue on a hand-moved clock and compares the order of what it plays.
 * Real damage frames go through `toVisualEvents`, so each batch carries its launch, impact and
 * consequence under one sequence number. A batch normally waits for a burst window, launches as
 * part of a volley and lands after a flight. The remaining cases cover what happens when limits
 * are reached, when the battle ends, and when the queue is cleared or flushed. Time only moves
 * through the helpers, and a waiting volley advances only when a tick follows.
 */
import { frame } from '../testing/battleFixtures';

import { FINAL_HOLD_MS, PresentationQueue, type PlayOptions } from './presentationQueue';
import { toVisualEvents, type VisualEvent } from './visualEvents';

/**
 * The expected times below depend on this grid: something due at 1060 is seen at 1080.
 */
const TICK_MS = 40;

/**
 * Numbers the frames within one test, so `#2` in a log line means the second frame made there.
 */
let seq = 0;
function hit(weapon: string, targetCode = 'wall_1', targetSide = 'RED') {
  seq += 1;
  return toVisualEvents(
    frame('battle.damage.applied', seq, { weapon, targetSide, targetCode, after: 100, damage: 10 }),
    null,
  );
}
const other = (type: string, payload: unknown = {}) => {
  seq += 1;
  return toVisualEvents(frame(type, seq, payload), null);
};

/** A queue on a hand-moved clock that records what it plays, as `kind` or `kind xN` or `kind ~`. */
function setup(options: { maxInFlight?: number; maxBacklog?: number } = {}) {
  // Read by the queue through `now`, so changing it moves the queue's clock without playing
  // anything.
  let time = 0;
  const played: { event: VisualEvent; options?: PlayOptions }[] = [];
  const queue = new PresentationQueue({
    now: () => time,
    play: (event, playOptions) => played.push({ event, options: playOptions }),
    maxInFlight: options.maxInFlight ?? 8,
    maxBacklog: options.maxBacklog,
  });
  // For example, `MISSILE_LAUNCHED#1 x2` is a launch shared by two hits, and a trailing `~` marks
  // an event played without travel.
  const log = () =>
    played.map(({ event, options: o }) =>
      [`${event.kind}#${event.seq}`, o?.volley ? `x${o.volley}` : '', o?.skipTravel ? '~' : '']
        .filter(Boolean)
        .join(' '),
    );
  /** Moves the clock in stage ticks up to `until` ms, ticking at each step. */
  const runTo = (until: number) => {
    // Stops at the last whole step not beyond `until`. After `at(100)` the ticks fall on 140, 180
    // and so on.
    while (time + TICK_MS <= until) {
      time += TICK_MS;
      queue.tick();
    }
  };
  // Sets the clock without ticking, so the next push sees a later time while the held volleys have
  // not yet moved.
  const at = (ms: number) => {
    time = ms;
  };
  return { queue, played, log, runTo, at, now: () => time };
}

// The expected lines name sequence numbers, so each test has to count from 1.
beforeEach(() => {
  seq = 0;
});

describe('volleys', () => {
  it('launches after the burst window and lands after the flight', () => {
    const { queue, log, runTo } = setup();
    queue.push(hit('cannon_shell'));
    expect(log()).toEqual([]);
    // The burst window is still open at 120 and has closed by the tick at 160.
    runTo(120);
    expect(log()).toEqual([]);
    runTo(160);
    expect(log()).toEqual(['ARTILLERY_FIRED#1 x1']);
    // Launched at 160, lands at 1060: seen at the first tick after it.
    runTo(1040);
    expect(log()).toHaveLength(1);
    runTo(1080);
    expect(log()).toEqual(['ARTILLERY_FIRED#1 x1', 'ARTILLERY_IMPACT#1', 'WALL_DAMAGED#1']);
    expect(queue.pending).toBe(0);
  });

  it('two like hits 100 ms apart share one launch and land together, first hit first', () => {
    const { queue, log, runTo, at } = setup();
    queue.push(hit('breach_rocket'));
    // Still inside the window of the first hit, so the second joins its volley. The shared launch
    // carries the number of the first hit, and the second hit's own launch is never played.
    at(100);
    queue.push(hit('breach_rocket'));
    runTo(3000);
    expect(log()).toEqual([
      'MISSILE_LAUNCHED#1 x2',
      'MISSILE_IMPACT#1',
      'WALL_DAMAGED#1',
      'MISSILE_IMPACT#2',
      'WALL_DAMAGED#2',
    ]);
  });

  it('two like hits 200 ms apart fly as two volleys', () => {
    const { queue, log, runTo } = setup();
    queue.push(hit('light_volley'));
    // The first volley has already launched at 160, so the next hit must open a new one although
    // the weapon and target are the same.
    runTo(200);
    queue.push(hit('light_volley'));
    runTo(2000);
    expect(log().filter((line) => line.startsWith('PROJECTILE_LAUNCHED'))).toEqual([
      'PROJECTILE_LAUNCHED#1 x1',
      'PROJECTILE_LAUNCHED#2 x1',
    ]);
  });

  it.each([
    ['different weapons at one target', ['cannon_shell', 'wall_1'], ['breach_rocket', 'wall_1']],
    ['one weapon at two targets', ['cannon_shell', 'wall_1'], ['cannon_shell', 'wall_2']],
    [
      'one weapon at one code of two sides',
      ['cannon_shell', 'core', 'RED'],
      ['cannon_shell', 'core', 'BLUE'],
    ],
  ])('%s never merge', (_, first, second) => {
    const { queue, played, runTo } = setup();
    queue.push(hit(...(first as [string, string, string?])));
    queue.push(hit(...(second as [string, string, string?])));
    // Two held volleys right after the pushes show that the batches were kept apart from the
    // start, not split at launch.
    expect(queue.pending).toBe(2);
    runTo(3000);
    // Each volley launches with a count of 1; a merged pair would give a single launch with a
    // count of 2.
    expect(played.filter(({ options }) => options?.volley === 1)).toHaveLength(2);
  });
});

describe('limits', () => {
  it('a full backlog shows a new batch at once without travel and keeps the held volleys', () => {
    const { queue, log } = setup();
    const codes = [
      'wall_1',
      'wall_2',
      'wall_3',
      'tower_left',
      'tower_right',
      'gate_main',
      'core',
      'lane_left',
    ];
    // Four weapons at eight targets make 32 different keys, enough to reach 30 volleys without
    // merging. The clock stands still meanwhile, so none of them launches.
    const weapons = ['cannon_shell', 'breach_rocket', 'siege_ram', 'light_volley'];
    for (const code of codes)
      for (const weapon of weapons) if (queue.pending < 30) queue.push(hit(weapon, code));
    expect(queue.pending).toBe(30);
    // A key that no held volley has, so the batch cannot join one and has to be shown at once.
    queue.push(hit('mystery', 'core'));
    expect(log()).toEqual([`PROJECTILE_IMPACT#${seq} ~`, `CASTLE_DAMAGED#${seq} ~`]);
    // The number is unchanged: the batch was neither stored nor allowed to push out a held volley.
    expect(queue.pending).toBe(30);
  });

  it('with the air full a batch joins a flying volley of its key and lands with it, without a second launch', () => {
    const { queue, log, runTo, at } = setup({ maxInFlight: 2 });
    queue.push(hit('breach_rocket', 'core'));
    queue.push(hit('cannon_shell', 'core'));
    // Both volleys launch in the tick at 160 and fill the two places in the air.
    runTo(160);
    expect(queue.inFlight).toBe(2);
    at(400);
    queue.push(hit('breach_rocket', 'core'));
    // Joining a flying volley adds no entry, so the count stays at two.
    expect(queue.pending).toBe(2);
    // The rocket launched at 160 lands at 1460.
    runTo(1440);
    expect(log().filter((line) => line.includes('#3'))).toEqual([]);
    runTo(1480);
    // Both hits land in one tick in the order they were pushed. The shell is not among the last
    // four lines because it landed earlier.
    expect(log().slice(-4)).toEqual([
      'MISSILE_IMPACT#1',
      'CASTLE_DAMAGED#1',
      'MISSILE_IMPACT#3',
      'CASTLE_DAMAGED#3',
    ]);
    // The launch was played before the third hit came, so it keeps its count of 1.
    expect(log().filter((line) => line.startsWith('MISSILE_LAUNCHED'))).toEqual(['MISSILE_LAUNCHED#1 x1']);
  });

  it('with the air full and no flying volley of its key a batch shows at once without travel', () => {
    const { queue, log, runTo } = setup({ maxInFlight: 1 });
    queue.push(hit('breach_rocket', 'core'));
    runTo(160);
    // The only flying volley has another key, so there is nothing to join and no place for a
    // launch: impact and damage play during the push itself.
    queue.push(hit('light_volley', 'core'));
    expect(log()).toEqual(['MISSILE_LAUNCHED#1 x1', 'PROJECTILE_IMPACT#2 ~', 'CASTLE_DAMAGED#2 ~']);
    expect(queue.pending).toBe(1);
  });
});

describe('events without a launch', () => {
  it.each([
    ['battle.phase.changed', { phase: 'BREAK_1', combat: false }, 'ROUND_ENDED'],
    ['battle.phase.changed', { phase: 'ROUND_2', combat: true }, 'ROUND_STARTED'],
    ['battle.core.unlocked', {}, 'CORE_UNLOCKED'],
  ])('%s plays at the push, even with volleys in the air', (type, payload, kind) => {
    const { queue, played, runTo } = setup();
    queue.push(hit('breach_rocket'));
    runTo(200);
    queue.push(other(type, payload));
    // The options are undefined, so such an event plays as itself, with neither a volley count nor
    // skipped travel.
    expect(played.at(-1)).toEqual({ event: expect.objectContaining({ kind }), options: undefined });
    // The rocket is still in the air: an event without a launch does not hurry it or wait for it.
    expect(queue.pending).toBe(1);
  });
});

describe('the end of the battle', () => {
  it('pushed into an empty queue, it plays at the next tick', () => {
    const { queue, log, runTo } = setup();
    queue.push(other('battle.finished', { winnerSide: 'RED' }));
    // Even with nothing to wait for, the end is held at the push and counted as pending until a
    // tick releases it.
    expect(log()).toEqual([]);
    expect(queue.pending).toBe(1);
    runTo(40);
    expect(log()).toEqual(['BATTLE_FINISHED#1']);
    expect(queue.pending).toBe(0);
  });

  it('pushed while a volley flies, it plays in the tick that lands it, after its consequences', () => {
    const { queue, log, runTo } = setup();
    queue.push(hit('cannon_shell'));
    runTo(200);
    // The shell launched at 160 lands at 1060, so the end has to stay back through the tick at
    // 1040.
    queue.push(other('battle.finished'));
    runTo(1040);
    expect(log()).toEqual(['ARTILLERY_FIRED#1 x1']);
    runTo(1080);
    expect(log()).toEqual([
      'ARTILLERY_FIRED#1 x1',
      'ARTILLERY_IMPACT#1',
      'WALL_DAMAGED#1',
      'BATTLE_FINISHED#2',
    ]);
  });

  it('with volleys still coming it waits a little over the final hold, then lands everything without travel', () => {
    const { queue, log, runTo, now } = setup();
    queue.push(other('battle.finished'));
    const weapons = ['breach_rocket', 'siege_ram'];
    let shot = 0;
    // Sends a new volley every 400 ms, changing weapon and wall, so the air does not empty and the
    // end cannot play for want of volleys. Only the time limit can release it.
    while (now() < FINAL_HOLD_MS) {
      queue.push(hit(weapons[shot % 2]!, `wall_${(shot % 3) + 1}`));
      shot += 1;
      runTo(now() + 400);
    }
    // The hold time has been reached here but the end is still kept back; it comes out in the
    // ticks that follow.
    expect(log().some((line) => line.startsWith('BATTLE_FINISHED'))).toBe(false);
    runTo(FINAL_HOLD_MS + 40);
    const lines = log();
    // The end comes last even when the hold runs out: the remaining volleys land before it in the
    // same tick.
    expect(lines.at(-1)).toBe('BATTLE_FINISHED#1');
    expect(lines.filter((line) => line.startsWith('BATTLE_FINISHED'))).toHaveLength(1);
    const flushed = lines.filter((line) => line.endsWith('~'));
    // Lines with `~` prove that some volleys were cut short, not that all had landed on their own.
    expect(flushed.length).toBeGreaterThan(0);
    expect(queue.pending).toBe(0);
  });
});

describe('clear, flush and counts', () => {
  it('clear during a flight drops its consequences for good', () => {
    const { queue, log, runTo } = setup();
    queue.push(hit('cannon_shell'));
    queue.push(other('battle.finished'));
    runTo(200);
    // Drops both the flying volley and the held end; running on to 3000 shows that neither comes
    // back later.
    queue.clear();
    runTo(3000);
    expect(log()).toEqual(['ARTILLERY_FIRED#1 x1']);
    expect(queue.pending).toBe(0);
  });

  it('flush lands every volley at once without travel and never plays launches not yet played', () => {
    const { queue, log, runTo } = setup();
    queue.push(hit('cannon_shell'));
    runTo(200);
    // One volley is flying and the other still waits, so the flush has to deal with both kinds.
    queue.push(hit('siege_ram'));
    queue.flush();
    // The ram shows its impact without a launch line, since its launch had not been played when
    // the flush came.
    expect(log()).toEqual([
      'ARTILLERY_FIRED#1 x1',
      'ARTILLERY_IMPACT#1 ~',
      'WALL_DAMAGED#1 ~',
      'PROJECTILE_IMPACT#2 ~',
      'WALL_DAMAGED#2 ~',
    ]);
    // Runs past the normal landing times to show that flushed volleys do not land a second time.
    runTo(3000);
    expect(log()).toHaveLength(5);
  });

  it('pending counts waiting and flying volleys and held ends; inFlight only flying ones', () => {
    const { queue, runTo } = setup();
    queue.push(hit('cannon_shell', 'wall_1'));
    runTo(160);
    queue.push(hit('cannon_shell', 'wall_2'));
    queue.push(other('battle.finished'));
    // One flying volley, one waiting volley and the held end make three; only the first is in
    // flight.
    expect([queue.pending, queue.inFlight]).toEqual([3, 1]);
    runTo(400);
    // By 400 the second volley has launched too, and the first does not land until 1060. Launching
    // moves a volley from waiting to flying without changing the total.
    expect([queue.pending, queue.inFlight]).toEqual([3, 2]);
  });
});
