import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { ChatDevicePrefsSchema, type ChatDevicePrefs } from '@/contract';
import { secureStore, type SecureStore } from '@/platform/secureStore';

import { isChatAccent, type ConversationLook } from './lookTables';

export const CHAT_PREFS_KEY = 'tovak.chat-prefs';

/** The storage key of one conversation's own look. */
export function conversationLookKey(conversationId: string): string {
  return `${CHAT_PREFS_KEY}.${conversationId}`;
}

export const CHAT_PREF_FIELDS = [
  'font',
  'density',
  'theme',
  'accent',
  'playbackSpeed',
  'highContrast',
  'reducedMotion',
  'largeTouchTargets',
  'enterToSend',
  'saveData',
  'imageDownload',
  'customWallpaper',
] as const satisfies readonly (keyof ChatDevicePrefs)[];

export type ChatPrefsState = ChatDevicePrefs & {
  /** False until the first load of the device record has ended, then true for good. */
  ready: boolean;
  conversationLooks: Readonly<Record<string, ConversationLook>>;
  hydrate(): Promise<void>;
  patch(changes: Partial<ChatDevicePrefs>): Promise<void>;
  setFont(font: ChatDevicePrefs['font']): Promise<void>;
  hydrateConversation(conversationId: string): Promise<void>;
  patchConversation(conversationId: string, changes: ConversationLook): Promise<void>;
};

export type ChatPrefsStore = UseBoundStore<StoreApi<ChatPrefsState>>;

export function chatPrefsOf(state: ChatDevicePrefs): ChatDevicePrefs {
  const fields = {} as Record<keyof ChatDevicePrefs, unknown>;
  for (const name of CHAT_PREF_FIELDS) fields[name] = state[name];
  return fields as ChatDevicePrefs;
}

function withoutAbsent<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The wallpaper rule of the device record, applied to one value. */
function checkedWallpaper(value: unknown): string | null {
  return ChatDevicePrefsSchema.shape.customWallpaper.parse(value);
}

function storedOverride(value: unknown): ConversationLook {
  if (typeof value !== 'object' || value === null) return {};
  const look: ConversationLook = {};
  const accent: unknown = Reflect.get(value, 'accent');
  if (isChatAccent(accent)) look.accent = accent;
  if (Object.hasOwn(value, 'customWallpaper')) {
    look.customWallpaper = checkedWallpaper(Reflect.get(value, 'customWallpaper'));
  }
  return look;
}

/** A chat look store kept in the given secure storage; the app uses the one `useChatPrefs`. */
export function createChatPrefsStore(storage: SecureStore): ChatPrefsStore {
  let hydration: Promise<void> | null = null;
  // Device patches run one after another in call order; a failed one does not stop the next.
  let patches: Promise<unknown> = Promise.resolve();

  return create<ChatPrefsState>()((set, get) => {
    async function load(): Promise<void> {
      let parsed: unknown;
      try {
        parsed = JSON.parse((await storage.getItem(CHAT_PREFS_KEY)) ?? '{}');
      } catch {
        // Unreadable or not JSON: keep what the store holds.
        set({ ready: true });
        return;
      }
      const checked = ChatDevicePrefsSchema.safeParse(parsed);
      set({ ...(checked.success ? checked.data : ChatDevicePrefsSchema.parse({})), ready: true });
    }

    return {
      ...ChatDevicePrefsSchema.parse({}),
      ready: false,
      conversationLooks: {},
      hydrate() {
        hydration ??= load();
        return hydration;
      },
      patch(changes) {
        // A patch waits for the stored record to be loaded, so it merges over it rather than over
        // the defaults and never writes them over what the member chose before.
        const run = patches.then(async () => {
          await get().hydrate();
          const next = ChatDevicePrefsSchema.parse({ ...chatPrefsOf(get()), ...withoutAbsent(changes) });
          await storage.setItem(CHAT_PREFS_KEY, JSON.stringify(next));
          set(next);
        });
        patches = run.catch(() => undefined);
        return run;
      },
      setFont(font) {
        return get().patch({ font });
      },
      async hydrateConversation(conversationId) {
        if (Object.hasOwn(get().conversationLooks, conversationId)) return;
        let look: ConversationLook;
        try {
          const text = await storage.getItem(conversationLookKey(conversationId));
          look = storedOverride(JSON.parse(text ?? '{}'));
        } catch {
          // Unreadable, not JSON or a bad wallpaper: the conversation follows the device.
          look = {};
        }
        set((state) => ({ conversationLooks: { ...state.conversationLooks, [conversationId]: look } }));
      },
      async patchConversation(conversationId, changes) {
        const merged = withoutAbsent({ ...get().conversationLooks[conversationId], ...changes });
        if (merged.accent !== undefined && !isChatAccent(merged.accent)) throw new Error('Invalid accent');
        if (Object.hasOwn(merged, 'customWallpaper')) {
          merged.customWallpaper = checkedWallpaper(merged.customWallpaper);
        }
        await storage.setItem(conversationLookKey(conversationId), JSON.stringify(merged));
        set((state) => ({ conversationLooks: { ...state.conversationLooks, [conversationId]: merged } }));
      },
    };
  });
}

/** The device chat look: kept in secure storage on this phone, never sent to the server. */
export const useChatPrefs = createChatPrefsStore(secureStore);
