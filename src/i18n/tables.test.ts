/*
 * Guards the Arabic and English text tables: their keys, their wording and the way the sub-tables
 * merge into the two root tables. The TABLES rows drive most checks, first on each table alone and
 * then on the merged result, so their order must be the merge order. FAMILIES then joins key
 * prefixes to the contract's value lists, which makes a value without a text fail here and not on
 * a screen. The last group pins exact texts, read either from one sub-table or from the merged
 * tables, and the two can differ where a key is held twice.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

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
  CONTENT_PREFS,
  DISAPPEARING_OPTIONS,
  EVENT_STATUSES,
  EVENT_TYPES,
  FEATURED_KINDS,
  FEED_MODES,
  FORTRESS_STATUSES,
  GIFT_CATEGORIES,
  GIFT_CONTEXTS,
  GIFT_RARITIES,
  GROUP_ROLES,
  HIGHLIGHT_TYPES,
  INTENTS,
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
  STORE_CATEGORIES,
  STORE_CONTEXTS,
  STORY_ALIGNS,
  STORY_BACKGROUNDS,
  STORY_FONTS,
  SUGGESTION_REASONS,
  VISIBILITIES,
  WITHDRAWAL_STATUSES,
} from '@/contract';

import { BATTLE_PHASES, REJECT_CODES, SIDES, TARGET_CODES } from '@/features/battle/protocol';

import { AR_SUB_TABLES, EN_SUB_TABLES, ar as arAssembled, en as enAssembled, type TextTable } from './tables';
import { arArmy } from './tables/army';
import { arBattle } from './tables/battle';
import { arChat } from './tables/chat';
import { arCommunity } from './tables/community';
import { arDiscovery } from './tables/discovery';
import { enArmy } from './tables/en/army';
import { enBattle } from './tables/en/battle';
import { enChat } from './tables/en/chat';
import { enCommunity } from './tables/en/community';
import { enDiscovery } from './tables/en/discovery';
import { enEvent } from './tables/en/event';
import { enFan } from './tables/en/fan';
import { enFeed } from './tables/en/feed';
import { enGifts } from './tables/en/gifts';
import { enHub } from './tables/en/hub';
import { enLive } from './tables/en/live';
import { enP11 } from './tables/en/p11';
import { enR2 } from './tables/en/r2';
import { enR3 } from './tables/en/r3';
import { enR4 } from './tables/en/r4';
import { enR5 } from './tables/en/r5';
import { enR6 } from './tables/en/r6';
import { enR7 } from './tables/en/r7';
import { enR8 } from './tables/en/r8';
import { enR9 } from './tables/en/r9';
import { enResults } from './tables/en/results';
import { enRoot } from './tables/en/root';
import { enSocial } from './tables/en/social';
import { enVideo } from './tables/en/video';
import { arEvent } from './tables/event';
import { arFan } from './tables/fan';
import { arFeed } from './tables/feed';
import { arGifts } from './tables/gifts';
import { arHub } from './tables/hub';
import { arLive } from './tables/live';
import { arP11 } from './tables/p11';
import { arR2 } from './tables/r2';
import { arR3 } from './tables/r3';
import { arR4 } from './tables/r4';
import { arR5 } from './tables/r5';
import { arR6 } from './tables/r6';
import { arR7 } from './tables/r7';
import { arR8 } from './tables/r8';
import { arR9 } from './tables/r9';
import { arResults } from './tables/results';
import { arRoot } from './tables/root';
import { arSocial } from './tables/social';
import { arVideo } from './tables/video';

// The root tables as plain key-to-text tables, so any text may be asked of them.
const ar: TextTable = arAssembled;
const en: TextTable = enAssembled;

/**
 * Types the rows, the extra keys and byName, so a misspelt table name does not compile. A new
 * table needs its name here, a row in TABLES at its place in the merge, and higher totals in the
 * root checks below (23 sub-tables, 2738 keys, 2742 entries).
 */
type Name =
  | 'root'
  | 'social'
  | 'video'
  | 'community'
  | 'P11'
  | 'gifts'
  | 'results'
  | 'hub'
  | 'R2'
  | 'R3'
  | 'R4'
  | 'R5'
  | 'R6'
  | 'R7'
  | 'R8'
  | 'R9'
  | 'chat'
  | 'discovery'
  | 'army'
  | 'event'
  | 'live'
  | 'fan'
  | 'battle'
  | 'feed';

