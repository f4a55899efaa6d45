/*
 * Checks eleven more pairs of Arabic and English tables: their size, their keys, the form of their
 * texts and the values their keys are built from. One list of pairs drives the general checks and
 * is also flattened into named tables for lookups by name. Families of keys are tested both ways,
 * from a value to its text and, for some prefixes, from a key back to the contract's list. The
 * last tests pin single wordings and texts that must agree with each other.
 */
import {
  ACTIVITY_KINDS,
  CONTENT_PREFS,
  FEATURED_KINDS,
  FORTRESS_STATUSES,
  GIFT_CATEGORIES,
  GIFT_CONTEXTS,
  GIFT_RARITIES,
  HIGHLIGHT_TYPES,
  INTENTS,
  INTERESTS,
  JOIN_POLICIES,
  NOTIFICATION_TYPES,
  REPORT_REASONS,
  SEARCH_TYPES,
  STORE_CATEGORIES,
  STORE_CONTEXTS,
  SUGGESTION_REASONS,
  WITHDRAWAL_STATUSES,
} from '@/contract';

import { arGifts } from './gifts';
import { enGifts } from './en/gifts';
import { arHub } from './hub';
import { enHub } from './en/hub';
import { arR2 } from './r2';
import { enR2 } from './en/r2';
import { arR3 } from './r3';
import { enR3 } from './en/r3';
import { arR4 } from './r4';
import { enR4 } from './en/r4';
import { arR5 } from './r5';
import { enR5 } from './en/r5';
import { arR6 } from './r6';
import { enR6 } from './en/r6';
import { arR7 } from './r7';
import { enR7 } from './en/r7';
import { arR8 } from './r8';
import { enR8 } from './en/r8';
import { arR9 } from './r9';
import { enR9 } from './en/r9';
import { arResults } from './results';
import { enResults } from './en/results';

/**
 * Widens the tables to a string index, since arR6 and arR9 have exact key types that built keys
 * would not fit.
 */
type Table = Readonly<Record<string, string>>;

/**
 * One table in both languages with what is expected of it.
 */
interface Pair {
  /**
   * Joined to 'ar' or 'en' to form the lookup name, so 'R6' is found as 'arR6' and 'enR6'.
   */
  name: string;
  ar: Table;
  en: Table;
  /**
   * Keys per language, kept by hand: it changes with each key added or removed.
   */
  count: number;
  /**
   * The first parts of keys this table may use. It is an upper limit: a segment listed here but
   * used by no key is not reported.
   */
  firstSegments: readonly string[];
}

/**
 * Two tables may share a first segment, as R2 and R3 do with 'ah', as long as no full key stands
 * in both.
 */
const pairs: Pair[] = [
  { name: 'Gifts', ar: arGifts, en: enGifts, count: 178, firstSegments: ['gx'] },
  { name: 'Results', ar: arResults, en: enResults, count: 152, firstSegments: ['rs', 'sf'] },
  { name: 'Hub', ar: arHub, en: enHub, count: 51, firstSegments: ['hub', 'acct', 'set', 'prof', 'nav'] },
  { name: 'R2', ar: arR2, en: enR2, count: 151, firstSegments: ['ah', 'ar2', 'lv', 'cr', 'st'] },
  {
    name: 'R3',
    ar: arR3,
    en: enR3,
    count: 58,
    firstSegments: ['fs', 'army', 'ah', 'ar2', 'ar3', 'hp', 'pf', 'st'],
  },
  {
    name: 'R4',
    ar: arR4,
    en: enR4,
    count: 61,
    firstSegments: ['search', 'notif', 'act', 'ah', 'st2', 'cr2', 'cr3'],
  },
  {
    name: 'R5',
    ar: arR5,
    en: enR5,
    count: 96,
    firstSegments: ['ob', 'int', 'pref', 'intent', 'gate', 'gg', 'reg', 'sin', 'su', 'img', 'pr', 'hl', 'ap'],
  },
  { name: 'R6', ar: arR6, en: enR6, count: 11, firstSegments: ['feed', 'video', 'cw'] },
  { name: 'R7', ar: arR7, en: enR7, count: 27, firstSegments: ['home', 'feed', 'channel'] },
  { name: 'R8', ar: arR8, en: enR8, count: 27, firstSegments: ['home', 'disc', 'pymk', 'starter'] },
  { name: 'R9', ar: arR9, en: enR9, count: 11, firstSegments: ['featured', 'nf', 'home'] },
];

