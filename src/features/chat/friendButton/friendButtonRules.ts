import type { FriendRelation } from '@/contract';
import type { ButtonVariant } from '@/ui/base';

type FriendState = FriendRelation['state'];
export type FriendButtonAction = 'request' | 'cancel' | 'accept' | 'reject' | 'unfriend';

/** What a press of the main button does once past the sign-in gate. */
export type MainPress = { kind: 'action'; action: FriendButtonAction } | { kind: 'sheet' };

export const FRIEND_BUTTON = {
  NONE: { label: 'friends.add', variant: 'primary', press: { kind: 'action', action: 'request' } },
  OUTGOING: { label: 'friends.pending', variant: 'secondary', press: { kind: 'sheet' } },
  INCOMING: { label: 'friends.respond', variant: 'secondary', press: { kind: 'sheet' } },
  FRIENDS: { label: 'friends.friends', variant: 'secondary', press: { kind: 'sheet' } },
} as const satisfies Record<FriendState, { label: string; variant: ButtonVariant; press: MainPress }>;

export type SheetRow = {
  key: string;
  label: string;
  danger: boolean;
  run: { kind: 'message' } | { kind: 'action'; action: FriendButtonAction };
};

/** The rows of the friendship sheet, in order, for each state. */
export const FRIEND_SHEET_ROWS = {
  FRIENDS: [
    { key: 'message', label: 'friends.message', danger: false, run: { kind: 'message' } },
    { key: 'unfriend', label: 'friends.unfriend', danger: true, run: { kind: 'action', action: 'unfriend' } },
  ],
  OUTGOING: [
    { key: 'cancel', label: 'friends.cancel', danger: true, run: { kind: 'action', action: 'cancel' } },
  ],
  INCOMING: [
    { key: 'accept', label: 'friends.accept', danger: false, run: { kind: 'action', action: 'accept' } },
    { key: 'reject', label: 'friends.reject', danger: true, run: { kind: 'action', action: 'reject' } },
  ],
  NONE: [],
} as const satisfies Record<FriendState, readonly SheetRow[]>;

/** The state the button shows: "NONE" while there is no answer (a guest, loading, a failure). */
export function shownFriendState(relation: Pick<FriendRelation, 'state'> | null | undefined): FriendState {
  const state = relation?.state;
  return state !== undefined && Object.prototype.hasOwnProperty.call(FRIEND_BUTTON, state) ? state : 'NONE';
}
