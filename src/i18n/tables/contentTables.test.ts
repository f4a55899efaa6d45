/*
 * Checks seven Arabic and English table pairs against each other and against the values that keys
 * are built from. The pairs feed everything else: they are flattened into named tables, and those
 * into single texts, so the general rules run over each entry. The first tests prove that both
 * languages hold the same keys, which lets some later tests look at the Arabic side alone. The
 * rest builds keys from contract or fixed lists and looks them up, then pins exact wordings.
 */
import {
  EVENT_STATUSES,
  EVENT_TYPES,
  FEED_MODES,
  INVITE_ROLES,
  LIVE_REACTIONS,
  RUBRICS,
  STORY_ALIGNS,
  STORY_BACKGROUNDS,
  STORY_FONTS,
  VISIBILITIES,
} from '@/contract';

import { arCommunity } from './community';
import { enCommunity } from './en/community';
import { arEvent } from './event';
import { enEvent } from './en/event';
import { arFan } from './fan';
import { enFan } from './en/fan';
import { arFeed } from './feed';
import { enFeed } from './en/feed';
import { arLive } from './live';
import { enLive } from './en/live';
import { arP11 } from './p11';
import { enP11 } from './en/p11';
import { arVideo } from './video';
import { enVideo } from './en/video';

/**
 * Plain string index, so the tests can look up keys they put together at run time.
 */
type Table = Readonly<Record<string, string>>;

/**
 * The size is written by hand and not derived, so adding or removing a key in a table means
 * changing its number here too. The name also becomes part of the table names used further down.
 */
const pairs: [name: string, ar: Table, en: Table, size: number][] = [
  ['event', arEvent, enEvent, 292],
  ['live', arLive, enLive, 72],
  ['fan', arFan, enFan, 21],
  ['feed', arFeed, enFeed, 68],
  ['video', arVideo, enVideo, 124],
  ['community', arCommunity, enCommunity, 152],
  ['p11', arP11, enP11, 213],
];

/**
 * Each pair gives two entries, so 'live' becomes 'ar live' and 'en live'. The exact-text rows
 * below find their table by these names.
 */
const tables: [name: string, table: Table][] = pairs.flatMap(([name, ar, en]) => [
  [`ar ${name}`, ar],
  [`en ${name}`, en],
]);

/**
 * Table name and key travel with the text, so a failing check prints where the faulty text stands
 * and not just the text.
 */
const texts = tables.flatMap(([name, table]) =>
  Object.entries(table).map(([key, text]) => [name, key, text] as const),
);

describe('table pairs', () => {
  // The key arrays are compared unsorted, so a key that stands at another place in English fails
  // just as a missing one does.
  it.each(pairs)('%s: English holds exactly the Arabic keys, in the same order', (_name, ar, en) => {
    expect(Object.keys(en)).toEqual(Object.keys(ar));
  });

  // The title takes its arguments by position: the size has to move up to second place to fill %i,
  // giving for example 'fan holds 21 keys'.
  it.each(pairs.map(([name, ar, en, size]) => [name, size, ar, en] as const))(
    '%s holds %i keys',
    (_name, size, ar, en) => {
      // Measured against the fixed number, this catches a key dropped from both languages at once,
      // which the comparison between the languages would let pass.
      expect(Object.keys(ar)).toHaveLength(size);
      expect(Object.keys(en)).toHaveLength(size);
    },
  );
});

