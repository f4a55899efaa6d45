import type { EventDetail, Slot } from '@/contract';

// ---- Support meter ----

/** The support points at which the meter's steps sit, rising; the last is the meter's top. */
export const SUPPORT_STEPS = [10, 50, 100, 250, 500, 1000] as const;
const TOP_STEP = SUPPORT_STEPS[SUPPORT_STEPS.length - 1]!;
/** The least fill of a meter that holds any points, so a first gift shows. */
export const MIN_FILL_PERCENT = 4;

export type MeterState = { next: number; previous: number; percent: number; fill: number };

export function supportMeter(score: number): MeterState {
  const next = SUPPORT_STEPS.find((step) => step > score) ?? TOP_STEP;
  const previous = [...SUPPORT_STEPS].reverse().find((step) => step <= score) ?? 0;
  const percent = score >= TOP_STEP ? 100 : Math.round(((score - previous) / (next - previous)) * 100);
  return { next, previous, percent, fill: score > 0 ? Math.max(MIN_FILL_PERCENT, percent) : percent };
}

// ---- Recent gifts ----

export type RecentGift = EventDetail['recentGifts'][number];
export type RecentGiftGroup = { key: string; sender: string; gift: string; score: number; count: number };

export const RECENT_GROUPS_SHOWN = 4;

/** Neighbouring gifts of one sender and one gift merged, the first few groups kept. */
export function groupRecentGifts(gifts: readonly RecentGift[]): RecentGiftGroup[] {
  const groups: RecentGiftGroup[] = [];
  for (const gift of gifts) {
    const last = groups[groups.length - 1];
    if (last && last.sender === gift.sender && last.gift === gift.gift) {
      last.count += 1;
      last.score += gift.score;
    } else {
      groups.push({ key: gift.id, sender: gift.sender, gift: gift.gift, score: gift.score, count: 1 });
    }
  }
  return groups.slice(0, RECENT_GROUPS_SHOWN);
}

// ---- Provider stage ----

export const STAGE_AVATAR_MAX = 96;
export const STAGE_AVATAR_SHARE = 0.36;

export const stageAvatarSize = (height: number): number =>
  Math.min(STAGE_AVATAR_MAX, STAGE_AVATAR_SHARE * height);

// ---- Slots ----

export type SlotPicture = 'emblem' | 'empty' | 'avatar';

/** What a place shows as its picture; `army` is set for a castle battle's rows. */
export function slotPicture(slot: Pick<Slot, 'army' | 'user' | 'role'>, army: boolean): SlotPicture {
  if (slot.army && (army || slot.role !== 'PARTICIPANT')) return 'emblem';
  if (!slot.user && !slot.army) return 'empty';
  return 'avatar';
}

export const slotName = (slot: Pick<Slot, 'army' | 'user'>): string | null =>
  slot.army?.name ?? slot.user?.displayName ?? null;

export type SlotEnd =
  | { kind: 'ready'; ready: boolean }
  | { kind: 'status'; status: Slot['status']; tone: 'danger' | 'textMuted' };

/** Seated people show their readiness; every other place its invitation's state. */
export function slotEnd(slot: Pick<Slot, 'status' | 'ready'>): SlotEnd {
  if (slot.status === 'ACCEPTED' || slot.status === 'HOST') return { kind: 'ready', ready: slot.ready };
  const closed = slot.status === 'DECLINED' || slot.status === 'EXPIRED' || slot.status === 'REVOKED';
  return { kind: 'status', status: slot.status, tone: closed ? 'danger' : 'textMuted' };
}

// ---- Type hero ----

export type HeroSide = { look: 'blue' | 'red' | 'accent'; slot: Slot | null };

/** Two-sided events put the host on the blue side and the first opponent on the red; others the host alone. */
export function heroSides(event: Pick<EventDetail, 'slots'>, war: boolean): HeroSide[] {
  const host = event.slots.find((slot) => slot.role === 'HOST') ?? null;
  if (!war) return [{ look: 'accent', slot: host }];
  const opponent = event.slots.find((slot) => slot.role === 'OPPONENT') ?? null;
  return [
    { look: 'blue', slot: host },
    { look: 'red', slot: opponent },
  ];
}

export type HeroTime = { kind: 'none' } | { kind: 'soon' } | { kind: 'countdown'; endsAtMs: number };

/** The hero's start line at `now`: none, the "starting soon" heading, or a countdown (zero once passed). */
export function heroTime(event: Pick<EventDetail, 'status' | 'startsAt'>, now: number): HeroTime {
  if (!event.startsAt || (event.status !== 'SCHEDULED' && event.status !== 'LOBBY')) return { kind: 'none' };
  const endsAtMs = Date.parse(event.startsAt);
  if (Number.isNaN(endsAtMs)) return { kind: 'none' };
  if (event.status === 'LOBBY' && endsAtMs <= now) return { kind: 'soon' };
  return { kind: 'countdown', endsAtMs };
}

// ---- Gift tray ----

export const TRAY_GIFTS_SHOWN = 12;

export type TrayTileInput = { blocked: boolean; sending: boolean; coins: number | undefined; price: number };

/** A tile takes no press while the tray is blocked or sending, or when the known coins fall short. */
export function tileDisabled({ blocked, sending, coins, price }: TrayTileInput): boolean {
  return blocked || sending || (coins !== undefined && coins < price);
}

/** Dimmed when blocked or unaffordable; a running send leaves the tiles as they look. */
export function tileDimmed({ blocked, coins, price }: Omit<TrayTileInput, 'sending'>): boolean {
  return blocked || (coins !== undefined && coins < price);
}
