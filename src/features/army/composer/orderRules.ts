import { LANE_ORDERS, type IssueOrder, type Lane, type OrderType } from '@/contract';

/** The lengths an order may be given, in seconds, as the duration buttons offer them. */
export const ORDER_DURATIONS = [60, 300, 600, 1800] as const;
export type OrderDuration = (typeof ORDER_DURATIONS)[number];

export const DEFAULT_ORDER_DURATION: OrderDuration = 300;
export const ORDER_NOTE_MAX = 80;

export type OrderDraft = {
  type: OrderType | null;
  lane: Lane | null;
  durationSec: OrderDuration;
  note: string;
};

export type OrderRights = { orderLanes: readonly Lane[]; canArmyWide: boolean };

export const EMPTY_DRAFT: OrderDraft = {
  type: null,
  lane: null,
  durationSec: DEFAULT_ORDER_DURATION,
  note: '',
};

export const isLaneOrder = (type: OrderType | null): boolean =>
  type !== null && (LANE_ORDERS as readonly OrderType[]).includes(type);

/** A type's tile takes taps when the viewer may give orders of its kind. */
export const typeEnabled = (type: OrderType, rights: OrderRights): boolean =>
  isLaneOrder(type) ? rights.orderLanes.length > 0 : rights.canArmyWide;

/** The lane a lane order goes to: the chosen one when allowed, else the viewer's only lane. */
export function effectiveLane(draft: OrderDraft, rights: OrderRights): Lane | null {
  if (!isLaneOrder(draft.type)) return null;
  if (draft.lane !== null && rights.orderLanes.includes(draft.lane)) return draft.lane;
  return rights.orderLanes.length === 1 ? (rights.orderLanes[0] ?? null) : null;
}

export const readyToSend = (draft: OrderDraft, rights: OrderRights): boolean =>
  draft.type !== null && (!isLaneOrder(draft.type) || effectiveLane(draft, rights) !== null);

/** The order as the server takes it, or null while it cannot be sent. */
export function orderBody(draft: OrderDraft, rights: OrderRights): IssueOrder | null {
  if (draft.type === null || !readyToSend(draft, rights)) return null;
  const body: IssueOrder = { type: draft.type, durationSec: draft.durationSec };
  const lane = effectiveLane(draft, rights);
  if (lane !== null) body.lane = lane;
  const note = draft.note.trim();
  if (note !== '') body.note = note;
  return body;
}