const tables = pairs.flatMap((p) => [
  { table: `ar${p.name}`, texts: p.ar },
  { table: `en${p.name}`, texts: p.en },
]);

/**
 * Lets the exact-wording rows name their table as a string, which also shows in the test title.
 */
const byName: Record<string, Table> = Object.fromEntries(tables.map((t) => [t.table, t.texts]));

describe.each(pairs)('$name pair', ({ ar, en, count, firstSegments }) => {
  it('holds the expected number of keys in both languages', () => {
    expect(Object.keys(ar)).toHaveLength(count);
    expect(Object.keys(en)).toHaveLength(count);
  });

  it('holds exactly the same keys in English as in Arabic', () => {
    // Sorted on purpose, because R4 orders its keys differently in the two languages. Order has
    // its own tests below.
    expect(Object.keys(en).sort()).toEqual(Object.keys(ar).sort());
  });

  it('uses only the feature families it owns', () => {
    // Reduces each key to its first segment, so 'feed.ctx.saved' and 'feed.friends.empty.cta' both
    // count once as 'feed'. Arabic stands for both languages, as the test above compares their
    // keys.
    const used = new Set(Object.keys(ar).map((k) => k.split('.')[0]));
    expect([...used].filter((s) => !firstSegments.includes(s ?? ''))).toEqual([]);
  });
});

describe('key order', () => {
  // R4 is left out because its two orders differ; the next test fixes exactly how.
  it.each(pairs.filter((p) => p.name !== 'R4'))(
    '$name lists its keys in the same order in both languages',
    ({ ar, en }) => {
      expect(Object.keys(en)).toEqual(Object.keys(ar));
    },
  );

  it('R4 lists the cr3 keys first in English and last in Arabic', () => {
    const arKeys = Object.keys(arR4);
    // Filtering keeps the table's order, so comparing this list with the last eleven keys proves
    // that the cr3 keys stand together at the end.
    const cr3 = arKeys.filter((k) => k.startsWith('cr3.'));
    expect(cr3).toHaveLength(11);
    expect(arKeys.slice(-11)).toEqual(cr3);
    // English must be the eleven cr3 keys followed by the other fifty of the 61 in their Arabic
    // order. A cr3 key added or removed means changing the 11 in all three places, and the count
    // of R4.
    expect(Object.keys(enR4)).toEqual([...cr3, ...arKeys.slice(0, -11)]);
  });
});

describe('texts and keys', () => {
  it.each(tables)('$table holds one plain line of at most 140 characters per key', ({ texts }) => {
    // Besides line breaks, outer spaces and placeholders, this refuses anything that looks like
    // the start of a markup tag, such as '<b' or '</b'. A text of 140 characters still passes.
    const faulty = Object.entries(texts).filter(
      ([, t]) =>
        t.length === 0 ||
        t.length > 140 ||
        t.trim() !== t ||
        /[\r\n]/.test(t) ||
        /[{}]|%[sd@]|<\/?[a-z]/i.test(t),
    );
    expect(faulty).toEqual([]);
  });

  it.each(tables)('$table keys have two to five plain segments', ({ texts }) => {
    // The repeated group may occur one to four times after the first segment. 'nf.title' has two
    // segments and passes, while a bare 'nf' does not.
    const faulty = Object.keys(texts).filter((k) => !/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+){1,4}$/.test(k));
    expect(faulty).toEqual([]);
  });

  it('no key stands in two of these tables', () => {
    // Duplicates shrink the set, so a single shared key makes its size one less than the list's
    // length. A failure shows only these two numbers and not the key.
    const all = pairs.flatMap((p) => Object.keys(p.ar));
    expect(new Set(all).size).toBe(all.length);
  });
});

