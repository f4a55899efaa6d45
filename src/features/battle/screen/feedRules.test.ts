/*
 * Checks the feed rules by passing events through feedEvent and comparing the ticker, the banner
 * and the counters. The fake lookup returns each key in brackets, so an expected text shows which
 * keys were asked for and in what order. The context helper supplies a BLUE viewer and a fixed
 * clock, and the damage helper a hit that raises no banner, so a case overrides just what it is
 * about. Tests about history pass the feed from one event into the next.
 */
import { frame } from '../testing/battleFixtures';

import {
  feedEvent,
  FEED_RULES,
  initialFeed,
  tickerShown,
  withoutItem,
  type Feed,
  type FeedContext,
} from './feedRules';

const t = (key: string) => `[${key}]`;

/**
 * Each call starts a new id counter at 1, so a test that follows ids across several events has to
 * share one context. The overrides are spread last and can replace any default.
 */
function context(over: Partial<FeedContext> = {}): FeedContext {
  let id = 0;
  return { t, viewerSide: 'BLUE', ownSide: 'BLUE', now: 10_000, nextId: () => ++id, ...over };
}

/**
 * The defaults take the shield from 800 to 750 with 50 damage, which raises no banner. The payload
 * is spread last, so even an explicit undefined replaces a default.
 */
const damage = (payload: Record<string, unknown>) =>
  frame('battle.damage.applied', 1, {
    side: 'BLUE',
    targetSide: 'RED',
    targetCode: 'wall_1',
    weapon: 'cannon_shell',
    damage: 50,
    shieldBefore: 800,
    shieldAfter: 750,
    actorName: '',
    ...payload,
  });

const texts = (feed: Feed) => feed.ticker.map((item) => item.text);

describe('ticker lines of each event', () => {
  it.each([
    [
      'own damage without an actor',
      damage({}),
      '[bt.myTeam] [bt.ev.fired] [bt.weapon.cannon_shell] [bt.ev.on] [bt.target.wall_1]',
      'teamBlue',
      'bullseye-arrow',
      false,
    ],
    [
      'enemy damage',
      damage({ side: 'RED', targetSide: 'BLUE' }),
      '[bt.enemy] [bt.ev.fired] [bt.weapon.cannon_shell] [bt.ev.on] [bt.target.wall_1]',
      'teamRed',
      'bullseye-arrow',
      false,
    ],
    [
      'a named actor',
      damage({ actorName: 'ليلى' }),
      'ليلى [bt.ev.fired] [bt.weapon.cannon_shell] [bt.ev.on] [bt.target.wall_1]',
      'teamBlue',
      'bullseye-arrow',
      false,
    ],
    [
      'a fallen structure',
      frame('battle.target.destroyed', 2, { side: 'RED', targetCode: 'gate_main' }),
      '[bt.target.gate_main] [bt.ev.destroyed]',
      'teamRed',
      'wall-fire',
      true,
    ],
    [
      'a broken lane',
      frame('battle.lane.broken', 3, { side: 'BLUE', lane: 'LEFT' }),
      '[bt.lane.LEFT] [bt.ev.laneBroken]',
      'teamBlue',
      'flag-off-outline',
      true,
    ],
    [
      'the core unlocked',
      frame('battle.core.unlocked', 4, {}),
      '[bt.ev.coreUnlocked]',
      null,
      'lock-open-variant-outline',
      true,
    ],
    [
      'an own order',
      frame('battle.command.issued', 5, { side: 'BLUE', type: 'DEFEND_LANE', lane: 'LEFT' }),
      '[bt.ev.order]: [bt.order.DEFEND_LANE] [bt.lane.LEFT]',
      'teamBlue',
      'bullhorn-outline',
      false,
    ],
    [
      'a new phase',
      frame('battle.phase.changed', 6, { phase: 'ROUND_2' }),
      '[battle.phase.ROUND_2] [bt.ev.phase]',
      null,
      'flag-checkered',
      false,
    ],
  ])('%s', (_name, event, text, tone, icon, major) => {
    // The new context hands out id 1, and comparing the whole array also shows that the event
    // added exactly one line.
    const feed = feedEvent(initialFeed, event, context());
    expect(feed.ticker).toEqual([{ id: 1, text, tone, icon, major }]);
  });

  it('joins the words of an unknown weapon around an empty word', () => {
    // An empty weapon word leaves two spaces in a row, because the parts are joined without
    // dropping empty ones.
    const empty = (key: string) => (key.startsWith('bt.weapon.') ? '' : `[${key}]`);
    const feed = feedEvent(initialFeed, damage({ weapon: 'trebuchet' }), context({ t: empty }));
    expect(texts(feed)).toEqual(['[bt.myTeam] [bt.ev.fired]  [bt.ev.on] [bt.target.wall_1]']);
  });

  it.each([['battle.snapshot'], ['battle.visual.aggregate'], ['battle.finished'], ['live.gift.sent']])(
    '%s adds nothing',
    (type) => {
      // toBe asks for the same object, not an equal copy, so an ignored event leaves a state
      // holder with nothing new to store.
      expect(feedEvent(initialFeed, frame(type, 9, {}), context())).toBe(initialFeed);
    },
  );
});

describe('orders in the ticker', () => {
  const enemyOrder = frame('battle.command.issued', 5, { side: 'RED', type: 'HOLD_ASSET' });

  it('shows a participant only the orders of their own side', () => {
    expect(feedEvent(initialFeed, enemyOrder, context({ viewerSide: 'BLUE' })).ticker).toHaveLength(0);
  });

  it('shows a spectator the orders of both sides', () => {
    const feed = feedEvent(initialFeed, enemyOrder, context({ viewerSide: null }));
    expect(feed.ticker).toHaveLength(1);
    expect(feed.ticker[0]?.tone).toBe('teamRed');
  });
});

