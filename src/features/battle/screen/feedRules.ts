// What each battle event adds to the screen's ticker and which large banner it raises. Pure: the
// screen keeps the state and hands in the clock, the viewer's sides and the text lookup.
import type { IconName } from '@/ui/icons';

import type { BattleEnvelope, CommandIssuedPayload, DamagePayload, Side } from '../protocol';
import { orderText, toneOf, type Lookup, type SideTone } from '../hud/hudRules';

export type TickerItem = { id: number; text: string; tone: SideTone | null; icon: IconName; major: boolean };

export type BannerTone = 'accent' | 'danger';
/**
 * The tick grows with each banner raised, so the same text raised twice still reads as a change; 0
 * means none has been raised yet.
 */
export type Banner = { text: string | null; tone: BannerTone; tick: number };

export type Feed = {
  ticker: readonly TickerItem[];
  banner: Banner;
  splashTick: number;
  /**
   * Clock value of the last hit that raised the heavy banner; heavy hits that were held back do
   * not move it.
   */
  lastHeavyAt: number;
  /** The `side` values whose first fallen structure has been announced. */
  announced: readonly string[];
};

export const FEED_RULES = {
  tickerMax: 6,
  tickerShown: 2,
  heavyDamage: 200,
  heavyGapMs: 4000,
} as const;

export const initialFeed: Feed = {
  ticker: [],
  banner: { text: null, tone: 'accent', tick: 0 },
  splashTick: 0,
  lastHeavyAt: 0,
  announced: [],
};

export type FeedContext = {
  t: Lookup;
  /** The snapshot's viewer side; null for a spectator. */
  viewerSide: Side | null;
  /** The side drawn at the bottom: the viewer's, or BLUE for a spectator. */
  ownSide: Side;
  now: number;
  nextId: () => number;
};

/**
 * Lives outside the feed, so starting again from initialFeed does not rewind it and later items do
 * not reuse ids; the first id given out is 1.
 */
let tickerCounter = 0;

/** Ticker ids shared by every battle screen of the process. */
export function nextTickerId(): number {
  tickerCounter += 1;
  return tickerCounter;
}

type Payload = Record<string, unknown>;

/**
 * A payload that is null, an array or a primitive becomes an empty object, so the rules can read
 * any field and at worst get undefined.
 */
const payloadOf = (event: BattleEnvelope): Payload =>
  typeof event.payload === 'object' && event.payload !== null && !Array.isArray(event.payload)
    ? (event.payload as Payload)
    : {};

const str = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
/**
 * Text, NaN, infinities and missing values count as 0, so they reach neither the shield check nor
 * the heavy threshold.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function withItem(feed: Feed, item: Omit<TickerItem, 'id'>, id: number): Feed {
  // Keeps the newest five items and appends one, which caps the ticker at six: with ids 1 to 6
  // held, adding 7 leaves 2 to 7.
  return { ...feed, ticker: [...feed.ticker.slice(-(FEED_RULES.tickerMax - 1)), { ...item, id }] };
}

export function withBanner(feed: Feed, text: string, tone: BannerTone): Feed {
  return { ...feed, banner: { text, tone, tick: feed.banner.tick + 1 } };
}

export function withoutItem(feed: Feed, id: number): Feed {
  // An item may already be gone, for instance after a phase change emptied the ticker; the same
  // feed is then returned, so a late removal changes nothing.
  return feed.ticker.some((item) => item.id === id)
    ? { ...feed, ticker: feed.ticker.filter((item) => item.id !== id) }
    : feed;
}

const words = (...parts: string[]): string => parts.join(' ');

type Rule = (feed: Feed, payload: Payload, ctx: FeedContext) => Feed;

/**
 * Rules are keyed by event type and build a new feed rather than changing the one they get. Where
 * a rule adds two lines, it takes their ids in ticker order.
 */
