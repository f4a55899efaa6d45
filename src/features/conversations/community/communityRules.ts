import type { CommunityChannel, CommunityDetail, GroupMember } from '@/contract';
import { routePath } from '@/core/routePath';
import type { IconName } from '@/ui/icons';

// What the community page shows and allows, decided from the community record alone. The device
// only chooses which controls to draw; the server decides whether each request is allowed.

export type Viewer = Pick<CommunityDetail, 'myRole' | 'myStatus' | 'joinPolicy'>;

/** In the community: a role is set, whatever the status says. */
export const isMember = (viewer: Pick<Viewer, 'myRole'>) => viewer.myRole != null;

/** Runs the community: an active owner or admin. */
export const isManager = (viewer: Pick<Viewer, 'myRole' | 'myStatus'>) =>
  viewer.myStatus === 'ACTIVE' && (viewer.myRole === 'OWNER' || viewer.myRole === 'ADMIN');

export type MembershipButton = { label: string; enabled: boolean; accessibilityLabel: string };

/** The membership button: its label, whether it can be pressed (a join not running), its spoken name. */
export function membershipButton(viewer: Viewer, joining = false): MembershipButton {
  if (isMember(viewer)) {
    return {
      label: '✓ منضم',
      enabled: viewer.myStatus !== 'PENDING',
      accessibilityLabel: 'خيارات العضوية',
    };
  }
  const accessibilityLabel = 'الانضمام إلى المجتمع';
  if (viewer.myStatus === 'PENDING') return { label: 'بانتظار الموافقة', enabled: false, accessibilityLabel };
  if (viewer.joinPolicy !== 'INVITE' || viewer.myStatus === 'INVITED') {
    return { label: 'انضمام', enabled: !joining, accessibilityLabel };
  }
  return { label: 'الانضمام بدعوة', enabled: false, accessibilityLabel };
}

export const GROUP_BADGE_COLORS = ['#128dff', '#24aeeb', '#03c983', '#fb4d49'] as const;
export const ANNOUNCEMENTS_BADGE = '#f89a13';

/** A section's round badge: the announcements glyph, or a group glyph coloured by its place. */
export function channelBadge(
  channel: Pick<CommunityChannel, 'kind'>,
  index: number,
): { icon: IconName; color: string } {
  if (channel.kind === 'ANNOUNCEMENTS') return { icon: 'bullhorn-outline', color: ANNOUNCEMENTS_BADGE };
  return {
    icon: 'forum-outline',
    color: GROUP_BADGE_COLORS[index % GROUP_BADGE_COLORS.length] ?? GROUP_BADGE_COLORS[0],
  };
}

export const GENERAL_TITLE = 'عام';

export const channelTitle = (title: string) => (title === GENERAL_TITLE ? 'النقاش العام' : title);

export function channelSubtitle(channel: Pick<CommunityChannel, 'lastMessage' | 'memberCount'>): string {
  return channel.lastMessage ? channel.lastMessage : `${channel.memberCount} عضو`;
}

/** What a tap on a section does for this viewer. */
export type SectionTap = 'open' | 'join-section' | 'join-community';

export function sectionTap(
  viewer: Pick<Viewer, 'myRole'>,
  channel: Pick<CommunityChannel, 'joined'>,
): SectionTap {
  if (channel.joined) return 'open';
  return isMember(viewer) ? 'join-section' : 'join-community';
}

export type OptionKey = 'invite' | 'requests' | 'report' | 'leave';

/** The options sheet's actions, in order. */
export function optionActions(viewer: Viewer, pendingRequests: number): OptionKey[] {
  const manager = isManager(viewer);
  const keys: OptionKey[] = [];
  if (manager) keys.push('invite');
  if (manager && pendingRequests > 0) keys.push('requests');
  keys.push('report');
  if (isMember(viewer) && viewer.myRole !== 'OWNER') keys.push('leave');
  return keys;
}

export type MemberActionKey = 'profile' | 'promote' | 'demote' | 'remove';

/** The member sheet's actions for a manager looking at another member, in order. */
export function memberActions(
  viewer: Pick<Viewer, 'myRole'>,
  target: Pick<GroupMember, 'role' | 'status'>,
): MemberActionKey[] {
  const keys: MemberActionKey[] = ['profile'];
  const owner = viewer.myRole === 'OWNER';
  const activeNonOwner = target.status === 'ACTIVE' && target.role !== 'OWNER';
  if (owner && activeNonOwner) keys.push(target.role === 'MEMBER' ? 'promote' : 'demote');
  if (activeNonOwner && (owner || target.role === 'MEMBER')) keys.push('remove');
  return keys;
}

/** A tap on a member row: the member sheet for a manager looking at someone else, else the profile. */
export function memberTap(viewer: Pick<Viewer, 'myRole' | 'myStatus'>, isSelf: boolean): 'sheet' | 'profile' {
  return isManager(viewer) && !isSelf ? 'sheet' : 'profile';
}

/** What the row of a member in the join-requests list ends with. */
export type RequestRowEnd =
  | { kind: 'decide' }
  | { kind: 'status'; key: `grp.status.${'PENDING' | 'INVITED'}` }
  | { kind: 'role'; key: `grp.role.${'OWNER' | 'ADMIN'}` }
  | { kind: 'none' };

export function requestRowEnd(
  viewer: Pick<Viewer, 'myRole' | 'myStatus'>,
  member: Pick<GroupMember, 'role' | 'status'>,
): RequestRowEnd {
  if (member.status !== 'ACTIVE') {
    if (member.status === 'PENDING' && isManager(viewer)) return { kind: 'decide' };
    return { kind: 'status', key: `grp.status.${member.status}` };
  }
  if (member.role !== 'MEMBER') return { kind: 'role', key: `grp.role.${member.role}` };
  return { kind: 'none' };
}

export const roleTag = (role: GroupMember['role']) =>
  role === 'OWNER' ? 'مالك' : role === 'ADMIN' ? 'مشرف' : null;

export const SECTION_TITLE_MAX = 50;

/** The new section's title as typed: cut to its first 50 characters. */
export const cutSectionTitle = (text: string) => Array.from(text).slice(0, SECTION_TITLE_MAX).join('');

export const canCreateSection = (title: string) => title.trim().length >= 2;

export const COMMUNITY_TABS = [
  { key: 'sections', label: 'الأقسام' },
  { key: 'members', label: 'الأعضاء' },
  { key: 'events', label: 'الفعاليات' },
  { key: 'about', label: 'عن المجتمع' },
] as const;
export type CommunityTab = (typeof COMMUNITY_TABS)[number]['key'];

export const ACTION_FAILED = 'تعذر تنفيذ الإجراء. حاول مرة أخرى';

/** A person's profile route; the handle is one path segment whatever it holds, and one that names nothing opens no profile. */
export const profileRoute = (handle: string) => routePath`/u/${handle}`;
