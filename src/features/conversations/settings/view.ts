import type { UseQueryResult } from '@tanstack/react-query';

import type { ChatSettings, Conversation, FriendSummary, MyProfile } from '@/contract';
import type { ChatPrefsState } from '@/ui/chat';

import type { SettingsPageState } from './usePageState';

/** Everything a settings section draws from: the page state, the records and the way to move on. */
export type SettingsView = SettingsPageState & {
  settings: UseQueryResult<ChatSettings>;
  prefs: ChatPrefsState;
  profile: UseQueryResult<MyProfile>;
  friendSummary: UseQueryResult<FriendSummary>;
  pins: UseQueryResult<Conversation[]>;
  /** Pushes a route of the app. */
  go: (route: string) => void;
};

/** A section's view once the server record is loaded. */
export type LoadedView = SettingsView & { record: ChatSettings };
