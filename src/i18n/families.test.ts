/*
 * Checks that text keys put together at run time from a prefix, a value and a suffix exist in both
 * the Arabic and the English table. Each row of the family table pairs a prefix and suffix with
 * the values that can fill them, taken from the contract where it has a list and written out here
 * otherwise. One parameterised test builds the keys of a row and looks them up in both tables. The
 * remaining tests pin list sizes and membership, so a change in the contract or in the rows is
 * noticed here.
 */
import {
  ACTIVITY_KINDS,
  AD_CTAS,
  AD_INTERESTS,
  AD_OBJECTIVES,
  AD_PLACEMENTS,
  AD_REVIEWS,
  AD_STATUSES,
  ARMY_COLORS,
  ARMY_RANKS,
  COMPETITION_TYPES,
  DISAPPEARING_OPTIONS,
  EVENT_STATUSES,
  EVENT_TYPES,
  GIFT_CATEGORIES,
  GIFT_CONTEXTS,
  GIFT_RARITIES,
  GROUP_ROLES,
  HIGHLIGHT_TYPES,
  INTERESTS,
  INVITE_ROLES,
  JOIN_POLICIES,
  LANES,
  LIVE_REACTIONS,
  MESSAGE_KINDS,
  MUTE_OPTIONS,
  NOTIFICATION_TYPES,
  ORDER_TYPES,
  REPORT_REASONS,
  RUBRICS,
  SEARCH_TYPES,
  STORY_ALIGNS,
  STORY_BACKGROUNDS,
  STORY_FONTS,
  SUGGESTION_REASONS,
  VISIBILITIES,
  WITHDRAWAL_STATUSES,
} from '@/contract';

import { ar as arComplete, type TextTable } from './tables';
import { en as enComplete } from './tables/en';

/**
 * The wider type lets any built string index the tables. A missing key then reads as undefined,
 * which is what the checks look for.
 */
const ar: TextTable = arComplete;
const en: TextTable = enComplete;

// The battle protocol's own lists; its command types and lanes are the army's order types and lanes.
const BATTLE_PHASES = [
  'LOBBY',
  'PREP',
  'ROUND_1',
  'BREAK_1',
  'ROUND_2',
  'BREAK_2',
  'ROUND_3',
  'SUDDEN_DEATH',
  'FINISHED',
];
/**
 * Used by two families, the winner of an event and the side in a battle, so each side needs a text
 * under both prefixes.
 */
const SIDES = ['RED', 'BLUE'];
/**
 * Written out by hand, so a new code has to be added here as well as to both tables. The last test
 * fixes the length at 20.
 */
const REJECT_CODES = [
  'NOT_AUTHENTICATED',
  'BATTLE_NOT_FOUND',
  'NOT_PARTICIPANT',
  'BATTLE_NOT_LIVE',
  'BATTLE_FINISHED',
  'PHASE_NOT_COMBAT',
  'TOOL_UNKNOWN',
  'TOOL_DISABLED',
  'TOOL_LOCKED_PHASE',
  'TOOL_TIER_LOCKED',
  'COOLDOWN',
  'INSUFFICIENT_INVENTORY',
  'TARGET_INVALID',
  'TARGET_NOT_ALLOWED_FOR_TOOL',
  'TARGET_DESTROYED',
  'CORE_LOCKED',
  'WRONG_TEAM_TARGET',
  'RATE_LIMITED',
  'NOT_COMMANDER',
  'COMMAND_INVALID',
];
/**
 * These codes are lower case and go into the key unchanged, so `wall_1` needs exactly
 * `bt.target.wall_1`.
 */
const TARGET_CODES = [
  'lane_right',
  'lane_center',
  'lane_left',
  'wall_1',
  'wall_2',
  'wall_3',
  'tower_left',
  'tower_right',
  'gate_main',
  'core',
];
const COMMAND_TYPES = ORDER_TYPES;
const LANE_CODES = LANES;

/**
 * These reasons have texts under `sf.reason.` and are taken out of `report.reason.`, so moving one
 * between the families means changing this list and the tables together.
 */
const SF_REASONS = ['hate', 'sexual', 'violence', 'scam', 'copyright'];
/**
 * Feeds both the status and the status note family, so these four values need eight keys in each
 * language.
 */
const ACCOUNT_STANDINGS = ['ACTIVE', 'RESTRICTED', 'SUSPENDED', 'BANNED'];

/**
 * Returns the values as strings, in order, without those named. Converting first lets number
 * values be compared with the string names. A name that is not in the list is ignored silently, so
 * a misspelt exclusion shows only as a missing text for the value it meant to drop.
 */