// Keys beyond the tables' own vocabulary that carry the text of a fix the screens keep: a failed
// next page with its retry, a money answer that never came, a failed read that must not look
// empty, a live action that failed, a campaign too long for its budget, and wrong amounts.
const KEPT_KEYS: Partial<Record<Name, readonly string[]>> = {
  social: ['list.more.failed'],
  gifts: [
    'gx.store.unconfirmed',
    'gx.wallet.unconfirmed',
    'gx.earn.unconfirmed',
    'gx.earn.amount.digits',
    'gx.earn.history.error',
  ],
  chat: ['sa.memories.error', 'sa.archive.error', 'adv.new.daysTooLong'],
  live: ['lv.action.failed'],
};

/**
 * A table without extra keys gives an empty list, so its expected size is just its count.
 */
const extras = (name: Name) => KEPT_KEYS[name] ?? [];
/**
 * Adds up the extra keys of all tables: 1 for social, 5 for gifts, 3 for chat and 1 for live make
 * 10.
 */
const extraCount = (lists: Partial<Record<Name, readonly string[]>>) =>
  Object.values(lists).reduce((sum, keys) => sum + keys.length, 0);

// Each table: its own vocabulary's size (the extra keys above come on top) and the first key
// segments it holds.
type Row = { name: Name; ar: TextTable; en: TextTable; count: number; segments: readonly string[] };

/**
 * The parameters ar and en hide the merged tables of the same names, so a row holds the pair
 * passed to it and not the root tables.
 */
const row = (name: Name, ar: TextTable, en: TextTable, count: number, segments: readonly string[]): Row => ({
  name,
  ar,
  en,
  count,
  segments,
});

// The root first, then the sub-tables in merge order.
const TABLES: Row[] = [
  row('root', arRoot, enRoot, 57, [
    'app',
    'nav',
    'screen',
    'placeholder',
    'common',
    'dev',
    'battle',
    'media',
  ]),
  row('social', arSocial, enSocial, 101, [
    'common',
    'error',
    'onb',
    'login',
    'otp',
    'setup',
    'profile',
    'list',
    'edit',
    'block',
    'report',
  ]),
  row('video', arVideo, enVideo, 124, ['profile', 'home', 'video', 'comments', 'create', 'saved', 'link']),
  row('community', arCommunity, enCommunity, 152, [
    'home',
    'story',
    'friends',
    'messages',
    'share',
    'notif',
    'video',
    'comments',
    'create',
    'shell',
  ]),
  row('P11', arP11, enP11, 213, [
    'notif',
    'bt',
    'pymk',
    'mh',
    'nm',
    'chat',
    'si',
    'comments',
    'motion',
    'sc',
  ]),
  row('gifts', arGifts, enGifts, 178, ['gx']),
  row('results', arResults, enResults, 152, ['rs', 'sf']),
  row('hub', arHub, enHub, 51, ['hub', 'acct', 'set', 'prof', 'nav']),
  row('R2', arR2, enR2, 151, ['ah', 'ar2', 'lv', 'cr', 'st']),
  row('R3', arR3, enR3, 58, ['fs', 'army', 'ah', 'ar2', 'ar3', 'hp', 'pf', 'st']),
  row('R4', arR4, enR4, 61, ['search', 'notif', 'act', 'ah', 'st2', 'cr2', 'cr3']),
  row('R5', arR5, enR5, 96, [
    'ob',
    'int',
    'pref',
    'intent',
    'gate',
    'gg',
    'reg',
    'sin',
    'su',
    'img',
    'pr',
    'hl',
    'ap',
  ]),
  row('R6', arR6, enR6, 11, ['feed', 'video', 'cw']),
  row('R7', arR7, enR7, 27, ['home', 'feed', 'channel']),
  row('R8', arR8, enR8, 27, ['home', 'disc', 'pymk', 'starter']),
  row('R9', arR9, enR9, 11, ['featured', 'nf', 'home']),
  row('chat', arChat, enChat, 453, ['ch', 'nm', 'ci', 'grp', 'cm', 'ms', 'sa', 'ad', 'adv', 'cx']),
  row('discovery', arDiscovery, enDiscovery, 97, [
    'home',
    'hub',
    'notif',
    'search',
    'event',
    'army',
    'highlight',
    'creator',
  ]),
  row('army', arArmy, enArmy, 199, ['army']),
  row('event', arEvent, enEvent, 292, ['ev', 'notif']),
  row('live', arLive, enLive, 72, ['lv', 'lm', 'notif']),
  row('fan', arFan, enFan, 21, ['ob', 'int', 'fan', 'channel']),
  row('battle', arBattle, enBattle, 70, ['battle', 'event']),
  row('feed', arFeed, enFeed, 68, ['home', 'video', 'feed', 'live']),
];

/**
 * Sorting takes key order out of a comparison; the order itself has a check of its own below.
 */
const sorted = (table: TextTable) => Object.keys(table).sort();

