import type { GiftDto } from '@/contract';

import type { GiftFailure } from '../giftFailure';

/** The category chips after "ALL", in the order they show. */
export const PICKER_CATEGORIES = [
  'POPULAR',
  'NEW',
  'LEGENDARY',
  'ANIMALS',
  'ROYAL',
  'HERITAGE',
  'EVENTS',
  'LIMITED',
] as const;

export type PickerCategory = (typeof PICKER_CATEGORIES)[number];
export type PickerChip = 'ALL' | PickerCategory;

/** What a caller's send answers: "ok", a failure word, or any other word for a general failure. */
export type GiftSendWord = 'ok' | GiftFailure | 'unconfirmed' | (string & {});

/** The server's limit for a note, in UTF-16 code units. */
export const NOTE_MAX = 120;

type ChipGift = Pick<GiftDto, 'category' | 'isNew' | 'isLimited'>;

export function matchesChip(gift: ChipGift, chip: PickerChip): boolean {
  if (chip === 'ALL' || gift.category === chip) return true;
  return (chip === 'NEW' && gift.isNew) || (chip === 'LIMITED' && gift.isLimited);
}

/** "ALL" and every category some gift matches; none at all when no category matches. */
export function pickerChips(gifts: readonly ChipGift[]): PickerChip[] {
  const found = PICKER_CATEGORIES.filter((chip) => gifts.some((gift) => matchesChip(gift, chip)));
  return found.length === 0 ? [] : ['ALL', ...found];
}

/** A note as typed or pasted, cut to what the server takes. */
export const cutNote = (text: string): string => text.slice(0, NOTE_MAX);

/** Too dear only against a known balance: without one the server decides. */
export const isUnaffordable = (balance: number | undefined, price: number): boolean =>
  balance !== undefined && balance < price;

/** The text of each failure word; any word not listed gets "gx.store.failed". */
export const FAILURE_TEXT = {
  insufficient: 'gx.store.insufficient',
  disabled: 'gx.store.disabled',
  unavailable: 'gx.store.unavailable',
  // The request may have reached the server: it must not say that nothing was charged.
  unconfirmed: 'gx.store.unconfirmed',
} as const;

export type FailureTextKey = (typeof FAILURE_TEXT)[keyof typeof FAILURE_TEXT] | 'gx.store.failed';

export function failureText(word: string): FailureTextKey {
  return Object.prototype.hasOwnProperty.call(FAILURE_TEXT, word)
    ? FAILURE_TEXT[word as keyof typeof FAILURE_TEXT]
    : 'gx.store.failed';
}

/** What the gift list shows: placeholders while the catalogue loads, its failure, nothing to pick, or the gifts. */
export type PickerListView = 'loading' | 'error' | 'empty' | 'gifts';

export function choosePickerList(
  read: { isPending: boolean; isError: boolean },
  shown: number,
): PickerListView {
  if (read.isPending) return 'loading';
  if (read.isError) return 'error';
  return shown === 0 ? 'empty' : 'gifts';
}