describe('texts and keys', () => {
  it('every text is a single trimmed line of at most 140 characters without placeholders', () => {
    // Faults are collected first and compared with an empty list, so one run shows them all. A
    // text of exactly 140 characters passes and one of 141 fails. The line check includes the
    // Unicode separators U+2028 and U+2029, and a single brace is enough to count as a
    // placeholder.
    const faults = texts.filter(
      ([, , text]) =>
        text.trim() === '' ||
        text !== text.trim() ||
        /[\r\n\u2028\u2029]/.test(text) ||
        /\{|\}|%[sd@]|\$\{/.test(text) ||
        text.length > 140,
    );
    expect(faults).toEqual([]);
  });

  it('every key has two to five non-empty dot segments', () => {
    // One segment plus one to four more gives two to five. 'ev.status.OPEN' has three and passes;
    // 'ev', 'ev..tag' and a key with a hyphen fail.
    const faults = texts.filter(([, key]) => !/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+){1,4}$/.test(key));
    expect(faults).toEqual([]);
  });

  // Only the Arabic keys are walked, since the first test already holds English to the same ones.
  // The rule covers these seven tables and no others: lv.error is expected both in the live table
  // here and in R2, which tables-c.test.ts checks.
  it('no two of these tables share a key', () => {
    const owner = new Map<string, string>();
    const shared: string[] = [];
    for (const [name, ar] of pairs) {
      for (const key of Object.keys(ar)) {
        // The first table to hold a key stays its owner. A key found in event and again in live is
        // reported as 'key (event, live)', and a third holder would again be paired with event.
        const first = owner.get(key);
        if (first) shared.push(`${key} (${first}, ${name})`);
        else owner.set(key, name);
      }
    }
    expect(shared).toEqual([]);
  });
});

/**
 * Puts each value between prefix and suffix: 'ev.type.', 'CASTLE_BATTLE' and '.tag' give
 * 'ev.type.CASTLE_BATTLE.tag'.
 */
const keysOf = (prefix: string, values: readonly string[], suffix = '') =>
  values.map((value) => `${prefix}${value}${suffix}`);