/**
 * Gives the first problem found, or null for a good text. The order of the tests decides the name:
 * "Hi" followed by a newline is reported as a line break and not as untrimmed, because the trim
 * test comes last.
 */
function textProblem(text: string): string | null {
  if (text.trim().length === 0) return 'empty';
  // length counts UTF-16 units, so an emoji outside the basic plane takes two or more of the 140,
  // and a combining Arabic vowel mark takes one.
  if (text.length > 140) return 'longer than 140';
  // U+2028 and U+2029 are the Unicode line and paragraph separators, which are hard to spot in an
  // editor.
  if (/[\r\n\u2028\u2029]/.test(text)) return 'line break';
  // Lookups return texts as they stand and fill nothing in, so "{name}", "%d", "$1" or "<b" would
  // reach the screen raw. A percent sign followed by a space passes, and so does "<" followed by a
  // space.
  if (/\{|\}|%[sd@0-9]|\$\d|<\/?[a-z]/i.test(text)) return 'placeholder or markup';
  if (text !== text.trim()) return 'untrimmed';
  return null;
}

// Runs the whole group once per row. Here ar and en are renamed, since the merge check inside also
// needs the merged tables under those names.
describe.each(TABLES)('$name texts', ({ name, ar: arTable, en: enTable, count, segments }) => {
  it('holds its keys and its extra keys, the same in both languages', () => {
    // For chat this is 453 + 3 = 456. Adding or removing a text means changing the count of its
    // row, or KEPT_KEYS when the key belongs there.
    expect(Object.keys(arTable)).toHaveLength(count + extras(name).length);
    // The size alone would not show which keys are present, so the extra keys are also looked for
    // by name.
    expect(extras(name).filter((key) => !(key in arTable))).toEqual([]);
    expect(sorted(enTable)).toEqual(sorted(arTable));
  });

  it('lists its keys in the same order in both languages', () => {
    // R4 lists its cr3 keys first in English and last in Arabic.
    const arKeys = Object.keys(arTable);
    // For R4 the Arabic keys are split into two groups and the cr3 group is moved to the front;
    // filter keeps the order inside each group. Object.keys follows the order of writing, since a
    // dotted key is not an integer index.
    const expected =
      name === 'R4'
        ? [
            ...arKeys.filter((key) => key.startsWith('cr3.')),
            ...arKeys.filter((key) => !key.startsWith('cr3.')),
          ]
        : arKeys;
    expect(Object.keys(enTable)).toEqual(expected);
  });

  it('keys are two to five plain segments', () => {
    // One segment and then one to four more, each after a dot. "bt.result.reason.generic" has
    // four; a key without a dot, with a hyphen or with a doubled dot is reported.
    const odd = Object.keys(arTable).filter((key) => !/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+){1,4}$/.test(key));
    expect(odd).toEqual([]);
  });

  it.each([
    ['Arabic', arTable],
    ['English', enTable],
  ])('%s texts are single trimmed lines without placeholders, at most 140 characters', (_lang, table) => {
    // The key stays beside its problem, so a failure lists which texts to correct and why.
    const problems = Object.entries(table)
      .map(([key, text]) => [key, textProblem(text)])
      .filter(([, problem]) => problem !== null);
    expect(problems).toEqual([]);
  });

  it('uses only the key families it owns', () => {
    // The family is the part before the first dot: "lv.error" belongs to "lv". The same family may
    // be listed by several rows, as "notif" is, so this limits what a table may hold but does not
    // make a family exclusive.
    const used = new Set(Object.keys(arTable).map((key) => key.split('.')[0] ?? ''));
    expect([...used].filter((segment) => !segments.includes(segment))).toEqual([]);
  });

  it('reaches the root tables, unless a later table holds the key too', () => {
    // The rows after this one are the tables merged later, which may replace its texts.
    const later = TABLES.slice(TABLES.findIndex((other) => other.name === name) + 1);
    for (const key of Object.keys(arTable)) {
      // filter keeps merge order, so pop takes the last table that holds the key, and without one
      // the table itself wins. For lv.error of R2 the winner is live, so the merged tables must
      // show the live text. Looking in the Arabic tables is enough, because both languages hold
      // the same keys.
      const winner = later.filter((other) => key in other.ar).pop() ?? { ar: arTable, en: enTable };
      // The key is on both sides only so that a failure names it.
      expect([key, ar[key], en[key]]).toEqual([key, winner.ar[key], winner.en[key]]);
    }
  });
});