const less = (values: readonly (string | number)[], ...left: string[]) =>
  values.map(String).filter((value) => !left.includes(value));

// [prefix, suffix, values that must each have a key]
const families: [string, string, readonly (string | number)[]][] = [
  ['report.reason.', '', less(REPORT_REASONS, ...SF_REASONS)],
  ['create.phase.', '', ['preparing', 'uploading', 'verifying', 'processing', 'publishing']],
  ['create.visibility.', '', less(VISIBILITIES, 'ARMY')],
  ['create.visibility.', '.desc', less(VISIBILITIES, 'ARMY')],
  ['home.competition.', '', COMPETITION_TYPES],
  ['bt.order.', '', COMMAND_TYPES],
  ['bt.result.reason.', '', ['CORE_DESTROYED', 'TIMEOUT_SCORE', 'SUDDEN_DEATH', 'DRAW']],
  ['bt.target.', '', TARGET_CODES],
  ['bt.lane.', '', LANE_CODES],
  ['bt.weapon.', '', ['light_volley', 'cannon_shell', 'siege_ram', 'breach_rocket']],
  ['sc.tab.', '', ['text', 'image', 'video']],
  ['sc.bg.', '', STORY_BACKGROUNDS],
  ['sc.font.', '', STORY_FONTS],
  ['sc.align.', '', STORY_ALIGNS],
  [
    'gx.tx.',
    '',
    [
      'GIFT_SENT',
      'GIFT_RECEIVED',
      'COIN_PURCHASE',
      'DEMO_GRANT',
      'BATTLE_ITEM_PURCHASE',
      'REFUND',
      'REVERSAL',
      'ADMIN_ADJUSTMENT',
      'WITHDRAWAL',
      'EARNINGS',
      'OTHER',
    ],
  ],
  ['gx.rarity.', '', GIFT_RARITIES],
  ['gx.cat.', '', ['ALL', ...GIFT_CATEGORIES]],
  [
    'gx.badge.rule.',
    '',
    [
      'age',
      'kyc',
      'verified_contact',
      'account_age',
      'followers',
      'payout_method',
      'standing',
      'no_fraud_flag',
    ],
  ],
  ['gx.wd.', '', WITHDRAWAL_STATUSES],
  ['gx.inbox.ctx.', '', GIFT_CONTEXTS],
  ['gx.inbox.tab.', '', ['inbox', 'received', 'sent']],
  ['sf.err.', '', ['ACCOUNT_RESTRICTED', 'ACCOUNT_SUSPENDED', 'ACCOUNT_BANNED']],
  ['sf.status.', '', ACCOUNT_STANDINGS],
  ['sf.status.note.', '', ACCOUNT_STANDINGS],
  ['sf.kind.', '', ['WARN', 'RESTRICT', 'SUSPEND', 'BAN']],
  ['sf.enf.state.', '', ['ACTIVE', 'LIFTED', 'EXPIRED']],
  ['sf.appeal.status.', '', ['SUBMITTED', 'UNDER_REVIEW', 'APPROVED', 'REJECTED']],
  ['sf.reason.', '', SF_REASONS],
  ['rs.hl.type.', '', HIGHLIGHT_TYPES],
  ['rs.reason.', '', ['CORE_DESTROYED', 'SCORE_AT_TIMEOUT', 'TIMEOUT_SCORE', 'SUDDEN_DEATH', 'DRAW']],
  ['ar2.policy.', '', less(JOIN_POLICIES, 'CLOSED')],
  ['army.join.policy.', '', JOIN_POLICIES],
  ['army.create.policy.', '', JOIN_POLICIES],
  ['act.kind.', '', ACTIVITY_KINDS],
  ['search.type.', '', less(SEARCH_TYPES, 'posts', 'images')],
  ['int.', '', INTERESTS],
  ['pymk.reason.', '', ['friend_request', 'same_community', 'shared_channel', 'shared_interest', 'popular']],
  ['ch.kind.', '', less(MESSAGE_KINDS, 'TEXT')],
  ['ch.mute.', '', MUTE_OPTIONS],
  ['ci.disappear.', '', DISAPPEARING_OPTIONS],
  ['grp.role.', '', GROUP_ROLES],
  ['grp.status.', '', ['PENDING', 'INVITED']],
  ['cm.policy.', '', ['OPEN', 'APPROVAL', 'INVITE']],
  ['sa.memories.', '', ['ON_THIS_DAY', 'THIS_MONTH_BEFORE', 'LAST_MONTHS']],
  ['ad.cta.', '', AD_CTAS],
  ['ad.interest.', '', AD_INTERESTS],
  ['adv.status.', '', AD_STATUSES],
  ['adv.review.', '', AD_REVIEWS],
  ['adv.objective.', '', AD_OBJECTIVES],
  ['adv.placement.', '', AD_PLACEMENTS],
  [
    'adv.metrics.',
    '',
    ['impressions', 'reach', 'videoViews', 'clicks', 'profileVisits', 'ctaActions', 'engagement', 'spent'],
  ],
  ['adv.new.promote.', '', ['POST', 'PROFILE', 'EVENT', 'ARMY']],
  ['event.winner.', '', SIDES],
  ['army.reason.', '', ['followed_member', 'popular']],
  ['notif.', '', NOTIFICATION_TYPES],
  ['army.rank.', '', ARMY_RANKS],
  ['army.rank.hint.', '', ARMY_RANKS],
  ['army.lane.', '', LANES],
  ['army.lane.hint.', '', LANES],
  ['army.order.', '', ORDER_TYPES],
  ['army.color.', '', ARMY_COLORS],
  ['ev.status.', '', EVENT_STATUSES],
  ['ev.wiz.step.', '', ['settings', 'schedule', 'review']],
  ['ev.type.', '.tag', EVENT_TYPES],
  ['ev.type.', '.desc', EVENT_TYPES],
  ['ev.rev.note.', '', EVENT_TYPES],
  ['ev.rubric.', '', Object.values(RUBRICS).flat()],
  [
    'ev.blocked.',
    '',
    ['WAITING_OPPONENT', 'WAITING_PARTICIPANT', 'NOT_READY', 'BATTLE_AUTHORITY_LATER', 'NOT_YET'],
  ],
  ['ev.slot.', '', ['HOST', 'OPPONENT', 'PARTICIPANT', 'JUDGE']],
  ['ev.slot.status.', '', ['HOST', 'ACCEPTED', 'PENDING', 'DECLINED', 'EXPIRED', 'REVOKED', 'OPEN']],
  ['ev.invite.role.', '', INVITE_ROLES],
  ['lv.react.', '', LIVE_REACTIONS],
  ['battle.phase.', '', BATTLE_PHASES],
  ['battle.side.', '', SIDES],
  ['battle.reject.', '', REJECT_CODES],
];

