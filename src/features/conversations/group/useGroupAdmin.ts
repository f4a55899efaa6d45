/*
 * Joins the group's queries, its write operations and the local state of the add sheet, member
 * sheet and copied label into one object for the layout. The writes carry the id taken from the
 * screen. Adding and rotating pass through action locks, while the other writes call mutate
 * directly.
 */
import { useEffect, useRef, useState } from 'react';

import type { GroupMember, GroupSettings } from '@/contract';
import { useActionLocks } from '@/core/actionLocks';
import { useGroup, useGroupMembers, useGroupOps } from '@/features/chat';
import { setClipboardText } from '@/platform/clipboard';
import { useSession } from '@/state/session';

import type { InfoScreen } from '../info/useInfoScreen';
import {
  ADD_MEMBERS_MAX,
  COPIED_MS,
  inviteLink,
  toggledChoice,
  viewerRole,
  type ChoiceSetting,
} from './groupRules';

/** The group record, its members and the administration writes of the group layout. */
export function useGroupAdmin(screen: InfoScreen) {
  const id = screen.id;
  const group = useGroup(id);
  const members = useGroupMembers(id);
  const ops = useGroupOps();
  // The locks, not the pending flags: a second press in the same frame comes before they are drawn.
  const locks = useActionLocks();
  const me = useSession((s) => s.user?.id ?? null);
  // Holds the member object itself, not an id, so a refetch of the members doesn't update what is
  // stored here.
  const [sheetFor, setSheetFor] = useState<GroupMember | null>(null);
  const [addOpen, setAddOpen] = useState(false);
  const [picks, setPicks] = useState<string[]>([]);
  const [copied, setCopied] = useState(false);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list leaves this cleanup for unmount, so a running timer doesn't set
  // state on a screen that is gone.
  useEffect(
    () => () => {
      if (copyTimer.current) clearTimeout(copyTimer.current);
    },
    [],
  );

  const record = group.data;
  // Until the record loads, the role comes from the conversation, so a manager can be recognised
  // before settings exist.
  const role = viewerRole(record, screen.conversation);
  const settings: GroupSettings | undefined = record?.settings;

  return {
    group: record,
    members: members.data ?? [],
    role,
    me,
    sheetFor,
    setSheetFor,
    addOpen,
    picks,
    setPicks,
    copied,
    adding: ops.add.isPending,
    addFailed: ops.add.isError,
    rotating: ops.rotate.isPending,
    // The reset clears the error of an earlier attempt; without it addFailed would still be true
    // when the sheet reopens.
    openAdd: () => {
      setPicks([]);
      ops.add.reset();
      setAddOpen(true);
    },
    closeAdd: () => setAddOpen(false),
    /** Sends the picks; a refusal keeps the sheet and its picks and says so. */
    add: () => {
      // An empty list or one over the limit sends nothing: 50 picks go out, 51 do not.
      if (picks.length === 0 || picks.length > ADD_MEMBERS_MAX) return;
      void locks.run('add', async () => {
        try {
          // mutateAsync rejects on failure, which skips the closing and clearing below.
          await ops.add.mutateAsync({ id, userIds: picks });
        } catch {
          return; // the sheet says so through `addFailed`
        }
        setAddOpen(false);
        setPicks([]);
      });
    },
    decide: (userId: string, approve: boolean) => ops.decide.mutate({ id, userId, approve }),
    promote: (userId: string) => ops.role.mutate({ id, userId, role: 'ADMIN' }),
    demote: (userId: string) => ops.role.mutate({ id, userId, role: 'MEMBER' }),
    remove: (userId: string) => ops.remove.mutate({ id, userId }),
    // The new value is derived from the loaded one, so a tap before the record arrives does
    // nothing. The patch names one setting: whoSends at 'ADMINS' sends { whoSends: 'ALL' }.
    toggleChoice: (setting: ChoiceSetting) => {
      if (settings)
        ops.update.mutate({ id, patch: { settings: { [setting]: toggledChoice(settings[setting]) } } });
    },
    joinApproval: (value: boolean) => ops.update.mutate({ id, patch: { settings: { joinApproval: value } } }),
    rotate: () => {
      // The catch settles a failed rotation quietly, so the discarded promise leaves no unhandled
      // rejection.
      void locks.run('rotate', () => ops.rotate.mutateAsync(id).catch(() => undefined));
    },
    copy: () => {
      const code = record?.inviteCode;
      if (!code) return;
      // The label turns for its time on each press; a clipboard that refuses changes nothing.
      void setClipboardText(inviteLink(code)).then(
        () => {
          setCopied(true);
          // Dropping the older timer restarts the full time: copies at 0 and 1000 ms turn the
          // label back at 2500 ms, not 1500.
          if (copyTimer.current) clearTimeout(copyTimer.current);
          copyTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
        },
        () => undefined,
      );
    },
    // The screen changes only once the server has accepted; a failed leave stays here.
    leave: () => ops.leave.mutate(id, { onSuccess: () => screen.toMessages() }),
  };
}

export type GroupAdmin = ReturnType<typeof useGroupAdmin>;
