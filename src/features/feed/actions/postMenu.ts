/*
 * Turns a post and its viewer into the rows of an action sheet. Two fixed tables describe the
 * rows, and `postMenuActions` picks one of them, resolves its labels against the post and binds
 * each row to the caller's handler of the same key. What a row does is left entirely to those
 * handlers.
 */
import type { Post } from '@/contract';
import type { TextKey, TextLookup } from '@/i18n';
import type { ActionSheetAction } from '@/ui';

export type MenuItemKey =
  | 'follow'
  | 'block'
  | 'friend'
  | 'save'
  | 'repost'
  | 'copy'
  | 'ni'
  | 'fewer'
  | 'report'
  | 'edit'
  | 'downloads'
  | 'delete';

/** What each menu row does with the menu post. */
export type MenuHandlers = Record<MenuItemKey, (post: Post) => void>;

/**
 * The label is a function because some rows word themselves by the state of the post at the time
 * the menu is built.
 */
type MenuRow = { key: MenuItemKey; label: (post: Post, t: TextLookup) => string; danger?: boolean };

const text = (t: TextLookup, key: TextKey) => t(key);

/**
 * The array order is the order on screen.
 */
const OTHER_ROWS: readonly MenuRow[] = [
  {
    key: 'follow',
    // A post may come without `viewer`; the missing flag then reads as not following, and the row
    // offers "follow". Save and repost work the same way.
    label: (post, t) => text(t, post.viewer?.isFollowingCreator ? 'video.following' : 'video.follow'),
  },
  { key: 'block', label: () => 'حظر الحساب', danger: true },
  { key: 'friend', label: (_post, t) => text(t, 'video.menu.sendFriend') },
  { key: 'save', label: (post, t) => text(t, post.viewer?.saved ? 'video.unsave' : 'video.menu.save') },
  { key: 'repost', label: (post, t) => text(t, post.viewer?.reposted ? 'share.unrepost' : 'share.repost') },
  { key: 'copy', label: (_post, t) => text(t, 'video.menu.copyLink') },
  { key: 'ni', label: (_post, t) => text(t, 'video.menu.notInterested') },
  { key: 'fewer', label: (_post, t) => text(t, 'video.menu.showFewer') },
  { key: 'report', label: (_post, t) => text(t, 'video.menu.report'), danger: true },
];

const OWNER_ROWS: readonly MenuRow[] = [
  { key: 'edit', label: () => 'تعديل المنشور' },
  {
    key: 'downloads',
    // The label names what a press would change: a post that allows downloads offers to disallow
    // them.
    label: (post, t) =>
      text(t, post.allowDownloads ? 'video.menu.disallowDownloads' : 'video.menu.allowDownloads'),
  },
  { key: 'copy', label: (_post, t) => text(t, 'video.menu.copyLink') },
  { key: 'delete', label: (_post, t) => text(t, 'video.menu.delete'), danger: true },
];

/** The rows of a post's menu: the creator's four on their own post, everybody else's nine. */
export function postMenuActions(
  post: Post | null,
  viewerId: string | null,
  t: TextLookup,
  handlers: MenuHandlers,
): ActionSheetAction[] {
  if (!post) return [];
  // A guest has a null id and always gets the other rows. Ownership is decided by comparing ids,
  // not by a flag on the post.
  const rows = viewerId !== null && post.creator.id === viewerId ? OWNER_ROWS : OTHER_ROWS;
  return rows.map((row) => ({
    key: row.key,
    label: row.label(post, t),
    danger: row.danger === true,
    // Holds on to the post the menu was built for, so the handler gets that one even if the screen
    // has moved on.
    onPress: () => handlers[row.key](post),
  }));
}
