/*
 * A change is validated, merged over the person's current record, validated again as a whole,
 * stored, announced and returned. Reads go through `chatSettingsOf`, which other route modules
 * also use. The stored records hang on the chat state object, so they last as long as that object
 * does.
 */
import {
  ChatSettingsSchema,
  UpdateChatSettingsSchema,
  type ChatSettings,
  type NotificationPrefs,
} from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb } from '../db';
import { ok } from '../envelope';
import { parseInput } from '../input';
import { publishSocial } from '../realtime';
import { member, MEMBERS_ONLY } from '../viewer';
import { chatState, type ChatState } from './store';

// The account's chat settings (privacy, receipts, who may message or add, notifications, the
// default chat wallpaper), kept per person beside the chat store, so a chat reset clears them too.

const settingsOf = new WeakMap<ChatState, Map<string, ChatSettings>>();

/**
 * `notifications` is given empty and the schema fills in its groups, so the defaults of the single
 * switches live in the contract.
 */
export const DEFAULT_CHAT_SETTINGS: ChatSettings = ChatSettingsSchema.parse({
  lastSeen: 'EVERYONE',
  online: 'EVERYONE',
  photo: 'EVERYONE',
  bio: 'EVERYONE',
  storyShare: 'ALL_FRIENDS',
  storyUserIds: [],
  readReceipts: true,
  whoCanMessage: 'EVERYONE',
  whoCanAddToGroups: 'EVERYONE',
  archiveStories: true,
  chatTheme: 'tovak',
  notifications: {},
});

/**
 * After `resetChat`, `chatState` builds a new object that has no entry here, so the next call
 * starts an empty table.
 */
function table(db: DevDb): Map<string, ChatSettings> {
  const chat = chatState(db);
  let found = settingsOf.get(chat);
  if (!found) {
    found = new Map();
    settingsOf.set(chat, found);
  }
  return found;
}

/** A person's chat settings; the defaults until they change one. */
export function chatSettingsOf(db: DevDb, userId: string): ChatSettings {
  // Everyone without a record shares this one default object, so callers must treat the result as
  // read-only.
  return table(db).get(userId) ?? DEFAULT_CHAT_SETTINGS;
}

/** The settings with a change applied; notification groups merge field by field. */
export function applyChatSettings(
  current: ChatSettings,
  change: ReturnType<typeof UpdateChatSettingsSchema.parse>,
): ChatSettings {
  const { notifications, ...rest } = change;
  const merged: NotificationPrefs = { ...current.notifications };
  for (const [group, fields] of Object.entries(notifications ?? {})) {
    const name = group as keyof NotificationPrefs;
    // A key that is present but undefined would overwrite the current value when spread. With
    // `enabled` true now and a change of `enabled: undefined, preview: false`, only `preview`
    // changes.
    const defined = Object.fromEntries(
      Object.entries(fields ?? {}).filter(([, value]) => value !== undefined),
    );
    merged[name] = { ...current.notifications[name], ...defined } as never;
  }
  const defined = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined));
  // Outside the notifications a sent value replaces the old one, lists included: a new
  // `storyUserIds` is not joined to the previous ids.
  return ChatSettingsSchema.parse({ ...current, ...defined, notifications: merged });
}

export const chatSettingsRoutes: RouteModule = ({ app, db }) => {
  app.get('/me/chat-settings', MEMBERS_ONLY, async (request) => ok(chatSettingsOf(db, member(request).id)));

  app.patch<{ Body: unknown }>('/me/chat-settings', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const change = parseInput(UpdateChatSettingsSchema, request.body, 'Invalid chat settings');
    // Parsing and merging come before the write, so a refused change leaves the stored record as
    // it was.
    const next = applyChatSettings(chatSettingsOf(db, viewer.id), change);
    table(db).set(viewer.id, next);
    publishSocial(db, viewer.id, { type: 'chat.settings.changed' });
    return ok(next);
  });
};
