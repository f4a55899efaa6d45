import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { StoreItem, SendGiftResult } from '@/contract';
import { useKeyedWrite } from '@/core/keyedWrite';
import { reloadStale, type QueryFamily } from '@/core/queryFamilies';

import { newKey } from '../newKey';
import { buyItemRequest, ECONOMY_STALE_AFTER, sendGiftRequest, writeBalance } from '../writes';
import { useArmySupport } from './armySupport';
import {
  giftContextType,
  purchasable,
  purchaseFailureText,
  purchaseRoad,
  PURCHASE_STALE_ROOTS,
  PURCHASE_SUCCESS,
  quantityCap,
  stepQuantity,
  type PurchaseRoad,
  type StoreRoute,
} from './storeRules';

export type PurchaseResult = { ok: boolean; text: string };

/** One purchase as sent: its road and everything that goes out with it, which is also its intent. */
type StoreOrder = {
  road: PurchaseRoad;
  itemId: string;
  code: string;
  quantity: number;
  receiverId?: string;
  contextType: string;
  contextId?: string;
};

/** The families the write of each road marks stale itself; army support marks its own. */
const ROAD_STALE: Readonly<Record<PurchaseRoad, readonly QueryFamily[]>> = {
  gift: ECONOMY_STALE_AFTER.sendGift,
  own: ECONOMY_STALE_AFTER.buyItem,
  support: [],
};

/**
 * The store's purchase sheet: the open item, its quantity and the confirmation. Every retry of one
 * confirmation sends the same idempotency key, a refused one included; an order whose answer is
 * unknown keeps its key even across a new confirmation of the same order, while a change of item or
 * quantity is another order with a key of its own.
 */
export function useStorePurchase(route: StoreRoute, makeKey: () => string = newKey) {
  const client = useQueryClient();
  const support = useArmySupport(route.army ?? '');
  // The key of the confirmation on screen, made at its first send; cleared when the confirmation ends.
  const confirmationKey = useRef<string | null>(null);
  const purchase = useKeyedWrite(
    (order: StoreOrder, idempotencyKey: string): Promise<unknown> => {
      if (order.road === 'gift') {
        const { itemId, receiverId, contextType, contextId, quantity } = order;
        return sendGiftRequest(
          { giftId: itemId, receiverId, contextType, contextId, quantity },
          idempotencyKey,
        );
      }
      const line = { code: order.code, quantity: order.quantity };
      return order.road === 'support'
        ? support.mutateAsync({ ...line, idempotencyKey })
        : buyItemRequest(line, idempotencyKey);
    },
    {
      makeKey: () => (confirmationKey.current ??= makeKey()),
      stale: (_answer, order) => ROAD_STALE[order.road],
      onAnswer: (queryClient, answer, order) => {
        if (order.road === 'gift') writeBalance(queryClient, answer as SendGiftResult);
      },
    },
  );
  const [item, setItem] = useState<StoreItem | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [confirming, setConfirming] = useState(false);
  const [result, setResult] = useState<PurchaseResult | null>(null);
  const busy = purchase.pending;

  const open = (next: StoreItem) => {
    confirmationKey.current = null;
    setItem(next);
    setQuantity(1);
    setConfirming(false);
  };

  /** Closes the sheet, except while a purchase runs. */
  const close = () => {
    if (busy) return;
    confirmationKey.current = null;
    setItem(null);
    setConfirming(false);
  };

  const step = (by: 1 | -1) => {
    if (!item || busy) return;
    confirmationKey.current = null;
    setQuantity((current) => stepQuantity(current, by, quantityCap(item, route)));
  };

  const startConfirmation = () => {
    if (!item || !purchasable(item, route) || item.priceCoins === null) return;
    setConfirming(true);
  };

  const editQuantity = () => {
    if (busy) return;
    confirmationKey.current = null;
    setConfirming(false);
  };

  const orderOf = (target: StoreItem): StoreOrder => ({
    road: purchaseRoad(target, route),
    itemId: target.id,
    code: target.code,
    quantity,
    ...(route.to === null ? {} : { receiverId: route.to }),
    contextType: giftContextType(route),
    ...(route.contextId === null ? {} : { contextId: route.contextId }),
  });

  const confirm = async () => {
    const target = item;
    if (!target || !purchasable(target, route) || target.priceCoins === null) return;
    const order = orderOf(target);
    const sent = purchase.send(order);
    setResult(null);
    const answer = await sent;
    if (answer.outcome === 'dropped') return;
    if (answer.outcome !== 'ok') {
      setResult({ ok: false, text: purchaseFailureText(answer.error) });
      return;
    }
    confirmationKey.current = null;
    setItem(null);
    setConfirming(false);
    setResult({ ok: true, text: PURCHASE_SUCCESS[order.road] });
    await reloadStale(client, PURCHASE_STALE_ROOTS);
  };

  /** Back to the catalogue alone, as after a route change. */
  const reset = () => {
    confirmationKey.current = null;
    setItem(null);
    setConfirming(false);
  };

  return {
    item,
    quantity,
    confirming,
    busy,
    result,
    cap: item ? quantityCap(item, route) : 0,
    canBuy: item ? purchasable(item, route) : false,
    total: (item?.priceCoins ?? 0) * quantity,
    open,
    close,
    plus: () => step(1),
    minus: () => step(-1),
    startConfirmation,
    editQuantity,
    confirm,
    reset,
  };
}

export type StorePurchase = ReturnType<typeof useStorePurchase>;
