import type { ArmyFortress, AssetGroup, FortressStatus } from '@/contract';
import type { IconName } from '@/ui/icons';

export type FortressView = 'arsenal' | 'fortifications';

/** "fortifications" picks the defensive view; any other value, or none, the whole arsenal. */
export const viewOf = (tab: string): FortressView =>
  tab === 'fortifications' ? 'fortifications' : 'arsenal';

export const READINESS_WORD = {
  WEAK: 'ضعيفة',
  FAIR: 'متوسطة',
  GOOD: 'جيدة',
  STRONG: 'قوية',
  COMPLETE: 'مكتملة',
} as const satisfies Record<FortressStatus, string>;

type GroupLook = { name: string; icon: IconName; defensive: boolean };

export const GROUP_LOOK = {
  SHIELD: { name: 'الدروع', icon: 'shield-half-full', defensive: true },
  TOWER: { name: 'الأبراج', icon: 'chess-rook', defensive: true },
  FORTIFICATION: { name: 'التحصينات', icon: 'wall', defensive: true },
  DEFENSE: { name: 'أنظمة الدفاع', icon: 'shield-outline', defensive: true },
  ATTACK: { name: 'العتاد الهجومي', icon: 'sword-cross', defensive: false },
  SPECIAL: { name: 'الدعم الخاص', icon: 'flask-outline', defensive: false },
} as const satisfies Record<AssetGroup, GroupLook>;

/** A group the app does not know yet: a plain shield and no group name. */
export const UNKNOWN_GROUP: GroupLook = { name: '', icon: 'shield-outline', defensive: false };

export const groupLook = (group: string): GroupLook =>
  Object.hasOwn(GROUP_LOOK, group) ? GROUP_LOOK[group as AssetGroup] : UNKNOWN_GROUP;

/** The gear a view shows: owned items only, in server order, the defensive ones alone for fortifications. */
export function shownItems(items: ArmyFortress['items'], view: FortressView): ArmyFortress['items'] {
  return items.filter((item) => item.quantity > 0 && (view === 'arsenal' || groupLook(item.group).defensive));
}

export const FORTRESS_TEXT = {
  arsenal: { header: 'القلعة', section: 'ترسانة الجيش' },
  fortifications: { header: 'التحصينات', section: 'تحصينات الجيش' },
} as const satisfies Record<FortressView, { header: string; section: string }>;
