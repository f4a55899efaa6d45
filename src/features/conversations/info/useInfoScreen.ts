import { useRouter } from 'expo-router';
import { useState } from 'react';

import type { ConversationPatch, DisappearingInput } from '@/contract';
import { pushBuilt, toHref } from '@/core/journey';
import { backOr } from '@/core/navigation';
import { useBlockMutation } from '@/core/people';
import { communicationProvider } from '@/features/calls';
import { useConversationInfo, useConversationOps, usePatchConversation } from '@/features/chat';
import { useArabicT } from '@/i18n';
import { useChatLook, type ChatAccent, type WallpaperId } from '@/ui/chat';

import { callRoute, mediaRoute, MESSAGES_ROUTE, threadRoute, threadSearchRoute } from '../lists/routes';
import {
  effectiveAccent,
  lookFailure,
  muteTap,
  UNMUTE_PATCH,
  type Confirmation,
  type MuteChoice,
} from './infoRules';

/**
 * The state and writes of the conversation info screen that both layouts share: the info record,
 * the sheets, the pending confirmation, the look message and every conversation write.
 */
export function useInfoScreen(id: string) {
  const t = useArabicT();
  const router = useRouter();
  const info = useConversationInfo(id);
  const conversation = info.data?.conversation;
  const look = useChatLook(id);
  const patch = usePatchConversation();
  const ops = useConversationOps();
  const block = useBlockMutation();
  const [muteOpen, setMuteOpen] = useState(false);
  const [wallpaperOpen, setWallpaperOpen] = useState(false);
  const [pending, setPending] = useState<Confirmation | null>(null);
  const [lookMessage, setLookMessage] = useState<string | null>(null);

  const send = (changes: ConversationPatch, onDone?: () => void) =>
    patch.mutate({ id, patch: changes }, onDone ? { onSuccess: onDone } : undefined);
  const toMessages = () => router.replace(toHref(MESSAGES_ROUTE));
  const go = (route: string | null) => pushBuilt(router, route);
  const prefs = look.prefs;
  const ownAccent = prefs.conversationLooks[id]?.accent;
  /** Runs a look change: the message is cleared first, then set from the failure if it throws. */
  const applyLook = async (action: () => Promise<unknown>) => {
    setLookMessage(null);
    try {
      await action();
    } catch (error) {
      setLookMessage(lookFailure(error));
    }
  };

  return {
    id,
    t,
    info,
    conversation,
    counts: info.data?.counts,
    callsAvailable: communicationProvider().available,
    accent: effectiveAccent(ownAccent, prefs.accent),
    lookMessage,
    saveFailed: patch.isError || ops.disappearing.isError || ops.clear.isError || block.isError,
    muteOpen,
    wallpaperOpen,
    pending,
    setMuteOpen,
    setWallpaperOpen,
    setPending,
    back: () => backOr(router, threadRoute(id) ?? MESSAGES_ROUTE),
    search: () => go(threadSearchRoute(id)),
    call: (kind: 'voice' | 'video') => go(callRoute(id, kind)),
    media: (type: string) => go(mediaRoute(id, type)),
    go,
    /** The mute tile: unmutes a muted conversation at once, else opens the periods. */
    muteTile: () => {
      if (muteTap(conversation?.muted ?? false) === 'unmute') send(UNMUTE_PATCH);
      else setMuteOpen(true);
    },
    /** The mute switch follows the record: on asks for a period, off unmutes. */
    muteSwitch: (on: boolean) => {
      if (on) setMuteOpen(true);
      else send(UNMUTE_PATCH);
    },
    mute: (choice: MuteChoice) => send({ muted: choice }),
    /** Closes the sheet at once; the record shows the choice once the server took it. */
    wallpaper: (name: WallpaperId | null) => {
      setWallpaperOpen(false);
      send({ wallpaper: name });
    },
    archive: () => send({ archived: true }, toMessages),
    disappearing: (seconds: DisappearingInput['seconds']) => ops.disappearing.mutate({ id, seconds }),
    clear: () => ops.clear.mutate(id),
    block: () => {
      const peer = conversation?.peer;
      if (peer) block.mutate({ userId: peer.id, block: true }, { onSuccess: toMessages });
    },
    toMessages,
    setAccent: (accent: ChatAccent) => applyLook(() => prefs.patchConversation(id, { accent })),
    /** The server's wallpaper first; the phone's own look only once the server has taken it. */
    resetLook: () =>
      applyLook(async () => {
        await patch.mutateAsync({ id, patch: { wallpaper: null } });
        await prefs.patchConversation(id, { accent: undefined, customWallpaper: null });
      }),
  };
}

export type InfoScreen = ReturnType<typeof useInfoScreen>;
