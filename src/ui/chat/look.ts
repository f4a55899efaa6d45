/*
 * Joins the stored chat preferences with the phone's own settings and gives components the colours
 * and text scale to draw with. The first hook to mount starts the load, and components draw with
 * the store's current values until it finishes.
 */
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { useReducedMotion } from '@/ui/motion';

import { useChatPrefs, type ChatPrefsState } from './lookStore';
import { FONT_SCALE, resolveChatLook, type ChatLookColors } from './lookTables';

export type ChatLook = ChatLookColors & { prefs: ChatPrefsState };

function useHydrated(): ChatPrefsState {
  const prefs = useChatPrefs();
  const { ready, hydrate } = prefs;
  useEffect(() => {
    if (!ready) void hydrate();
  }, [ready, hydrate]);
  return prefs;
}

/** The chat look of this phone, with the given conversation's own accent and wallpaper over it. */
export function useChatLook(conversationId?: string): ChatLook {
  const prefs = useHydrated();
  const phoneScheme = useColorScheme();
  const phoneReducedMotion = useReducedMotion();
  const { hydrateConversation } = prefs;
  useEffect(() => {
    // Runs again when the id changes, so one mounted screen can move between conversations.
    if (conversationId !== undefined) void hydrateConversation(conversationId);
  }, [conversationId, hydrateConversation]);
  // This is undefined until the conversation's look has loaded, and the device look shows alone
  // until then.
  const override = conversationId === undefined ? undefined : prefs.conversationLooks[conversationId];
  return { ...resolveChatLook({ prefs, override, phoneScheme, phoneReducedMotion }), prefs };
}

/** The scale of chat text for the member's text-size choice. */
export function useChatFontScale(): number {
  // Takes three separate values and not the whole state, so text that needs only the scale does
  // not render again when another preference changes.
  const ready = useChatPrefs((state) => state.ready);
  const hydrate = useChatPrefs((state) => state.hydrate);
  const font = useChatPrefs((state) => state.font);
  useEffect(() => {
    if (!ready) void hydrate();
  }, [ready, hydrate]);
  return FONT_SCALE[font];
}
