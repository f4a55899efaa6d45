/*
 * Holds the lookup tables behind the fortress and leadership parts of an army profile, with two
 * pure helpers that read them. A tally passes through tallyLook, which takes tone and label from
 * FORTRESS_STATUS_LOOK unless the quantity is zero. A viewer's rights pass through toolsFor, which
 * filters LEADER_TOOLS and so keeps the table's order.
 */
import type { ArmyDetail, ArmyFortress, FortressStatus } from '@/contract';
import type { IconName } from '@/ui/icons';
import type { ColorName } from '@/ui/tokens';
import { routePath } from '@/core/routePath';

import type { ArmyText } from './heroRules';

/**
 * The Record type asks for a row per status, so a status added to the contract fails type checking
 * until it has a tone and a label here.
 */
export const FORTRESS_STATUS_LOOK: Record<FortressStatus, { tone: ColorName; label: ArmyText }> = {
  WEAK: { tone: 'danger', label: 'fs.WEAK' },
  FAIR: { tone: 'warning', label: 'fs.FAIR' },
  GOOD: { tone: 'info', label: 'fs.GOOD' },
  STRONG: { tone: 'success', label: 'fs.STRONG' },
  COMPLETE: { tone: 'accent', label: 'fs.COMPLETE' },
};

export type TallyKey = 'shield' | 'towers' | 'fortifications' | 'defenses' | 'arsenal';

export const FORTRESS_TALLIES: readonly { key: TallyKey; label: ArmyText; icon: IconName }[] = [
  { key: 'shield', label: 'ar2.fortress.shield', icon: 'shield-half-full' },
  { key: 'towers', label: 'ar2.fortress.towers', icon: 'chess-rook' },
  { key: 'fortifications', label: 'ar2.fortress.fort', icon: 'wall' },
  { key: 'defenses', label: 'ar2.fortress.defense', icon: 'shield-outline' },
  { key: 'arsenal', label: 'ar2.fortress.arsenal', icon: 'sword-cross' },
];

export type ToolRight = 'reviewRequests' | 'manageMembers' | 'edit' | 'manageCommunity';

export type LeaderTool = {
  /**
   * Doubles as a key of the viewer's `can` object, which toolsFor indexes with it.
   */
  right: ToolRight;
  label: ArmyText;
  icon: IconName;
  route: (slug: string) => string;
  /**
   * Set on the requests row alone; elsewhere it stays undefined and counts as false.
   */
  badge?: boolean;
};

/**
 * Row order is display order: the section test compares the rendered buttons with requests,
 * members, manage, community.
 */
export const LEADER_TOOLS: readonly LeaderTool[] = [
  {
    right: 'reviewRequests',
    label: 'ar2.tools.requests',
    icon: 'account-clock-outline',
    route: (slug) => routePath`/army/${slug}/requests`,
    badge: true,
  },
  {
    right: 'manageMembers',
    label: 'ar2.tools.members',
    icon: 'account-star-outline',
    route: (slug) => routePath`/army/${slug}/members`,
  },
  {
    right: 'edit',
    label: 'ar2.tools.manage',
    icon: 'shield-edit-outline',
    route: (slug) => routePath`/army/${slug}/manage`,
  },
  {
    right: 'manageCommunity',
    label: 'ar2.tools.community',
    icon: 'forum-outline',
    route: (slug) => routePath`/army/${slug}/community`,
  },
];

/** The leaders' tools the viewer's rights allow, in table order. */
export const toolsFor = (can: ArmyDetail['viewer']['can']) => LEADER_TOOLS.filter((tool) => can[tool.right]);

/** How a tally is drawn: its quantity and status, greyed out and dashed when empty. */
export function tallyLook(tally: ArmyFortress['shield']): {
  iconTone: ColorName;
  quantityTone: ColorName;
  status: ArmyText | null;
} {
  // Zero is tested before the status is looked up, so quantity 0 with status COMPLETE gives a
  // disabled tone and a null status, not the accent look.
  if (tally.quantity === 0) return { iconTone: 'textDisabled', quantityTone: 'textDisabled', status: null };
  const look = FORTRESS_STATUS_LOOK[tally.status];
  return { iconTone: look.tone, quantityTone: 'text', status: look.label };
}