describe('keys built from values', () => {
  // Joins the criteria lists of all rubrics into one. A criterion named by two rubrics comes up
  // twice, which only repeats its lookup.
  const competitionCriteria = Object.values(RUBRICS).flat();
  // The first element is just a label for the test title; the lookup uses the full keys in the
  // last one. Lists from the contract grow with it, so a new value there fails until both
  // languages have its text, while the lists written out here must be extended by hand. 'latest'
  // and 'ARMY' are filtered out, so no text is asked for them in these tables.
  const families: [family: string, ar: Table, en: Table, keys: string[]][] = [
    ['ev.status.', arEvent, enEvent, keysOf('ev.status.', EVENT_STATUSES)],
    ['ev.type.*.tag', arEvent, enEvent, keysOf('ev.type.', EVENT_TYPES, '.tag')],
    ['ev.type.*.desc', arEvent, enEvent, keysOf('ev.type.', EVENT_TYPES, '.desc')],
    ['ev.rev.note.', arEvent, enEvent, keysOf('ev.rev.note.', EVENT_TYPES)],
    ['ev.rubric.', arEvent, enEvent, keysOf('ev.rubric.', competitionCriteria)],
    ['ev.invite.role.', arEvent, enEvent, keysOf('ev.invite.role.', INVITE_ROLES)],
    [
      'ev.wiz.step.',
      arEvent,
      enEvent,
      [
        ...keysOf('ev.wiz.step.', ['settings', 'schedule', 'review']),
        ...keysOf('ev.wiz.step.counterpart.', ['CHALLENGE_1V1', 'CASTLE_BATTLE', 'comp']),
      ],
    ],
    [
      'ev.cp.required.',
      arEvent,
      enEvent,
      keysOf('ev.cp.required.', ['CHALLENGE_1V1', 'CASTLE_BATTLE', 'comp']),
    ],
    ['ev.slot.', arEvent, enEvent, keysOf('ev.slot.', ['HOST', 'OPPONENT', 'PARTICIPANT', 'JUDGE'])],
    [
      'ev.slot.status.',
      arEvent,
      enEvent,
      keysOf('ev.slot.status.', ['HOST', 'ACCEPTED', 'PENDING', 'DECLINED', 'EXPIRED', 'REVOKED', 'OPEN']),
    ],
    [
      'ev.blocked.',
      arEvent,
      enEvent,
      keysOf('ev.blocked.', [
        'WAITING_OPPONENT',
        'WAITING_PARTICIPANT',
        'NOT_READY',
        'BATTLE_AUTHORITY_LATER',
        'NOT_YET',
      ]),
    ],
    [
      'notif. (events)',
      arEvent,
      enEvent,
      keysOf('notif.', ['event.invite', 'event.invite_accepted', 'event.invite_declined', 'event.cancelled']),
    ],
    ['lv.react.', arLive, enLive, keysOf('lv.react.', LIVE_REACTIONS)],
    [
      'lm.issue.',
      arLive,
      enLive,
      keysOf('lm.issue.', ['denied', 'noDevice', 'inUse', 'unsupported', 'failed']),
    ],
    [
      'feed.mode.',
      arFeed,
      enFeed,
      keysOf(
        'feed.mode.',
        FEED_MODES.filter((mode) => mode !== 'latest'),
      ),
    ],
    ['live.seg.', arFeed, enFeed, keysOf('live.seg.', ['all', 'now', 'soon', 'ended'])],
    [
      'live.cat.',
      arFeed,
      enFeed,
      keysOf('live.cat.', ['all', 'battles', 'challenges', 'solo', 'quran', 'contests']),
    ],
    [
      'create.visibility.',
      arVideo,
      enVideo,
      keysOf(
        'create.visibility.',
        VISIBILITIES.filter((visibility) => visibility !== 'ARMY'),
      ),
    ],
    [
      'create.visibility.*.desc',
      arVideo,
      enVideo,
      keysOf(
        'create.visibility.',
        VISIBILITIES.filter((visibility) => visibility !== 'ARMY'),
        '.desc',
      ),
    ],
    [
      'create.phase.',
      arVideo,
      enVideo,
      keysOf('create.phase.', ['preparing', 'uploading', 'verifying', 'processing', 'publishing']),
    ],
    [
      'home.competition.',
      arCommunity,
      enCommunity,
      keysOf('home.competition.', ['QURAN', 'KNOWLEDGE', 'TALENT']),
    ],
    [
      'bt.target.',
      arP11,
      enP11,
      keysOf('bt.target.', [
        'wall_1',
        'wall_2',
        'wall_3',
        'tower_left',
        'tower_right',
        'gate_main',
        'core',
        'lane_right',
        'lane_center',
        'lane_left',
      ]),
    ],
    ['bt.lane.', arP11, enP11, keysOf('bt.lane.', ['RIGHT', 'CENTER', 'LEFT', 'RESERVE'])],
    [
      'bt.order.',
      arP11,
      enP11,
      keysOf('bt.order.', [
        'FOCUS_TARGET',
        'DEFEND_LANE',
        'REINFORCE_LANE',
        'PREPARE_LAUNCH',
        'HOLD_ASSET',
        'BEGIN_BREACH',
      ]),
    ],
    [
      'bt.weapon.',
      arP11,
      enP11,
      keysOf('bt.weapon.', ['light_volley', 'cannon_shell', 'siege_ram', 'breach_rocket']),
    ],
    [
      'bt.result.reason.',
      arP11,
      enP11,
      keysOf('bt.result.reason.', ['CORE_DESTROYED', 'TIMEOUT_SCORE', 'SUDDEN_DEATH', 'DRAW', 'generic']),
    ],
    ['sc.tab.', arP11, enP11, keysOf('sc.tab.', ['text', 'image', 'video'])],
    ['sc.bg.', arP11, enP11, keysOf('sc.bg.', STORY_BACKGROUNDS)],
    ['sc.font.', arP11, enP11, keysOf('sc.font.', STORY_FONTS)],
    ['sc.align.', arP11, enP11, keysOf('sc.align.', STORY_ALIGNS)],
  ];

  it.each(families)('%s has a text for every value in both languages', (_family, ar, en, keys) => {
    // An empty text counts as missing, like an absent key. The check runs from values to keys, so
    // a key left over from a removed value is not reported.
    expect(keys.filter((key) => !ar[key] || !en[key])).toEqual([]);
  });

  it('has no competition-card text for a type that is not a competition', () => {
    // Tests for the key itself, so even an empty text under it would fail.
    expect('home.competition.SOLO_LIVE' in arCommunity).toBe(false);
    expect('home.competition.SOLO_LIVE' in enCommunity).toBe(false);
  });

  it('gives a finish reason outside the four no key of its own, so the generic one shows', () => {
    // The four are CORE_DESTROYED, TIMEOUT_SCORE, SUDDEN_DEATH and DRAW. Looking in the Arabic
    // table is enough, because English must hold the same keys.
    expect('bt.result.reason.SCORE_AT_TIMEOUT' in arP11).toBe(false);
    expect(arP11['bt.result.reason.generic']).toBe('انتهت المعركة');
    expect(enP11['bt.result.reason.generic']).toBe('The battle ended');
  });
});