describe('keys built from a value', () => {
  it('covers every family', () => {
    // Adding or removing a row means changing this number, so a family cannot drop out of the
    // table unnoticed. The same prefix with two suffixes counts as two rows.
    expect(families).toHaveLength(75);
  });

  // Each row is spread into the three arguments, and the first two also fill the title.
  it.each(families)('%s<value>%s has a text for every value in both languages', (prefix, suffix, values) => {
    // An empty list would build no keys and pass the check below without testing anything.
    expect(values.length).toBeGreaterThan(0);
    // For the prefix `battle.side.` with no suffix, the values give `battle.side.RED` and
    // `battle.side.BLUE`. A key counts as missing if either language lacks it.
    const missing = values
      .map((value) => `${prefix}${String(value)}${suffix}`)
      .filter((key) => ar[key] === undefined || en[key] === undefined);
    // Comparing with an empty list, not a count, makes a failure print the exact keys to add.
    expect(missing).toEqual([]);
  });

  it('splits the report reasons between the two report families', () => {
    // With five reasons in the other family, eleven leaves six for `report.reason.`. A new
    // contract reason breaks this number and forces a choice of family.
    expect(REPORT_REASONS).toHaveLength(11);
    // Each of the five has to be a contract reason, otherwise the exclusion above would remove
    // nothing for it.
    expect(SF_REASONS.every((reason) => (REPORT_REASONS as readonly string[]).includes(reason))).toBe(true);
    // Having a text in both families is refused as well, so the split stays strict. Only the
    // Arabic table is looked at here.
    for (const reason of SF_REASONS) expect(ar[`report.reason.${reason}`]).toBeUndefined();
  });

  it('covers the contract lists that the fixed value lists come from', () => {
    // Widened to plain strings so that the literals below can be compared without a cast.
    const suggestionReasons: readonly string[] = SUGGESTION_REASONS;
    // The check runs one way: each reason written out here must still be in the contract, while
    // the contract may hold more, which this loop would not report.
    for (const reason of [
      'friend_request',
      'same_community',
      'shared_channel',
      'shared_interest',
      'popular',
    ]) {
      expect(suggestionReasons).toContain(reason);
    }
    // The `notif.` family follows the contract list by itself, so a new type already demands its
    // texts. The count also makes a removed type show.
    expect(NOTIFICATION_TYPES).toHaveLength(26);
    expect(REJECT_CODES).toHaveLength(20);
  });
});
