import { useCallback, useState } from 'react';

import type { ChatDevicePrefs, ChatSettings, UpdateChatSettings } from '@/contract';
import { useUpdateChatSettings } from '@/features/chat';
import { useChatPrefs } from '@/ui/chat';

import type { FriendListRequest } from './privacy';

/** A pending choice: the sheet's title, its options in order, their texts and what choosing does. */
export type ChoiceRequest = {
  title: string;
  options: readonly string[];
  labels: Readonly<Record<string, string>>;
  apply: (value: string) => Promise<unknown> | void;
};

export type SettingsPageState = {
  failed: boolean;
  note: string | null;
  choice: ChoiceRequest | null;
  friendList: FriendListRequest | null;
  selection: string[];
  unpinTarget: string | null;
  /** True while a write of the server record runs. */
  writing: boolean;
  /** Runs an action that can fail; a failure raises the notice. Answers whether it succeeded. */
  persist: (action: () => Promise<unknown> | void) => Promise<boolean>;
  update: (patch: UpdateChatSettings) => Promise<ChatSettings>;
  patchDevice: (changes: Partial<ChatDevicePrefs>) => Promise<void>;
  setNote: (text: string | null) => void;
  reportFailure: () => void;
  choose: (request: ChoiceRequest | null) => void;
  openFriendList: (request: FriendListRequest | null, selection?: readonly string[]) => void;
  setSelection: (ids: string[]) => void;
  askUnpin: (conversationId: string | null) => void;
};

/** The page's own state, lost when it closes, and its write paths. */
export function usePageState(): SettingsPageState {
  const updateSettings = useUpdateChatSettings();
  const { mutateAsync } = updateSettings;
  const [failed, setFailed] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  const [choice, setChoice] = useState<ChoiceRequest | null>(null);
  const [friendList, setFriendList] = useState<FriendListRequest | null>(null);
  const [selection, setSelection] = useState<string[]>([]);
  const [unpinTarget, setUnpinTarget] = useState<string | null>(null);
  const persist = useCallback(async (action: () => Promise<unknown> | void) => {
    setFailed(false);
    setNote(null);
    try {
      await action();
      return true;
    } catch {
      // The device store and the server may answer in words of their own; the page shows its own.
      setFailed(true);
      return false;
    }
  }, []);

  const update = useCallback((patch: UpdateChatSettings) => mutateAsync(patch), [mutateAsync]);
  const patchDevice = useCallback(
    (changes: Partial<ChatDevicePrefs>) => useChatPrefs.getState().patch(changes),
    [],
  );
  const reportFailure = useCallback(() => setFailed(true), []);
  const openFriendList = useCallback((request: FriendListRequest | null, ids: readonly string[] = []) => {
    if (request) setSelection([...ids]);
    setFriendList(request);
  }, []);

  return {
    failed,
    note,
    choice,
    friendList,
    selection,
    unpinTarget,
    writing: updateSettings.isPending,
    persist,
    update,
    patchDevice,
    setNote,
    reportFailure,
    choose: setChoice,
    openFriendList,
    setSelection,
    askUnpin: setUnpinTarget,
  };
}