const RULES: Partial<Record<string, Rule>> = {
  'battle.damage.applied': (feed, raw, ctx) => {
    const p = raw as DamagePayload;
    const { t } = ctx;
    const actor = str(p.actorName) || t(p.side === ctx.ownSide ? 'bt.myTeam' : 'bt.enemy');
    let next = withItem(
      feed,
      {
        text: words(
          actor,
          t('bt.ev.fired'),
          t(`bt.weapon.${str(p.weapon)}`),
          t('bt.ev.on'),
          t(`bt.target.${str(p.targetCode)}`),
        ),
        tone: toneOf(p.side),
        icon: 'bullseye-arrow',
        major: false,
      },
      ctx.nextId(),
    );
    // shieldAfter is compared directly with 0, because num would turn a missing value into 0 and
    // announce a collapse the event did not report.
    const shieldBroke = num(p.shieldBefore) > 0 && p.shieldAfter === 0;
    // Returning from this branch skips the heavy check: a 250 hit that takes the shield from 40 to
    // 0 shows the shield banner and leaves lastHeavyAt alone, so it does not delay the next heavy
    // banner.
    if (shieldBroke) {
      next = withBanner(next, t('bt.major.shield'), 'accent');
      return withItem(
        next,
        {
          text: t('bt.ev.shieldBroken'),
          tone: toneOf(p.targetSide),
          icon: 'shield-off-outline',
          major: true,
        },
        ctx.nextId(),
      );
    }
    // The gap must be exceeded, not just reached: after a banner at 10000, a heavy hit at 14000
    // adds only its ticker line, while one at 14001 raises the banner again.
    if (num(p.damage) >= FEED_RULES.heavyDamage && ctx.now - next.lastHeavyAt > FEED_RULES.heavyGapMs) {
      return { ...withBanner(next, t('bt.major.heavy'), 'danger'), lastHeavyAt: ctx.now };
    }
    return next;
  },
  'battle.target.destroyed': (feed, p, ctx) => {
    const { t } = ctx;
    let next = withItem(
      feed,
      {
        text: words(t(`bt.target.${str(p.targetCode)}`), t('bt.ev.destroyed')),
        tone: toneOf(str(p.side)),
        icon: 'wall-fire',
        major: true,
      },
      ctx.nextId(),
    );
    const key = str(p.side);
    // Later falls with the same side value still add their ticker line but no banner.
    if (!next.announced.includes(key)) {
      next = {
        ...withBanner(next, t('bt.major.firstStructure'), 'danger'),
        announced: [...next.announced, key],
      };
    }
    return next;
  },
  'battle.lane.broken': (feed, p, ctx) =>
    withItem(
      feed,
      {
        text: words(ctx.t(`bt.lane.${str(p.lane)}`), ctx.t('bt.ev.laneBroken')),
        tone: toneOf(str(p.side)),
        icon: 'flag-off-outline',
        major: true,
      },
      ctx.nextId(),
    ),
  'battle.core.unlocked': (feed, _p, ctx) =>
    withBanner(
      withItem(
        feed,
        { text: ctx.t('bt.ev.coreUnlocked'), tone: null, icon: 'lock-open-variant-outline', major: true },
        ctx.nextId(),
      ),
      ctx.t('bt.major.core'),
      'accent',
    ),
  'battle.command.issued': (feed, raw, ctx) => {
    const p = raw as CommandIssuedPayload;
    // A participant gets no line for the other side's orders; a spectator, whose viewerSide is
    // null, gets both.
    if (ctx.viewerSide !== null && p.side !== ctx.viewerSide) return feed;
    return withItem(
      feed,
      {
        text: `${ctx.t('bt.ev.order')}: ${orderText(ctx.t, p)}`,
        tone: toneOf(p.side),
        icon: 'bullhorn-outline',
        major: false,
      },
      ctx.nextId(),
    );
  },
  'battle.phase.changed': (feed, p, ctx) =>
    withItem(
      { ...feed, ticker: [], splashTick: feed.splashTick + 1 },
      {
        text: words(ctx.t(`battle.phase.${str(p.phase)}`), ctx.t('bt.ev.phase')),
        tone: null,
        icon: 'flag-checkered',
        major: false,
      },
      ctx.nextId(),
    ),
};

/** The feed after one event the view applied; events without a rule leave it as it is. */
export function feedEvent(feed: Feed, event: BattleEnvelope, ctx: FeedContext): Feed {
  const rule = RULES[event.type];
  return rule ? rule(feed, payloadOf(event), ctx) : feed;
}

export function tickerShown(ticker: readonly TickerItem[]): readonly TickerItem[] {
  // New items are appended, so the newest are at the end and are shown oldest first; a shorter
  // ticker comes back whole.
  return ticker.slice(-FEED_RULES.tickerShown);
}