describe('root tables', () => {
  it('hold 2738 distinct keys each, with the extra keys on top, the same in both languages', () => {
    // With the 10 extra keys each merged table holds 2748. Keys held by two tables count once
    // here, unlike in the entry count further down.
    expect(Object.keys(ar)).toHaveLength(2738 + extraCount(KEPT_KEYS));
    expect(sorted(en)).toEqual(sorted(ar));
  });

  it('merge the 23 sub-tables in the fixed order, the same in both languages', () => {
    expect(AR_SUB_TABLES).toHaveLength(23);
    // The root row is dropped because it is not in the sub-table lists, so step 0 is social and
    // step 22 is feed.
    TABLES.slice(1).forEach((table, step) => {
      // Compares by identity: a copy with equal texts would fail. Reducing each comparison to true
      // or false also keeps a failure to one short line instead of two printed tables.
      expect([table.name, AR_SUB_TABLES[step] === table.ar, EN_SUB_TABLES[step] === table.en]).toEqual([
        table.name,
        true,
        true,
      ]);
    });
  });

  it('merge every table module there is', () => {
    // Reads the folder as it is on disk, so a table file that was added but not listed in TABLES
    // is noticed. The name filter also drops the "en" folder, which does not end in ".ts".
    const modules = (dir: string) =>
      readdirSync(join(__dirname, dir))
        .filter((file) => file.endsWith('.ts') && !/^(index|assemble)\.ts$/.test(file))
        .sort();
    // 24 files for 24 rows: the 23 sub-tables and the root.
    expect(modules('tables')).toHaveLength(TABLES.length);
    // Each Arabic file needs an English file of the same name, and the other way round.
    expect(modules('tables/en')).toEqual(modules('tables'));
  });

  it('come from 2742 entries and the extra keys, four keys held by two sub-tables each', () => {
    // From each key to the names of the tables that hold it, in merge order, so the last name is
    // the one whose text wins.
    const holders = new Map<string, Name[]>();
    for (const { name, ar: table } of TABLES) {
      for (const key of Object.keys(table)) holders.set(key, [...(holders.get(key) ?? []), name]);
    }
    // Counts a key once for each table that holds it. The row counts add up to 2742, and taking
    // off the four repeats gives the 2738 distinct keys above.
    const entries = [...holders.values()].reduce((sum, names) => sum + names.length, 0);
    expect(entries).toBe(2742 + extraCount(KEPT_KEYS));
    // Spelled out in full, so a fifth repeated key fails even when its two texts agree. Such a key
    // would let a later table quietly replace the text of an earlier one.
    expect(Object.fromEntries([...holders].filter(([, names]) => names.length > 1))).toEqual({
      'nm.title': ['P11', 'chat'],
      'nm.search': ['P11', 'chat'],
      'nm.friends': ['P11', 'chat'],
      'lv.error': ['R2', 'live'],
    });
  });

  it('keep every root text: no sub-table holds a root key', () => {
    // The root merges first, so a sub-table with the same key would replace its text. The
    // per-table check accepts such a replacement as long as the later table wins; this one does
    // not, and holds the merged text to the root's own.
    for (const key of Object.keys(arRoot)) {
      expect([key, ar[key], en[key]]).toEqual([key, (arRoot as TextTable)[key], (enRoot as TextTable)[key]]);
    }
  });

  it('cannot be changed after assembly', () => {
    // Freezing is shallow, which is enough here because the values are strings.
    expect(Object.isFrozen(ar)).toBe(true);
    expect(Object.isFrozen(en)).toBe(true);
  });
});

/**
 * The values as strings, without those named after the list. Numbers are converted because key
 * parts are text. A name that the list does not hold is passed over silently, so a misspelt
 * exclusion removes nothing.
 */
const less = (values: readonly (string | number)[], ...left: string[]) =>
  values.map(String).filter((value) => !left.includes(value));

/**
 * Used from both sides: taken out of the report.reason family and required in the sf.reason
 * family, so that each report reason has its text in one of the two.
 */
const SF_REASONS = ['hate', 'sexual', 'violence', 'scam', 'copyright'];
/**
 * Serves two families, so each standing needs both a sf.status text and a sf.status.note text.
 */
const ACCOUNT_STANDINGS = ['ACTIVE', 'RESTRICTED', 'SUSPENDED', 'BANNED'];
/**
 * Key parts are matched by exact case, so "comp" stays in lower case beside the two upper-case
 * values. Each value needs a text in two families.
 */
const COUNTERPARTS = ['CHALLENGE_1V1', 'CASTLE_BATTLE', 'comp'];
/**
 * Each value needs a gx.tx text in both languages, OTHER included.
 */
const TX_KINDS = [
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
];
/**
 * Each value completes a gx.badge.rule key, such as gx.badge.rule.kyc.
 */
