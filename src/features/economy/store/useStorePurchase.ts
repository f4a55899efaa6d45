import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { StoreItem } from '@/contract';

import { newKey } from '../newKey';
import { useBuyItem, useSendGift } from '../writes';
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
  type StoreRoute,
} from './storeRules';

export type PurchaseResult = { ok: boolean; text: string };

/**
 * The store's purchase sheet: the open item, its quantity, the confirmation and its idempotency key.
 * The key is made when the confirmation opens and kept across its retries; a change of quantity or
 * item drops it, so the next confirmation is a new operation.
 */
export function useStorePurchase(route: StoreRoute, makeKey: () => string = newKey) {
  const client = useQueryClient();
  const sendGift = useSendGift();
  const buyItem = useBuyItem();
  const support = useArmySupport(route.army ?? '');
  const [item, setItem] = useState<StoreItem | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<PurchaseResult | null>(null);
  const key = useRef('');
  const inFlight = useRef(false);

  const open = (next: StoreItem) => {
    setItem(next);
    setQuantity(1);
    setConfirming(false);
    key.current = '';
  };

  /** Closes the sheet, except while a purchase runs. */
  const close = () => {
    if (inFlight.current) return;
    setItem(null);
    setConfirming(false);
  };

  const step = (by: 1 | -1) => {
    if (!item || inFlight.current) return;
    setQuantity((current) => stepQuantity(current, by, quantityCap(item, route)));
    key.current = '';
  };

  const startConfirmation = () => {
    if (!item || !purchasable(item, route) || item.priceCoins === null) return;
    key.current = makeKey();
    setConfirming(true);
  };

  const editQuantity = () => {
    if (inFlight.current) return;
    setConfirming(false);
    key.current = '';
  };

  const run = (target: StoreItem, idempotencyKey: string): Promise<unknown> => {
    const road = purchaseRoad(target, route);
    if (road === 'gift') {
      return sendGift.mutateAsync({
        giftId: target.id,
        receiverId: route.to ?? undefined,
        contextType: giftContextType(route),
        ...(route.contextId === null ? {} : { contextId: route.contextId }),
        quantity,
        idempotencyKey,
      });
    }
    const order = { code: target.code, quantity, idempotencyKey };
    return road === 'support' ? support.mutateAsync(order) : buyItem.mutateAsync(order);
  };

  const confirm = async () => {
    const target = item;
    if (!target || inFlight.current || !purchasable(target, route) || target.priceCoins === null) return;
    if (key.current === '') key.current = makeKey();
    inFlight.current = true;
    setBusy(true);
    setResult(null);
    try {
      await run(target, key.current);
      setItem(null);
      setConfirming(false);
      key.current = '';
      setResult({ ok: true, text: PURCHASE_SUCCESS[purchaseRoad(target, route)] });
      await Promise.all(
        PURCHASE_STALE_ROOTS.map((family) => client.invalidateQueries({ queryKey: [family] })),
      );
    } catch (error) {
      setResult({ ok: false, text: purchaseFailureText(error) });
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  /** Back to the catalogue alone, as after a route change. */
  const reset = () => {
    setItem(null);
    setConfirming(false);
    key.current = '';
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
