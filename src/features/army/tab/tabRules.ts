import type { FortressStatus, MyArmy, ArmyCard, EventCard } from '@/contract';
import type { SessionStatus } from '@/state/session';
import type { IconName } from '@/ui/icons';
import { routePath } from '@/core/routePath';

export const ARMY_TABS = [
  { key: 'my', label: 'جيشي' },
  { key: 'battles', label: 'المعارك' },
  { key: 'ranking', label: 'التصنيف' },
  { key: 'discover', label: 'استكشاف' },
] as const;

export type ArmyTab = (typeof ARMY_TABS)[number]['key'];

export type AutoTabInput = {
  sessionStatus: SessionStatus;
  /** The user's army answer: undefined until answered, null for no army. */
  myArmy: MyArmy | null | undefined;
  pending: boolean;
  failed: boolean;
  chosen: boolean;
};

/** The tab the screen moves to on its own, or null to leave the tab as it is. */
export function autoTab({ sessionStatus, myArmy, pending, failed, chosen }: AutoTabInput): ArmyTab | null {
  if (chosen || sessionStatus === 'loading' || failed) return null;
  const authed = sessionStatus === 'authed';
  if (authed && (pending || myArmy === undefined)) return null;
  return authed && myArmy ? 'my' : 'discover';
}

/** The next battle: the army's own, else the first upcoming event of its list. */
export function nextBattle(
  myArmy: Pick<MyArmy, 'nextEvent'> | null | undefined,
  upcoming: readonly EventCard[] | undefined,
): EventCard | null {
  return myArmy?.nextEvent ?? upcoming?.[0] ?? null;
}

/** The first party's army that is not the user's own. */
export function opponentOf(event: Pick<EventCard, 'parties'>, armyId: string | undefined): string | null {
  const party = event.parties.find((p) => p.army !== null && p.army.id !== armyId);
  return party?.army?.name ?? null;
}

export type BattleChip = { kind: 'live' } | { kind: 'countdown'; endsAtMs: number } | { kind: 'waiting' };

/** The chip of the next-battle card at `now`. */
export function battleChip(event: Pick<EventCard, 'status' | 'startsAt'>, now: number): BattleChip {
  if (event.status === 'LIVE') return { kind: 'live' };
  const start = event.startsAt ? Date.parse(event.startsAt) : Number.NaN;
  if (!Number.isNaN(start) && start > now) return { kind: 'countdown', endsAtMs: start };
  return { kind: 'waiting' };
}

export const READINESS_WORD: Record<FortressStatus, string> = {
  WEAK: 'ضعيفة',
  FAIR: 'متوسطة',
  GOOD: 'جيدة',
  STRONG: 'قوية',
  COMPLETE: 'مكتملة',
};

export type QuickLink = { label: string; icon: IconName; route: (slug: string) => string };

export const QUICK_LINKS: readonly QuickLink[] = [
  { label: 'القلعة', icon: 'castle', route: (slug) => routePath`/army/${slug}/fortress` },
  { label: 'الأعضاء', icon: 'account-group-outline', route: (slug) => routePath`/army/${slug}/members` },
  { label: 'الكتائب', icon: 'account-supervisor', route: (slug) => routePath`/army/${slug}/battalions` },
  { label: 'التحصينات', icon: 'wall', route: (slug) => routePath`/army/${slug}/fortress?tab=fortifications` },
];

/** The status line of a discover card. */
export function discoverStatus(card: Pick<ArmyCard, 'membership' | 'joinPolicy'>): {
  text: string;
  gold: boolean;
} {
  if (card.membership === 'ACTIVE') return { text: 'عضو في الجيش', gold: false };
  if (card.membership === 'PENDING') return { text: 'طلبك قيد المراجعة', gold: true };
  if (card.joinPolicy === 'CLOSED') return { text: 'التجنيد مغلق', gold: false };
  if (card.joinPolicy === 'APPROVAL') return { text: 'الانضمام بطلب', gold: false };
  return { text: 'مفتوح للانضمام', gold: false };
}

const PODIUM_COLORS: Record<number, string> = { 2: '#C4CAD6', 3: '#C2916A' };

/** The colour of a ranking position: gold, silver and bronze for the podium, muted below. */
export function positionColor(position: number, gold: string, muted: string): string {
  if (position === 1) return gold;
  return PODIUM_COLORS[position] ?? muted;
}

export const PODIUM_BORDER = 'rgba(222,190,125,0.5)';

export const OUTCOME_LOOK = {
  WIN: { text: 'انتصار', color: '#6FCC91' },
  LOSS: { text: 'هزيمة', color: '#E26970' },
} as const;

/** The search delay of the discover field. */
export const SEARCH_DELAY_MS = 300;