// Keys that screens build from a prefix and a value of the server or of a fixed list.
const families: [string, readonly string[]][] = [
  ['gx.rarity.', GIFT_RARITIES],
  ['gx.cat.', ['ALL', ...GIFT_CATEGORIES]],
  ['gx.wd.', WITHDRAWAL_STATUSES],
  ['gx.inbox.ctx.', GIFT_CONTEXTS],
  ['gx.inbox.tab.', ['inbox', 'received', 'sent']],
  [
    'gx.tx.',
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
  [
    'gx.badge.rule.',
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
  ['rs.hl.type.', HIGHLIGHT_TYPES],
  ['rs.reason.', ['CORE_DESTROYED', 'SCORE_AT_TIMEOUT', 'TIMEOUT_SCORE', 'SUDDEN_DEATH', 'DRAW', 'generic']],
  [
    'rs.target.',
    ['tower_left', 'tower_right', 'gate_main', 'core', 'wall', 'lane_left', 'lane_center', 'lane_right'],
  ],
  ['rs.ev.phase.', ['PREP', 'ROUND_1', 'ROUND_2', 'ROUND_3', 'INTERMISSION', 'SUDDEN_DEATH', 'generic']],
  ['sf.reason.', ['hate', 'sexual', 'violence', 'scam', 'copyright']],
  ['sf.err.', ['ACCOUNT_RESTRICTED', 'ACCOUNT_SUSPENDED', 'ACCOUNT_BANNED']],
  ['sf.status.', ['ACTIVE', 'RESTRICTED', 'SUSPENDED', 'BANNED']],
  ['sf.status.note.', ['ACTIVE', 'RESTRICTED', 'SUSPENDED', 'BANNED']],
  ['sf.kind.', ['WARN', 'RESTRICT', 'SUSPEND', 'BAN']],
  ['sf.enf.state.', ['ACTIVE', 'LIFTED', 'EXPIRED']],
  ['sf.appeal.status.', ['SUBMITTED', 'UNDER_REVIEW', 'APPROVED', 'REJECTED']],
  ['ar2.policy.', JOIN_POLICIES.filter((p) => p !== 'CLOSED')],
  ['army.join.policy.', ['CLOSED']],
  ['army.create.policy.', ['CLOSED']],
  ['st.title.', ['ARMY', 'BATTLE']],
  ['st.cat.', STORE_CATEGORIES],
  ['fs.', FORTRESS_STATUSES],
  ['act.kind.', ACTIVITY_KINDS],
  ['search.type.', ['groups', 'battles']],
  ['int.', INTERESTS],
  ['pref.', CONTENT_PREFS],
  ['intent.', INTENTS],
  ['su.handle.', ['TAKEN', 'RESERVED', 'INVALID', 'ok', 'checking']],
  ['pymk.reason.', ['friend_request', 'same_community', 'shared_channel', 'shared_interest', 'popular']],
  ['featured.kind.', FEATURED_KINDS],
];

/**
 * Builds a new object from all the pairs of one language, so a family needs only its prefix and
 * not the table that holds it. A later pair would replace an equal key of an earlier one, but the
 * test above rules out such keys.
 */
const merged = (lang: 'ar' | 'en'): Table => Object.assign({}, ...pairs.map((p) => p[lang]));

describe.each(families)('family %s', (prefix, values) => {
  it.each(['ar', 'en'] as const)('has a %s text for every value', (lang) => {
    const table = merged(lang);
    // Only an absent key counts here; an empty text is caught by the length check above.
    expect(values.filter((v) => table[prefix + v] === undefined)).toEqual([]);
  });
});

// The reverse of the family test: it starts from the keys that exist and asks whether the contract
// still knows their values. A contract value without a text is not reported here.
describe('family values come from the contract lists', () => {
  it.each([
    ['sf.reason.', REPORT_REASONS],
    ['search.type.', SEARCH_TYPES],
    ['pymk.reason.', SUGGESTION_REASONS],
    ['st.title.', STORE_CONTEXTS],
  ] as [string, readonly string[]][])('%s', (prefix, list) => {
    // Cuts the prefix off each matching key, so 'search.type.groups' leaves 'groups'.
    const values = Object.keys(merged('ar'))
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length));
    // Without this, a mistyped prefix would match no key and the check below would pass on an
    // empty list.
    expect(values.length).toBeGreaterThan(0);
    expect(values.filter((v) => !list.includes(v))).toEqual([]);
  });

  it('the notification texts here name notification types', () => {
    // Only the leading 'notif.' goes; later dots belong to the type, as in 'notif.a.b', which
    // gives 'a.b'.
    const types = Object.keys(arR4)
      .filter((k) => k.startsWith('notif.'))
      .map((k) => k.slice('notif.'.length));
    expect(types).toHaveLength(5);
    // The cast is for the compiler: includes on a list of literal types would refuse a plain
    // string.
    expect(types.filter((t) => !(NOTIFICATION_TYPES as readonly string[]).includes(t))).toEqual([]);
  });

  // The closed policy is filtered out of the 'ar2.policy.' family too. Its texts stand under
  // 'army.join.policy.' and 'army.create.policy.' instead.
  it('has no key for a closed army on the discovery card', () => {
    expect('ar2.policy.CLOSED' in arR2).toBe(false);
    expect('ar2.policy.CLOSED' in enR2).toBe(false);
  });
});

