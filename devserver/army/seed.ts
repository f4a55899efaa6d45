import type { ArmyRank, AssetGroup, Lane } from '@/contract';

import { SEED_ARMIES, type SeedArmy } from '../home/seed';

// The dev server's armies: the three of the home seed and a few small ones of its own, with their
// record, fortress stock and the seeded people's places in them. Members beyond the seeded people
// are made up (see store.ts) so that every army holds as many members as its card says.

export type ArmyExtras = {
  /** Wins, losses and battles; the points break ties in the ranking. */
  record: { wins: number; losses: number; battles: number; points: number };
  description: string;
  fortress: { code: string; name: string; group: AssetGroup; quantity: number }[];
  communityId: string | null;
  announcement: string | null;
  status: 'ACTIVE' | 'SUSPENDED' | 'ARCHIVED';
};

// Small armies that only the armies screens list, owned by made-up people.
export const OWN_ARMIES: readonly SeedArmy[] = [
  {
    id: '4c8a2e71-5b3d-4f90-a1c2-000000000004',
    slug: 'wolves',
    name: 'ذئاب الشمال',
    owner: '~nasser',
    level: 3,
    memberCount: 46,
    primary: 'blue',
    secondary: 'red',
    emblem: 'lightning-bolt-outline',
    motto: 'نصطاد في الظلام',
    joinPolicy: 'OPEN',
  },
  {
    id: '4c8a2e71-5b3d-4f90-a1c2-000000000005',
    slug: 'sentinels',
    name: 'حراس القلعة',
    owner: '~huda',
    level: 2,
    memberCount: 9,
    primary: 'green',
    secondary: 'blue',
    emblem: 'castle',
    motto: 'لا يعبر أحد',
    joinPolicy: 'APPROVAL',
  },
  {
    id: '4c8a2e71-5b3d-4f90-a1c2-000000000006',
    slug: 'embers',
    name: 'جمر الوادي',
    owner: '~rakan',
    level: 1,
    memberCount: 4,
    primary: 'red',
    secondary: 'gold',
    emblem: 'fire',
    motto: '',
    joinPolicy: 'CLOSED',
  },
];

export const ALL_ARMIES: readonly SeedArmy[] = [...SEED_ARMIES, ...OWN_ARMIES];

const item = (code: string, name: string, group: AssetGroup, quantity: number) => ({
  code,
  name,
  group,
  quantity,
});

export const ARMY_EXTRAS: Readonly<Record<string, ArmyExtras>> = {
  falcons: {
    record: { wins: 18, losses: 6, battles: 24, points: 41200 },
    description: 'جيش يجمع صنّاع المحتوى والمقاتلين في معارك القلاع كل أسبوع.',
    fortress: [
      item('shield_dome', 'القبة الواقية', 'SHIELD', 4),
      item('watch_tower', 'برج المراقبة', 'TOWER', 5),
      item('stone_wall', 'السور الحجري', 'FORTIFICATION', 6),
      item('oil_trap', 'فخ الزيت', 'DEFENSE', 3),
      item('catapult', 'منجنيق', 'ATTACK', 4),
    ],
    communityId: '7a3e5d10-2b4c-4d6e-9f80-000000000001',
    announcement: 'معركة القلعة الليلة عند التاسعة، الجميع إلى غرفة العمليات!',
    status: 'ACTIVE',
  },
  lions: {
    record: { wins: 15, losses: 7, battles: 22, points: 36800 },
    description: 'الانضمام بموافقة القيادة بعد تحدٍّ قصير.',
    fortress: [
      item('iron_gate', 'البوابة الحديدية', 'FORTIFICATION', 3),
      item('watch_tower', 'برج المراقبة', 'TOWER', 2),
      item('fire_arrows', 'السهام المشتعلة', 'ATTACK', 3),
    ],
    communityId: null,
    announcement: null,
    status: 'ACTIVE',
  },
  knights: {
    record: { wins: 9, losses: 6, battles: 15, points: 19900 },
    description: 'فرسان يجمعهم حب الحكمة والشعر.',
    fortress: [
      item('sand_wall', 'سور الرمال', 'FORTIFICATION', 2),
      item('spear_trap', 'فخ الرماح', 'DEFENSE', 1),
    ],
    communityId: null,
    announcement: null,
    status: 'ACTIVE',
  },
  wolves: {
    record: { wins: 4, losses: 4, battles: 8, points: 7300 },
    description: '',
    fortress: [item('wood_tower', 'البرج الخشبي', 'TOWER', 1)],
    communityId: null,
    announcement: null,
    status: 'ACTIVE',
  },
  sentinels: {
    record: { wins: 2, losses: 1, battles: 3, points: 2100 },
    description: 'جيش صغير يحرس قلعته بإحكام.',
    fortress: [],
    communityId: null,
    announcement: null,
    status: 'ACTIVE',
  },
  embers: {
    record: { wins: 0, losses: 0, battles: 0, points: 0 },
    description: '',
    fortress: [],
    communityId: null,
    announcement: null,
    status: 'ACTIVE',
  },
};

// Who serves in which seeded army (by slug), by handle; anyone not listed has no army.
export type SeedMembership = { slug: string; rank: ArmyRank; lane: Lane | null };

export const SEED_MEMBERSHIPS: Readonly<Record<string, SeedMembership>> = {
  layla: { slug: 'falcons', rank: 'COMMANDER', lane: null },
  'omar.q': { slug: 'lions', rank: 'COMMANDER', lane: null },
  sara_k: { slug: 'knights', rank: 'COMMANDER', lane: null },
  fahad: { slug: 'falcons', rank: 'SOLDIER', lane: null },
};

/** Commanders of the armies that only the armies screens list, by their handle in `owner`. */
export const MADE_UP_OWNERS: Readonly<Record<string, string>> = {
  '~nasser': 'ناصر الشمري',
  '~huda': 'هدى السالم',
  '~rakan': 'راكان العنزي',
};

/** Family names of the made-up members, paired with the first names below. */
export const FAMILY_NAMES = [
  'الدوسري',
  'المطيري',
  'الغامدي',
  'الزهراني',
  'القرشي',
  'الحربي',
  'السبيعي',
] as const;

/** First names of the made-up members. */
export const MEMBER_NAMES = [
  'خالد',
  'نورة',
  'يوسف',
  'ريم',
  'سلمان',
  'هند',
  'ماجد',
  'لمى',
  'تركي',
  'جود',
  'بدر',
  'دانة',
] as const;

/** Battalion names, in lane order. */
export const BATTALION_NAMES: Readonly<Record<Lane, string>> = {
  RIGHT: 'الجناح الأيمن',
  CENTER: 'القلب',
  LEFT: 'الجناح الأيسر',
  RESERVE: 'الاحتياط',
};

/** Made-up people asking to join, by army slug. */
export const SEED_REQUESTS: Readonly<Record<string, number>> = { lions: 3, sentinels: 1 };

/** Opponents named in the made-up battle histories. */
export const OPPONENTS = ['جيش الأسود', 'فرسان الصحراء', 'ذئاب الشمال', 'حراس القلعة', 'جيش الصقور'] as const;
