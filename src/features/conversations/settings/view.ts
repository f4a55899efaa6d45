import type { UseQueryResult } from '@tanstack/react-query';

import type { ChatSettings } from '@/contract/chat-settings';
import type { Conversation } from '@/contract/messages';
import type { FriendSummary } from '@/contract/people';
import type { MyProfile } from '@/contract/profiles';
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
