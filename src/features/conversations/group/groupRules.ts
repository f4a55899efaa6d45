import type { GroupInfo, GroupMember, GroupSettings, Conversation } from '@/contract';
import type { TextKey } from '@/i18n';
import { routePath } from '@/core/routePath';
import { appLink } from '@/platform/appLink';
import type { IconName } from '@/ui/icons';

// Who is offered what in a group's information screen. These rules only choose which controls
// show; the server decides whether each request is allowed.

type ChatKey = TextKey;

export type GroupRole = NonNullable<GroupInfo['myRole']>;
export type MemberAction = 'profile' | 'promote' | 'demote' | 'remove';

/** The viewer's role: the group record's, else the conversation's, else none. */
export function viewerRole(
  group: Pick<GroupInfo, 'myRole'> | undefined,
  conversation: Pick<Conversation, 'group'> | undefined,
): GroupRole | null {
  return group?.myRole ?? conversation?.group?.myRole ?? null;
}

export const isManager = (role: GroupRole | null): boolean => role === 'OWNER' || role === 'ADMIN';

type MemberFacts = Pick<GroupMember, 'role' | 'status'>;

/** What a tap on a member's row does: nothing on the viewer's own row, a sheet for managers. */
export function memberTap(role: GroupRole | null, own: boolean): 'none' | 'sheet' | 'profile' {
  if (own) return 'none';
  return isManager(role) ? 'sheet' : 'profile';
}

/** The member sheet's actions, in order, for a viewer who manages the group. */
export function memberActions(role: GroupRole | null, member: MemberFacts): MemberAction[] {
  if (!isManager(role)) return [];
  const actions: MemberAction[] = ['profile'];
  const active = member.status === 'ACTIVE';
  if (role === 'OWNER' && active && member.role === 'MEMBER') actions.push('promote');
  if (role === 'OWNER' && active && member.role === 'ADMIN') actions.push('demote');
  const removable = role === 'OWNER' ? member.role !== 'OWNER' : member.role === 'MEMBER';
  if (removable) actions.push('remove');
  return actions;
}

/** Approve and reject sit on a waiting request's row, for managers. */
export const showsDecision = (role: GroupRole | null, member: MemberFacts): boolean =>
  isManager(role) && member.status === 'PENDING';

export type MemberBadge = { label: ChatKey; tone: 'warning' | 'accent' };

/** A waiting or invited member's status, else an active admin's or owner's role, else nothing. */
export function memberBadge(member: MemberFacts): MemberBadge | null {
  if (member.status !== 'ACTIVE') return { label: `grp.status.${member.status}`, tone: 'warning' };
  if (member.role === 'MEMBER') return null;
  return { label: `grp.role.${member.role}`, tone: 'accent' };
}

export const MEMBER_ACTION_LABELS: Readonly<Record<MemberAction, ChatKey>> = {
  profile: 'ci.profile',
  promote: 'grp.promote',
  demote: 'grp.demote',
  remove: 'grp.remove',
};

/** The invite section: for managers of a group that has a code and belongs to no community. */
export function showsInviteLink(
  role: GroupRole | null,
  group: Pick<GroupInfo, 'inviteCode' | 'communityId'> | undefined,
): boolean {
  return isManager(role) && Boolean(group?.inviteCode) && !group?.communityId;
}

/** The link that opens a group's invite page; the code is one encoded path segment. */
export const inviteLink = (code: string): string => appLink(routePath`/group/${code}`);

export const COPIED_MS = 1500;

export type ChoiceSetting = 'whoEdits' | 'whoSends' | 'whoAdds';

export const PERMISSION_ROWS: readonly { setting: ChoiceSetting; label: ChatKey; icon: IconName }[] = [
  { setting: 'whoEdits', label: 'grp.set.whoEdits', icon: 'pencil-lock-outline' },
  { setting: 'whoSends', label: 'grp.set.whoSends', icon: 'message-lock-outline' },
  { setting: 'whoAdds', label: 'grp.set.whoAdds', icon: 'account-plus-outline' },
];

type Choice = GroupSettings[ChoiceSetting];

/** What a choice row shows for its setting. */
export const choiceLabel = (value: Choice): ChatKey =>
  value === 'ADMINS' ? 'grp.set.admins' : 'grp.set.all';

/** The value a tap on a choice row sends: the other one. */
export const toggledChoice = (value: Choice): 'ADMINS' | 'ALL' => (value === 'ADMINS' ? 'ALL' : 'ADMINS');

/** The most people one add may name: the server refuses a longer list. */
export const ADD_MEMBERS_MAX = 50;

/** The head's caption: the description, else the member count and its word. */
export function groupCaption(
  group: Pick<GroupInfo, 'description' | 'memberCount'> | undefined,
  conversation: Pick<Conversation, 'group'>,
  membersWord: string,
): string {
  const description = group?.description?.trim();
  if (description) return group?.description ?? '';
  const count = group?.memberCount ?? conversation.group?.memberCount ?? 0;
  return `${count} ${membersWord}`;
}