describe('texts that screens rely on', () => {
  // These rows read each table by itself, before any merging. The lv.error expected here is R2's
  // own text; in the merged table the live one replaces it.
  it.each([
    ['arGifts', 'gx.wallet.signin', 'سجّل الدخول لترى محفظتك'],
    ['enGifts', 'gx.wallet.signin', 'Sign in to see your wallet'],
    ['arGifts', 'gx.coins', 'عملات توفاك'],
    ['enGifts', 'gx.diamonds', 'TOVAK Diamonds'],
    ['arGifts', 'gx.tx.OTHER', 'عملية'],
    ['enGifts', 'gx.store.failed', 'The gift could not be sent. Nothing was charged.'],
    ['arGifts', 'gx.inbox.replyConfirm', 'سيُخصم ثمن الهدية من رصيدك. هل تريد المتابعة؟'],
    ['arResults', 'rs.reason.generic', 'انتهت المعركة'],
    ['enResults', 'rs.reason.TIMEOUT_SCORE', 'On points'],
    ['arResults', 'sf.err.ACCOUNT_BANNED', 'تم حظر حسابك.'],
    ['enResults', 'sf.err.ACCOUNT_BANNED', 'Your account is banned.'],
    ['arResults', 'sf.appeal.hint', 'عشرة أحرف على الأقل. يمكن تقديم تظلم واحد لكل قرار.'],
    ['arHub', 'nav.messages', 'دردشة'],
    ['enHub', 'nav.messages', 'Messages'],
    ['arHub', 'hub.search', 'بحث'],
    ['arR2', 'cr.locked.army', 'تحتاج أن تكون قائد جيش'],
    ['arR2', 'lv.error', 'تعذّر تحميل الفعاليات'],
    ['arR3', 'army.join.policy.CLOSED', 'مغلق حاليًا'],
    ['arR3', 'army.create.policy.CLOSED', 'مغلق'],
    ['arR3', 'ar2.fortress.card', 'القلعة:'],
    ['enR4', 'cr3.unavailable', 'Currently unavailable'],
    ['arR4', 'search.type.groups', 'مجموعات'],
    ['arR5', 'su.handle.INVALID', 'اسم غير صالح: من ٣ إلى ٣٠ حرفًا إنجليزيًا صغيرًا أو أرقامًا أو _ أو .'],
    ['arR5', 'img.unsupported', 'صيغة الصورة غير مدعومة. اختر صورة JPG أو PNG.'],
    ['enR5', 'gate.google.off', 'Google sign-in is not enabled in this environment yet.'],
    ['arR6', 'feed.friends.empty.fallback', 'شاهد «لك»'],
    ['arR7', 'channel.notFound.title', 'القناة غير متاحة'],
    ['arR8', 'disc.community.approval', 'بطلب انضمام'],
    ['enR9', 'home.featured.title', 'TOVAK picks'],
    ['arR9', 'nf.home', 'العودة إلى الرئيسية'],
  ] as [string, string, string][])('%s %s reads exactly', (table, key, text) => {
    // An unknown table name or key gives undefined and so fails its row.
    expect(byName[table]?.[key]).toBe(text);
  });

  // Each row names two keys that must carry one wording in both languages, so a change to one text
  // has to be made to the other as well. The wording itself is left open.
  it.each([
    ['gx.inbox.ctx.PRIVATE', 'gx.inbox.ctx.CHAT', arGifts, enGifts],
    ['rs.reason.SCORE_AT_TIMEOUT', 'rs.reason.TIMEOUT_SCORE', arResults, enResults],
  ] as [string, string, Table, Table][])('%s reads the same as %s', (a, b, ar, en) => {
    expect(ar[a]).toBe(ar[b]);
    expect(en[a]).toBe(en[b]);
  });
});
