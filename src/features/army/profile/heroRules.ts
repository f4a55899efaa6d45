import { FORTRESS_THRESHOLDS, type ArmyDetail, type ArmyFortress } from '@/contract';
import type { TextKey } from '@/i18n';

/** A text of the first tables or of the army table. */
export type ArmyText = TextKey;

/** What the hero's action area offers the viewer. */
export type ActionArea =
  | { kind: 'suspended' }
  | { kind: 'none' }
  | { kind: 'pending' }
  | { kind: 'closed' }
  | { kind: 'join'; label: 'army.join' | 'army.join.request' }
  | { kind: 'blocked'; label: 'army.join.inactive' | 'army.join.blocked' }
  | { kind: 'signIn' };

type HeroArmy = Pick<ArmyDetail, 'status' | 'joinPolicy' | 'viewer'>;

type ActionRule = {
  when: (army: HeroArmy, signedIn: boolean) => boolean;
  area: (army: HeroArmy) => ActionArea;
};

// The first row that matches decides. An archived army counts as an active one.
export const ACTION_RULES: readonly ActionRule[] = [
  { when: (a) => a.status === 'SUSPENDED', area: () => ({ kind: 'suspended' }) },
  { when: (a) => a.viewer.membership === 'ACTIVE', area: () => ({ kind: 'none' }) },
  { when: (a) => a.viewer.membership === 'PENDING', area: () => ({ kind: 'pending' }) },
  { when: (a) => a.joinPolicy === 'CLOSED', area: () => ({ kind: 'closed' }) },
  {
    when: (a, signedIn) => signedIn && (a.viewer.can.join || a.viewer.can.requestJoin),
    area: (a) => ({ kind: 'join', label: a.viewer.can.join ? 'army.join' : 'army.join.request' }),
  },
  {
    when: (_a, signedIn) => signedIn,
    area: (a) => ({
      kind: 'blocked',
      label: a.viewer.joinBlockedReason === 'ARMY_INACTIVE' ? 'army.join.inactive' : 'army.join.blocked',
    }),
  },
  { when: () => true, area: () => ({ kind: 'signIn' }) },
];

export function actionArea(army: HeroArmy, signedIn: boolean): ActionArea {
  const rule = ACTION_RULES.find((candidate) => candidate.when(army, signedIn));
  return rule ? rule.area(army) : { kind: 'signIn' };
}

/** The hero's record cell: "wins / losses", or a dash before the first battle. */
export function recordText(record: ArmyDetail['record']): string {
  return record.battles === 0 ? '—' : `${record.wins} / ${record.losses}`;
}

/** Wins out of battles as a whole percent; 0 before the first battle. */
export function winRate(record: ArmyDetail['record']): number {
  return record.battles > 0 ? Math.round((record.wins / record.battles) * 100) : 0;
}

/** The two halves of the record label ("Wins / losses"); a missing half is empty. */
export function recordHalves(label: string): [string, string] {
  const [wins = '', losses = ''] = label.split(' / ');
  return [wins, losses];
}

export type MenuEntry = {
  key: 'edit' | 'req' | 'history' | 'leave';
  label: ArmyText;
  /** Appended after a space, in parentheses. */
  count?: number;
  danger?: boolean;
};

/** The profile menu's entries for what the viewer may do; only the history before the record arrives. */
export function menuEntries(army: Pick<ArmyDetail, 'pendingCount' | 'viewer'> | undefined): MenuEntry[] {
  if (!army) return [{ key: 'history', label: 'rs.history' }];
  const { can, membership } = army.viewer;
  const pending = army.pendingCount ?? 0;
  const entries: MenuEntry[] = [];
  if (can.edit) entries.push({ key: 'edit', label: 'army.manage' });
  if (can.reviewRequests)
    entries.push({ key: 'req', label: 'army.requests', ...(pending !== 0 ? { count: pending } : {}) });
  entries.push({ key: 'history', label: 'rs.history' });
  if (can.leave && membership === 'ACTIVE') entries.push({ key: 'leave', label: 'army.leave', danger: true });
  return entries;
}

/** The meter of a fortress towards its next level, or null at the top level. */
export function fortressProgress(
  fortress: Pick<ArmyFortress, 'level' | 'score' | 'nextAt'>,
): { value: number; total: number } | null {
  if (fortress.nextAt === null || fortress.nextAt === 0) return null;
  const floor = FORTRESS_THRESHOLDS[fortress.level - 1] ?? 0;
  return { value: fortress.score - floor, total: fortress.nextAt - floor };
}

/** Text wrapped so that it reads left to right inside a right-to-left line. */
export const isolateLtr = (text: string) => `\u2066${text}\u2069`;
