/*
 * Holds the choices made in the gift sheet and turns them into a send, a preview or a move to the
 * wallet page. The chip filters the gifts, a chosen gift enables preview and send, and the word
 * answered by the caller's onSend either closes the sheet or becomes the failure to show. The
 * state lives as long as the component using the hook, so mounting it anew clears the chip, gift,
 * note and failure.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import type { GiftDto } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { useReducedMotion } from '@/ui/motion';

import { useEffectPrefs } from '../effectPrefs';
import { hapticSuccess, playHaptics } from '../haptics';
import { planPresentation } from '../presentation';
import { track } from '@/core/analytics';
import { useWallet } from '../useWallet';
import {
  cutNote,
  isUnaffordable,
  matchesChip,
  pickerChips,
  type GiftSendWord,
  type PickerChip,
} from './pickerRules';

export type PickerStateInput = {
  gifts: readonly GiftDto[] | undefined;
  onClose: () => void;
  /** Performs the send and always answers with a word, never by failing. */
  onSend: (giftId: string, note: string) => Promise<GiftSendWord>;
  hideNote: boolean;
};

/** Asks the caller to send, once at a time: a tap while a send runs is dropped before React re-renders. */
function useOneSend(onSend: PickerStateInput['onSend']) {
  const lock = useActionLock();
  const run = async (giftId: string, note: string): Promise<GiftSendWord | null> => {
    // Stays null if the lock does not run the callback, which is how a dropped tap is told from an
    // answered send. An object is used because TypeScript would still treat a plain variable set
    // inside the callback as null at the return.
    const sent: { word: GiftSendWord | null } = { word: null };
    await lock.run(async () => {
      try {
        sent.word = await onSend(giftId, note);
      } catch {
        // A rejected send becomes an ordinary failure word, so the caller gets an answer and the
        // sheet stays open.
        sent.word = 'failed';
      }
    });
    return sent.word;
  };
  return { sending: lock.busy, run };
}

/** Everything the gift sheet holds while open: the chip, the chosen gift, its note, previews and the send. */
export function usePickerState({ gifts, onClose, onSend, hideNote }: PickerStateInput) {
  const wallet = useWallet();
  const prefs = useEffectPrefs();
  const reduced = useReducedMotion();
  const balance = wallet.data?.coins;

  const [chip, setChip] = useState<PickerChip>('ALL');
  const [chosen, setChosen] = useState<GiftDto | null>(null);
  const [previews, setPreviews] = useState(0);
  const [note, setNoteText] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const stopHaptics = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not at mount, so the latest haptics are the ones stopped when the
  // sheet goes away.
  useEffect(() => () => stopHaptics.current?.(), []);
  const sender = useOneSend(onSend);

  // An equal balance is enough: 50 coins buy a gift priced 50, while 49 do not.
  const unaffordable = chosen !== null && isUnaffordable(balance, chosen.coinPrice);

  const topUp = () => {
    onClose();
    router.push(toHref('/wallet'));
  };

  const choose = (gift: GiftDto) => {
    setFailure(null);
    // Pressing the chosen gift again clears the choice. The typed note is kept either way, so it
    // carries over to the next gift.
    if (chosen?.id === gift.id) {
      setChosen(null);
      return;
    }
    track('gift_viewed', { gift: gift.code });
    setChosen(gift);
  };

  const preview = () => {
    if (!chosen) return;
    setPreviews((count) => count + 1);
    track('gift_previewed', { gift: chosen.code });
    const plan = planPresentation(chosen.rarity, 'chat', prefs, reduced, chosen.hapticPattern);
    // The earlier pattern is stopped first, so quick repeated previews do not overlap.
    if (plan.haptic) {
      stopHaptics.current?.();
      stopHaptics.current = playHaptics(plan.haptic);
    }
  };

  const send = async () => {
    if (!chosen || sender.sending || unaffordable) return;
    setFailure(null);
    // With the note hidden an empty one is sent; otherwise outer spaces go, so "  hi " is sent as
    // "hi".
    const word = await sender.run(chosen.id, hideNote ? '' : note.trim());
    // Null belongs to a dropped tap, so the sheet is left to the send already running.
    if (word === null) return;
    if (word === 'ok') {
      hapticSuccess();
      onClose();
    } else {
      setFailure(word);
    }
  };

  return {
    balance,
    chip,
    chips: pickerChips(gifts ?? []),
    shown: (gifts ?? []).filter((gift) => matchesChip(gift, chip)),
    chosen,
    previews,
    note,
    failure,
    sending: sender.sending,
    unaffordable,
    animate: chosen ? planPresentation(chosen.rarity, 'live', prefs, reduced).animate : false,
    setChip,
    // Cutting happens before storing: a paste of 130 code units keeps the first 120, and the later
    // trim can only shorten it.
    setNote: (text: string) => setNoteText(cutNote(text)),
    choose,
    preview,
    send,
    topUp,
  };
}

export type PickerState = ReturnType<typeof usePickerState>;