describe('banners', () => {
  it('announces a collapsed shield before its ticker line, and not as a heavy hit', () => {
    // Damage of 250 is also above the heavy threshold of 200, so this hit shows that the shield
    // wins: one tick, the accent tone, and the shield line after the line of the shot.
    const feed = feedEvent(initialFeed, damage({ damage: 250, shieldBefore: 40, shieldAfter: 0 }), context());
    expect(feed.banner).toEqual({ text: '[bt.major.shield]', tone: 'accent', tick: 1 });
    expect(feed.ticker.map((item) => [item.text, item.tone, item.major])).toEqual([
      [expect.stringContaining('[bt.ev.fired]'), 'teamBlue', false],
      ['[bt.ev.shieldBroken]', 'teamRed', true],
    ]);
  });

  // The rows miss the collapse in different ways: the shield was not above 0 before, it still
  // holds 100 after, or the value after is undefined, which is not strictly 0.
  it.each([
    ['shield already down', { shieldBefore: 0, shieldAfter: 0 }],
    ['shield still up', { shieldBefore: 500, shieldAfter: 100 }],
    ['shield value missing', { shieldBefore: 500, shieldAfter: undefined }],
  ])('does not announce the shield when %s', (_name, shield) => {
    const feed = feedEvent(initialFeed, damage({ damage: 50, ...shield }), context());
    expect(feed.banner.tick).toBe(0);
    expect(feed.ticker).toHaveLength(1);
  });

  it('shows one heavy-hit banner for hits 3000 ms apart and another 4500 ms after the first', () => {
    const heavy = damage({ damage: 200 });
    let feed = feedEvent(initialFeed, heavy, context({ now: 10_000 }));
    expect(feed.banner).toEqual({ text: '[bt.major.heavy]', tone: 'danger', tick: 1 });
    // Only 3000 ms have passed, less than the 4000 ms gap, so neither the tick nor lastHeavyAt
    // moves. The next hit is therefore measured from 10000, and its 4500 ms are enough.
    feed = feedEvent(feed, heavy, context({ now: 13_000 }));
    expect(feed.banner.tick).toBe(1);
    feed = feedEvent(feed, heavy, context({ now: 14_500 }));
    expect(feed.banner.tick).toBe(2);
    expect(feed.lastHeavyAt).toBe(14_500);
  });

  it('raises no heavy-hit banner below 200 damage', () => {
    expect(feedEvent(initialFeed, damage({ damage: 199 }), context()).banner.tick).toBe(0);
  });

  it('announces the first fallen structure once for each value of side', () => {
    const fall = (side: string | undefined) =>
      frame('battle.target.destroyed', 2, { side, targetCode: 'wall_1' });
    let feed = initialFeed;
    const ticks: number[] = [];
    // RED and BLUE raise the tick once each. A missing side is stored as an empty string, which
    // counts as a third value: announced the first time, silent the second.
    for (const side of ['RED', 'RED', 'BLUE', 'RED', undefined, undefined]) {
      feed = feedEvent(feed, fall(side), context());
      ticks.push(feed.banner.tick);
    }
    expect(ticks).toEqual([1, 1, 2, 2, 3, 3]);
    expect(feed.banner).toMatchObject({ text: '[bt.major.firstStructure]', tone: 'danger' });
  });

  it('opens the core with its banner', () => {
    const feed = feedEvent(initialFeed, frame('battle.core.unlocked', 4, {}), context());
    expect(feed.banner).toEqual({ text: '[bt.major.core]', tone: 'accent', tick: 1 });
  });
});

describe('ticker bookkeeping', () => {
  it('keeps at most six items and the screen shows the two newest', () => {
    const ctx = context();
    let feed = initialFeed;
    // The shared context gives these events ids 1 to 9, so the ids left in the ticker tell which
    // lines were dropped.
    for (let i = 0; i < 9; i += 1) feed = feedEvent(feed, damage({}), ctx);
    expect(feed.ticker.map((item) => item.id)).toEqual([4, 5, 6, 7, 8, 9]);
    expect(FEED_RULES.tickerMax).toBe(6);
    expect(tickerShown(feed.ticker).map((item) => item.id)).toEqual([8, 9]);
  });

  it('empties the ticker on a phase change before adding its own line, and raises the splash', () => {
    const ctx = context();
    let feed = feedEvent(initialFeed, damage({}), ctx);
    feed = feedEvent(feed, damage({}), ctx);
    feed = feedEvent(feed, frame('battle.phase.changed', 7, { phase: 'BREAK_1' }), ctx);
    // Both damage lines are gone, which shows that the clearing happens before the phase line is
    // added and not after it.
    expect(texts(feed)).toEqual(['[battle.phase.BREAK_1] [bt.ev.phase]']);
    expect(feed.splashTick).toBe(1);
  });

  it('drops a gone item by its id only', () => {
    const ctx = context();
    let feed = feedEvent(initialFeed, damage({}), ctx);
    feed = feedEvent(feed, damage({}), ctx);
    expect(withoutItem(feed, 1).ticker.map((item) => item.id)).toEqual([2]);
    // An id that is not in the ticker gives back the same feed object, not a copy.
    expect(withoutItem(feed, 42)).toBe(feed);
  });
});