const BADGE_RULES = [
  'age',
  'kyc',
  'verified_contact',
  'account_age',
  'followers',
  'payout_method',
  'standing',
  'no_fraud_flag',
];
/**
 * Written out by hand and tied to the contract by a test below, which requires each value to be in
 * SUGGESTION_REASONS. The contract list may hold more than these five.
 */
const SUGGESTION_KEYS = ['friend_request', 'same_community', 'shared_channel', 'shared_interest', 'popular'];

// Keys that screens build from a prefix and a value of the server or of a fixed list:
// [prefix, suffix, values that must each have a key in both languages].
const FAMILIES: [string, string, readonly (string | number)[]][] = [
  ['report.reason.', '', less(REPORT_REASONS, ...SF_REASONS)],
  ['create.phase.', '', ['preparing', 'uploading', 'verifying', 'processing', 'publishing']],
  ['create.visibility.', '', less(VISIBILITIES, 'ARMY')],
  ['create.visibility.', '.desc', less(VISIBILITIES, 'ARMY')],
  ['home.competition.', '', COMPETITION_TYPES],
  ['bt.order.', '', ORDER_TYPES],
  ['bt.result.reason.', '', ['CORE_DESTROYED', 'TIMEOUT_SCORE', 'SUDDEN_DEATH', 'DRAW', 'generic']],
  ['bt.target.', '', TARGET_CODES],
  ['bt.lane.', '', LANES],
  ['bt.weapon.', '', ['light_volley', 'cannon_shell', 'siege_ram', 'breach_rocket']],
  ['sc.tab.', '', ['text', 'image', 'video']],
  ['sc.bg.', '', STORY_BACKGROUNDS],
  ['sc.font.', '', STORY_FONTS],
  ['sc.align.', '', STORY_ALIGNS],
  ['gx.tx.', '', TX_KINDS],
  ['gx.rarity.', '', GIFT_RARITIES],
  ['gx.cat.', '', ['ALL', ...GIFT_CATEGORIES]],
  ['gx.badge.rule.', '', BADGE_RULES],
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
  [
    'rs.reason.',
    '',
    ['CORE_DESTROYED', 'SCORE_AT_TIMEOUT', 'TIMEOUT_SCORE', 'SUDDEN_DEATH', 'DRAW', 'generic'],
  ],
  [
    'rs.target.',
    '',
    ['tower_left', 'tower_right', 'gate_main', 'core', 'wall', 'lane_left', 'lane_center', 'lane_right'],
  ],
  ['rs.ev.phase.', '', ['PREP', 'ROUND_1', 'ROUND_2', 'ROUND_3', 'INTERMISSION', 'SUDDEN_DEATH', 'generic']],
  ['ar2.policy.', '', less(JOIN_POLICIES, 'CLOSED')],
  ['army.join.policy.', '', JOIN_POLICIES],
  ['army.create.policy.', '', JOIN_POLICIES],
  ['st.title.', '', ['ARMY', 'BATTLE']],
  ['st.cat.', '', STORE_CATEGORIES],
  ['fs.', '', FORTRESS_STATUSES],
  ['act.kind.', '', ACTIVITY_KINDS],
  ['search.type.', '', less(SEARCH_TYPES, 'posts', 'images')],
  ['int.', '', INTERESTS],
  ['pref.', '', CONTENT_PREFS],
  ['intent.', '', INTENTS],
  ['su.handle.', '', ['TAKEN', 'RESERVED', 'INVALID', 'ok', 'checking']],
  ['pymk.reason.', '', SUGGESTION_KEYS],
  ['featured.kind.', '', FEATURED_KINDS],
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
  ['ev.wiz.step.counterpart.', '', COUNTERPARTS],
  ['ev.cp.required.', '', COUNTERPARTS],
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
  ['event.type.', '', EVENT_TYPES],
  ['lv.react.', '', LIVE_REACTIONS],
  ['lm.issue.', '', ['denied', 'noDevice', 'inUse', 'unsupported', 'failed']],
  ['feed.mode.', '', FEED_MODES.filter((mode) => mode !== 'latest')],
  ['live.seg.', '', ['all', 'now', 'soon', 'ended']],
  ['live.cat.', '', ['all', 'battles', 'challenges', 'solo', 'quran', 'contests']],
  ['battle.phase.', '', BATTLE_PHASES],
  ['battle.side.', '', SIDES],
  ['battle.reject.', '', REJECT_CODES],
];

