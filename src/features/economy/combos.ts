export interface ComboGiftEvent {
  senderId: string;
  giftCode: string;
  quantity?: number | null;
  at: number;
}

export interface GiftCombo {
  key: string;
  senderId: string;
  giftCode: string;
  count: number;
  lastAt: number;
}

export const COMBO_WINDOW_MS = 4000;
export const COMBO_LIMIT = 3;

/** Repeated gifts of one sender grouped into combos, strongest first. */
export function aggregateCombos(
  events: readonly ComboGiftEvent[],
  windowMs: number = COMBO_WINDOW_MS,
  limit: number = COMBO_LIMIT,
): GiftCombo[] {
  // A Map keeps the order in which each sender and gift first appeared, even when a combo is replaced.
  const open = new Map<string, GiftCombo>();
  const byTime = events.map((event, index) => ({ event, index }));
  byTime.sort((a, b) => a.event.at - b.event.at || a.index - b.index);
  for (const { event } of byTime) {
    const key = `${event.senderId}:${event.giftCode}`;
    const quantity = event.quantity ?? 1;
    const combo = open.get(key);
    if (combo && event.at - combo.lastAt <= windowMs) {
      combo.count += quantity;
      combo.lastAt = event.at;
    } else {
      open.set(key, {
        key,
        senderId: event.senderId,
        giftCode: event.giftCode,
        count: quantity,
        lastAt: event.at,
      });
    }
  }
  const order = [...open.values()].map((combo, index) => ({ combo, index }));
  order.sort((a, b) => b.combo.count - a.combo.count || b.combo.lastAt - a.combo.lastAt || a.index - b.index);
  return order.slice(0, Math.max(0, limit)).map((entry) => entry.combo);
}
