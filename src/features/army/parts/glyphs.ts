/*
 * Maps the contract's ranks, lanes and order types to icon names and translation keys, so that
 * components look both up by the same value.
 */
import type { ArmyRank, Lane, OrderType } from '@/contract';
import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';

/**
 * The satisfies clause makes a missing rank or an unknown icon name a compile error, while as
 * const keeps the literal names; the other tables work the same way.
 */
export const RANK_ICON = {
  SOLDIER: 'shield-outline',
  BATTALION_COMMANDER: 'flag-variant',
  DEPUTY: 'shield-star-outline',
  COMMANDER: 'crown',
} as const satisfies Record<ArmyRank, IconName>;

/**
 * Has no entry for an order without a lane; callers use WHOLE_ARMY_ICON then.
 */
export const LANE_ICON = {
  RIGHT: 'chevron-double-right',
  CENTER: 'shield-half-full',
  LEFT: 'chevron-double-left',
  RESERVE: 'shield-account-outline',
} as const satisfies Record<Lane, IconName>;

export const ORDER_ICON = {
  FOCUS_TARGET: 'target',
  DEFEND_LANE: 'shield-check-outline',
  REINFORCE_LANE: 'shield-plus-outline',
  PREPARE_LAUNCH: 'rocket-launch-outline',
  HOLD_ASSET: 'pause-octagon-outline',
  BEGIN_BREACH: 'sword-cross',
} as const satisfies Record<OrderType, IconName>;

/** The fallback emblem, and the lane glyph of an order for the whole army. */
export const WHOLE_ARMY_ICON = 'shield-crown-outline' satisfies IconName;

type ArmyKey = TextKey;

/**
 * These are keys, not display text: pass them through the translator before showing them.
 */
export const RANK_KEY = {
  SOLDIER: 'army.rank.SOLDIER',
  BATTALION_COMMANDER: 'army.rank.BATTALION_COMMANDER',
  DEPUTY: 'army.rank.DEPUTY',
  COMMANDER: 'army.rank.COMMANDER',
} as const satisfies Record<ArmyRank, ArmyKey>;

export const LANE_KEY = {
  RIGHT: 'army.lane.RIGHT',
  CENTER: 'army.lane.CENTER',
  LEFT: 'army.lane.LEFT',
  RESERVE: 'army.lane.RESERVE',
} as const satisfies Record<Lane, ArmyKey>;

export const ORDER_KEY = {
  FOCUS_TARGET: 'army.order.FOCUS_TARGET',
  DEFEND_LANE: 'army.order.DEFEND_LANE',
  REINFORCE_LANE: 'army.order.REINFORCE_LANE',
  PREPARE_LAUNCH: 'army.order.PREPARE_LAUNCH',
  HOLD_ASSET: 'army.order.HOLD_ASSET',
  BEGIN_BREACH: 'army.order.BEGIN_BREACH',
} as const satisfies Record<OrderType, ArmyKey>;