describe('keys built from a value', () => {
  it.each(FAMILIES)('%s<value>%s has a text for every value in both languages', (prefix, suffix, values) => {
    // An empty list would have nothing missing and pass without checking a single text.
    expect(values.length).toBeGreaterThan(0);
    // Builds the key the way the FAMILIES entry describes it: "ev.type." with a value and ".desc"
    // asks for the description, while the entry with ".tag" asks for the short form of the same
    // value. A key is reported when either language lacks it, but the report does not say which.
    const missing = values
      .map((value) => `${prefix}${String(value)}${suffix}`)
      .filter((key) => !ar[key] || !en[key]);
    expect(missing).toEqual([]);
  });

  it('splits the report reasons between the two report families', () => {
    // Of the 11 reasons five belong to the safety family, which leaves six that need a
    // report.reason text.
    expect(REPORT_REASONS).toHaveLength(11);
    // less ignores names it cannot find, so a safety reason renamed in the contract would stay in
    // SF_REASONS unnoticed without this line.
    expect(SF_REASONS.every((reason) => (REPORT_REASONS as readonly string[]).includes(reason))).toBe(true);
    for (const reason of SF_REASONS) expect(`report.reason.${reason}` in ar).toBe(false);
  });

  it('covers the contract lists that the fixed value lists come from', () => {
    const suggestionReasons: readonly string[] = SUGGESTION_REASONS;
    for (const reason of SUGGESTION_KEYS) expect(suggestionReasons).toContain(reason);
    // A value added to or removed from either list changes its length, so the number here has to
    // be updated by hand along with the texts.
    expect(NOTIFICATION_TYPES).toHaveLength(26);
    expect(REJECT_CODES).toHaveLength(20);
  });

  // The opposite direction to FAMILIES: there each value needs a key, here each key needs a value.
  // This finds texts left behind after a value was renamed or dropped from the contract.
  it.each([
    ['sf.reason.', REPORT_REASONS],
    ['search.type.', SEARCH_TYPES],
    ['pymk.reason.', SUGGESTION_REASONS],
    ['st.title.', STORE_CONTEXTS],
  ] as [string, readonly string[]][])('every %s key names a value of its contract list', (prefix, list) => {
    // Cuts the prefix off, so "sf.reason.hate" gives "hate". Everything after the prefix counts as
    // the value, further dots included.
    const values = Object.keys(ar)
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
    // Without a key under the prefix the next check would pass on nothing, for example after the
    // prefix was renamed.
    expect(values.length).toBeGreaterThan(0);
    expect(values.filter((value) => !list.includes(value))).toEqual([]);
  });

  it('names notification types in the notification texts of R4', () => {
    // Reads the R4 table and not the merged one, because other tables hold notif keys as well and
    // would change the count of five.
    const types = Object.keys(arR4)
      .filter((key) => key.startsWith('notif.'))
      .map((key) => key.slice('notif.'.length));
    expect(types).toHaveLength(5);
    expect(types.filter((type) => !(NOTIFICATION_TYPES as readonly string[]).includes(type))).toEqual([]);
  });

  // Keys that must stay absent; the second column only explains the case in the test title. Most
  // of them match a value that FAMILIES leaves out, such as CLOSED for ar2.policy, which does have
  // its text under army.join.policy. FAMILIES asks for a text for each search type except posts
  // and images, so a channels type in the contract would make these two checks disagree.
  it.each([
    ['home.competition.SOLO_LIVE', 'a type that is not a competition has no competition-card text'],
    ['bt.result.reason.SCORE_AT_TIMEOUT', 'a finish reason outside the four shows the generic text'],
    ['ar2.policy.CLOSED', 'a closed army has no policy text on the discovery card'],
    ['report.reason.hate', 'a reason of the safety family has no report text'],
    ['search.type.posts', 'search has no tab for posts'],
    ['search.type.images', 'search has no tab for images'],
    ['search.type.channels', 'search has no tab for channels'],
  ])('%s is in no table: %s', (key) => {
    expect(key in ar).toBe(false);
    expect(key in en).toBe(false);
  });
});

/**
 * Gives a table before merging, so a text that a later table replaces can still be checked. It
 * throws when no row has the name, which is clearer than a failed read on undefined.
 */
const byName = (name: Name, lang: 'ar' | 'en'): TextTable => {
  const found = TABLES.find((table) => table.name === name);
  if (!found) throw new Error(`no table ${name}`);
  return found[lang];
};