describe('texts that screens and messages depend on', () => {
  const byName = new Map(tables);

  // Each row pins a wording character by character, including diacritics and the kind of digits:
  // one Arabic text has 5 in Western digits, others have ٢٤. Rewording such a text means changing
  // its row as well.
  it.each([
    ['ar live', 'lv.error', 'تعذر فتح البث الآن'],
    ['en live', 'lv.error', 'Could not open the live right now'],
    ['ar live', 'lv.share.message', 'شاهد معي على توفاك'],
    ['en live', 'lv.share.message', 'Watch with me on TOVAK'],
    ['ar live', 'notif.live.cohost_invite', 'يدعوك للانضمام كمضيف مشارك'],
    ['en live', 'lm.start.unavailable', 'Live video is unavailable right now. Try again shortly.'],
    ['ar event', 'ev.lobby.share.message', 'تعال تحدّني في توفاك'],
    ['en event', 'ev.lobby.share.message', 'Come challenge me on TOVAK'],
    ['ar event', 'ev.sch.error.soon', 'اختر وقتاً بعد 5 دقائق على الأقل'],
    ['en event', 'ev.sch.error.far', 'You can schedule up to 60 days ahead'],
    ['en event', 'ev.invite.expired.message', 'This invitation timed out. Ask the host for a new one.'],
    ['ar event', 'notif.event.invite', 'دعاك إلى فعالية'],
    ['ar p11', 'chat.gift.thanks', 'شكراً'],
    ['ar p11', 'nm.search', 'ابحث عن صديق أو مستخدم'],
    ['en p11', 'nm.friends', 'Your friends'],
    ['ar p11', 'sc.audience.note', 'تختفي القصة تلقائيًا بعد ٢٤ ساعة.'],
    ['en p11', 'sc.music.library', 'TOVAK library'],
    ['ar community', 'story.expired.message', 'تختفي القصص بعد ٢٤ ساعة.'],
    ['en community', 'home.empty.title', 'Start exploring TOVAK'],
    ['ar community', 'notif.friend.request', 'أرسل لك طلب صداقة'],
    ['en video', 'video.delete.message', 'It will be removed permanently.'],
    ['ar video', 'create.pick.tooBig', 'حجم الفيديو أكبر من 150 ميغابايت.'],
    ['ar feed', 'feed.mode.for_you', 'لك'],
    ['en feed', 'video.more.failed', "Couldn't load more"],
    ['ar fan', 'fan.unofficial', 'صفحة غير رسمية'],
  ] as const)('%s: %s', (name, key, text) => {
    // A table name that matches none yields undefined, which fails against the expected text
    // instead of being skipped.
    expect(byName.get(name)?.[key]).toBe(text);
  });

  it('reads the English damage line of the battle feed word by word', () => {
    // The sentence is five separate texts joined by single spaces, so their order and the wording
    // of each count. Each is taken as it stands, which is why 'First wall' keeps its capital in
    // the middle of the line.
    const line = [
      enP11['bt.myTeam'],
      enP11['bt.ev.fired'],
      enP11['bt.weapon.cannon_shell'],
      enP11['bt.ev.on'],
      enP11['bt.target.wall_1'],
    ].join(' ');
    expect(line).toBe('Your team fired a cannon shell at First wall');
  });
});