// Exact wording, digits and punctuation included: some Arabic texts use Arabic-Indic digits and
// others Western ones, and both are compared as they stand. Rewording a text listed here means
// changing its line too.
describe('texts that screens and messages depend on', () => {
  it.each([
    ['ar', 'live', 'lv.error', 'تعذر فتح البث الآن'],
    ['en', 'live', 'lv.error', 'Could not open the live right now'],
    ['ar', 'live', 'lv.share.message', 'شاهد معي على توفاك'],
    ['en', 'live', 'lv.share.message', 'Watch with me on TOVAK'],
    ['ar', 'live', 'notif.live.cohost_invite', 'يدعوك للانضمام كمضيف مشارك'],
    ['en', 'live', 'lm.start.unavailable', 'Live video is unavailable right now. Try again shortly.'],
    ['ar', 'event', 'ev.lobby.share.message', 'تعال تحدّني في توفاك'],
    ['en', 'event', 'ev.lobby.share.message', 'Come challenge me on TOVAK'],
    ['ar', 'event', 'ev.sch.error.soon', 'اختر وقتاً بعد 5 دقائق على الأقل'],
    ['en', 'event', 'ev.sch.error.far', 'You can schedule up to 60 days ahead'],
    ['en', 'event', 'ev.invite.expired.message', 'This invitation timed out. Ask the host for a new one.'],
    ['ar', 'event', 'notif.event.invite', 'دعاك إلى فعالية'],
    ['ar', 'P11', 'chat.gift.thanks', 'شكراً'],
    ['ar', 'P11', 'nm.search', 'ابحث عن صديق أو مستخدم'],
    ['en', 'P11', 'nm.friends', 'Your friends'],
    ['ar', 'P11', 'sc.audience.note', 'تختفي القصة تلقائيًا بعد ٢٤ ساعة.'],
    ['en', 'P11', 'sc.music.library', 'TOVAK library'],
    ['ar', 'community', 'story.expired.message', 'تختفي القصص بعد ٢٤ ساعة.'],
    ['en', 'community', 'home.empty.title', 'Start exploring TOVAK'],
    ['ar', 'community', 'notif.friend.request', 'أرسل لك طلب صداقة'],
    ['en', 'video', 'video.delete.message', 'It will be removed permanently.'],
    ['ar', 'video', 'create.pick.tooBig', 'حجم الفيديو أكبر من 150 ميغابايت.'],
    ['ar', 'feed', 'feed.mode.for_you', 'لك'],
    ['en', 'feed', 'video.more.failed', "Couldn't load more"],
    ['ar', 'fan', 'fan.unofficial', 'صفحة غير رسمية'],
    ['ar', 'gifts', 'gx.wallet.signin', 'سجّل الدخول لترى محفظتك'],
    ['en', 'gifts', 'gx.wallet.signin', 'Sign in to see your wallet'],
    ['ar', 'gifts', 'gx.coins', 'عملات توفاك'],
    ['en', 'gifts', 'gx.diamonds', 'TOVAK Diamonds'],
    ['ar', 'gifts', 'gx.tx.OTHER', 'عملية'],
    ['en', 'gifts', 'gx.store.failed', 'The gift could not be sent. Nothing was charged.'],
    ['ar', 'gifts', 'gx.inbox.replyConfirm', 'سيُخصم ثمن الهدية من رصيدك. هل تريد المتابعة؟'],
    ['ar', 'results', 'rs.reason.generic', 'انتهت المعركة'],
    ['en', 'results', 'rs.reason.TIMEOUT_SCORE', 'On points'],
    ['ar', 'results', 'sf.err.ACCOUNT_BANNED', 'تم حظر حسابك.'],
    ['en', 'results', 'sf.err.ACCOUNT_BANNED', 'Your account is banned.'],
    ['ar', 'results', 'sf.appeal.hint', 'عشرة أحرف على الأقل. يمكن تقديم تظلم واحد لكل قرار.'],
    ['ar', 'hub', 'nav.messages', 'دردشة'],
    ['en', 'hub', 'nav.messages', 'Messages'],
    ['ar', 'hub', 'hub.search', 'بحث'],
    ['ar', 'R2', 'cr.locked.army', 'تحتاج أن تكون قائد جيش'],
    ['ar', 'R2', 'lv.error', 'تعذّر تحميل الفعاليات'],
    ['ar', 'R3', 'army.join.policy.CLOSED', 'مغلق حاليًا'],
    ['ar', 'R3', 'army.create.policy.CLOSED', 'مغلق'],
    ['ar', 'R3', 'ar2.fortress.card', 'القلعة:'],
    ['en', 'R4', 'cr3.unavailable', 'Currently unavailable'],
    ['ar', 'R4', 'search.type.groups', 'مجموعات'],
    ['ar', 'R5', 'su.handle.INVALID', 'اسم غير صالح: من ٣ إلى ٣٠ حرفًا إنجليزيًا صغيرًا أو أرقامًا أو _ أو .'],
    ['ar', 'R5', 'img.unsupported', 'صيغة الصورة غير مدعومة. اختر صورة JPG أو PNG.'],
    ['en', 'R5', 'gate.google.off', 'Google sign-in is not enabled in this environment yet.'],
    ['ar', 'R6', 'feed.friends.empty.fallback', 'شاهد «لك»'],
    ['ar', 'R7', 'channel.notFound.title', 'القناة غير متاحة'],
    ['ar', 'R8', 'disc.community.approval', 'بطلب انضمام'],
    ['en', 'R9', 'home.featured.title', 'TOVAK picks'],
    ['ar', 'R9', 'nf.home', 'العودة إلى الرئيسية'],
    ['ar', 'P11', 'bt.result.reason.generic', 'انتهت المعركة'],
    ['en', 'P11', 'bt.result.reason.generic', 'The battle ended'],
    ['ar', 'battle', 'battle.reject.generic', 'تعذر تنفيذ الطلب'],
  ] as ['ar' | 'en', Name, string, string][])('%s %s: %s', (lang, name, key, text) => {
    // Because the sub-table is read directly, lv.error can be listed with one text for R2 and
    // another for live.
    expect(byName(name, lang)[key]).toBe(text);
  });

  it.each([
    ['nm.title', 'بدء دردشة', 'New message'],
    ['nm.search', 'ابحث بالاسم أو @اسم المستخدم', 'Search by name or @username'],
    ['nm.friends', 'الأصدقاء', 'Friends'],
    ['lv.error', 'تعذر فتح البث الآن', 'Could not open the live right now'],
  ])('the shared key %s resolves to the later table', (key, arText, enText) => {
    // Read from the merged tables, so the losing text must not show: nm.friends is "Your friends"
    // in P11 but "Friends" here, since chat merges after P11.
    expect(ar[key]).toBe(arText);
    expect(en[key]).toBe(enText);
  });

  // Pairs of keys that must share one wording. Only their equality is checked, so both may be
  // reworded as long as they change together, in each language.
  it.each([
    ['gx.inbox.ctx.PRIVATE', 'gx.inbox.ctx.CHAT'],
    ['rs.reason.SCORE_AT_TIMEOUT', 'rs.reason.TIMEOUT_SCORE'],
  ])('%s reads the same as %s', (one, other) => {
    expect(ar[one]).toBe(ar[other]);
    expect(en[one]).toBe(en[other]);
  });

  it('keeps the lower-case root phase apart from the battle phase', () => {
    // Keys are case-sensitive, so "prep" and "PREP" are two entries with texts of their own.
    // Changing the case of either would make them one key, and the later table's text would
    // replace the other.
    expect(ar['battle.phase.prep']).toBe('التحضير');
    expect(en['battle.phase.prep']).toBe('PREP');
    expect(en['battle.phase.PREP']).toBe('Preparation');
  });

  it.each([
    ['ar', ['فوز', 'خسارة']],
    ['en', ['Wins', 'losses']],
  ] as const)('the %s record label splits into two words at " / "', (lang, words) => {
    // The separator includes its spaces: "Wins / losses" gives two words, while "Wins/losses"
    // would stay in one piece and fail. Arabic must use the same separator with its own words
    // around it.
    expect(byName('army', lang)['army.stat.record']?.split(' / ')).toEqual(words);
  });

  it('reads the English damage line of the battle feed word by word', () => {
    // Five separate texts make one sentence, in this order. The trim rule above leaves them
    // without outer spaces, so the join supplies exactly one between each pair. A capital letter
    // or a full stop added to one of the middle texts would show up inside the sentence.
    const line = [
      enP11['bt.myTeam'],
      enP11['bt.ev.fired'],
      enP11['bt.weapon.cannon_shell'],
      enP11['bt.ev.on'],
      enP11['bt.target.wall_1'],
    ].join(' ');
    expect(line).toBe('Your team fired a cannon shell at First wall');
  });

  it('names the product in the sign-in title and nowhere else of the social texts', () => {
    // Returns keys and not texts, so a failure shows where the name turned up.
    const named = (table: TextTable, word: string) =>
      Object.keys(table).filter((key) => table[key]?.includes(word));
    expect(named(arSocial, 'توفاك')).toEqual(['login.title']);
    expect(named(enSocial, 'TOVAK')).toEqual(['login.title']);
  });

  it('names the product in 25 Arabic and 21 English texts', () => {
    // Counts texts and not mentions, so a text with the name twice counts once. It runs on the
    // merged tables, where a replaced text no longer counts. The totals differ between the
    // languages because a text may name the product in one and not in the other.
    const named = (table: TextTable, word: string) =>
      Object.values(table).filter((text) => text.includes(word));
    expect(named(ar, 'توفاك')).toHaveLength(25);
    expect(named(en, 'TOVAK')).toHaveLength(21);
  });
});
