/*
 * Holds the screen-level state and handlers behind a feed screen's posts: likes, saves, follows,
 * sharing, comments, the post menu and deletion. A tap usually passes the sign-in gate first, then
 * takes a lock keyed by the action and its target, and then starts a mutation whose failure ends
 * in a toast. Menu, delete confirmation, comments and share sheet each have a state slot that
 * holds the post or id they are open for, with null meaning closed. The menu handlers reuse the
 * same functions as the direct buttons, so both paths share locks and gating.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';

import { type Post, armyRoute, eventRoute, postEditRoute, postReportRoute, profileRoute } from '@/contract';
import { postActionLocks } from '@/core/actionLocks';
import { trackVideo } from '@/core/analytics';
import { pushBuilt } from '@/core/journey';
import { useBlockMutation } from '@/core/people';
import type { ResumableAction } from '@/state/routeCleaning';
import { useRequireAuth } from '@/core/useJourney';
import { useArabicT, type TextKey } from '@/i18n';
import { setClipboardText } from '@/platform/clipboard';
import { useSession } from '@/state/session';
import type { ActionSheetAction } from '@/ui';

import {
  useDeletePost,
  useFeedbackMutation,
  useFollowCreator,
  useLikeMutation,
  useRepostMutation,
  useSaveMutation,
  useShareIntent,
  useUpdatePost,
} from '../mutations';
import { postMenuActions, type MenuHandlers } from './postMenu';
import { ShareOverlay } from './ShareOverlay';

/** Shows a text key as the screen's toast. */
export type ToastFn = (key: TextKey) => void;

/** The sign-in gate of a screen: runs the work for a member, asks a guest to sign up. */
export type PostGate = (work?: () => void) => void;

/**
 * What a screen gets back. The on* callbacks take the wanted end state instead of toggling, so the
 * caller decides between like and unlike. They return nothing: progress shows in the busy flags,
 * failure in the toast.
 */
export type PostActions = {
  onLike: (post: Post, like: boolean) => void;
  onSave: (post: Post, save: boolean) => void;
  onFollow: (post: Post, follow: boolean) => void;
  onShare: (post: Post) => void;
  openCreator: (post: Post) => void;
  openArmy: (post: Post) => void;
  openEvent: (post: Post) => void;
  /**
   * The busy flags belong to the hook's mutation, not to one post: a like in flight for one post
   * sets this for the whole screen.
   */
  likeBusy: boolean;
  saveBusy: boolean;
  followBusy: boolean;
  /**
   * Id of the post whose deletion last succeeded. It is not reset here, and a later deletion
   * replaces it.
   */
  deletedId: string | null;
  gate: PostGate;
  /**
   * Calling `open` with nothing or null closes the menu; there is no separate close.
   */
  menu: { post: Post | null; open: (post?: Post | null) => void; actions: ActionSheetAction[] };
  confirm: { post: Post | null; close: () => void; actions: ActionSheetAction[] };
  /**
   * `open` works both ways here too: null or undefined closes, a blank id only shows a toast, and
   * another id opens behind the gate.
   */
  comments: { postId: string | null; open: (postId?: string | null) => void };
  /** The share sheet of the share post; each screen shows it above its content. */
  overlays: ReactNode;
};

const NETWORK_ERROR = 'error.network';

/**
 * Every action a screen offers on its posts. `route` is where a guest comes back to after
 * signing in; `toast` shows a text key.
 */
export function usePostActions(route: string, toast: ToastFn): PostActions {
  const t = useArabicT();
  const router = useRouter();
  const requireAuth = useRequireAuth();
  // Null while the session has no user; postMenuActions receives it along with the post.
  const viewerId = useSession((s) => s.user?.id ?? null);

  const like = useLikeMutation();
  const save = useSaveMutation();
  const follow = useFollowCreator();
  // The start functions are stable across renders; the handle records are not.
  const { mutateAsync: likePost } = like;
  const { mutateAsync: savePost } = save;
  const { mutateAsync: followCreator } = follow;
  const { mutateAsync: repostPost } = useRepostMutation();
  const { mutateAsync: sendFeedback } = useFeedbackMutation();
  const { mutateAsync: deletePost } = useDeletePost();
  const { mutateAsync: updatePost } = useUpdatePost();
  const { mutateAsync: fetchShareIntent } = useShareIntent();
  const { mutateAsync: blockPerson } = useBlockMutation();

  const [menuPost, setMenuPost] = useState<Post | null>(null);
  const [confirmPost, setConfirmPost] = useState<Post | null>(null);
  const [commentsPostId, setCommentsPostId] = useState<string | null>(null);
  const [sharePost, setSharePost] = useState<Post | null>(null);
  const [deletedId, setDeletedId] = useState<string | null>(null);

  // Without work the gate still runs requireAuth, using an empty function, so a screen can call it
  // just to ask for sign-in.
  const gate: PostGate = (work) => requireAuth({ route }, work ?? (() => undefined));

  // Like `gate`, but also hands requireAuth a description of the action. Follow uses it, so the id
  // of the person to follow travels with the return route.
  const gateWith = (action: ResumableAction, work: () => void) => requireAuth({ route, action }, work);

  // A second action under a held key is dropped; any failure shows the network toast.
  const locked = (key: string, work: () => Promise<unknown>) => {
    // Nobody awaits this promise, so the catch is what keeps a failure from becoming an unhandled
    // rejection. Keys join action and target: `like:p1` and `save:p1` do not exclude each other,
    // while two quick taps on the same like do.
    postActionLocks.run(key, work).catch(() => toast(NETWORK_ERROR));
  };

  // The lock is taken inside the gated work, so a guest who is sent to sign up does not hold it
  // meanwhile.
  const onLike = (post: Post, wanted: boolean) =>
    gate(() => locked(`like:${post.id}`, () => likePost({ id: post.id, like: wanted })));

  const onSave = (post: Post, wanted: boolean) =>
    gate(() => locked(`save:${post.id}`, () => savePost({ id: post.id, save: wanted })));

  // Keyed by creator, not post: two posts by the same person share one lock, so their follow
  // buttons cannot send competing requests.
  const onFollow = (post: Post, wanted: boolean) => {
    const creatorId = post.creator.id;
    gateWith({ type: 'follow', userId: creatorId }, () =>
      locked(`follow:${creatorId}`, () => followCreator({ creatorId, follow: wanted })),
    );
  };

  const onShare = (post: Post) => setSharePost(post);

  const openCreator = (post: Post) => pushBuilt(router, profileRoute(post.creator.handle));

  const openArmy = (post: Post) => {
    const army = post.links.army;
    if (!army) return;
    pushBuilt(router, armyRoute(army));
  };

  const openEvent = (post: Post) => {
    const event = post.links.event;
    if (!event) return;
    pushBuilt(router, eventRoute(event.id, event.title));
  };

  // Runs outside `locked` and handles its own errors. Fetching the link and writing the clipboard
  // share one catch, so the copied toast appears only after both have succeeded.
  const copyLink = async (post: Post) => {
    try {
      const intent = await fetchShareIntent(post.id);
      await setClipboardText(intent.url);
      toast('video.share.copied');
    } catch {
      toast('video.share.failed');
    }
  };

  const handlers: MenuHandlers = {
    // The menu toggles, so it derives the wanted state from the post. Missing viewer data counts
    // as not following: undefined becomes false, and the request asks to follow.
    follow: (post) => onFollow(post, !(post.viewer?.isFollowingCreator ?? false)),
    block: (post) =>
      gate(() =>
        locked(`block:${post.creator.id}`, () => blockPerson({ userId: post.creator.id, block: true })),
      ),
    friend: (post) => setSharePost(post),
    save: (post) => onSave(post, !(post.viewer?.saved ?? false)),
    repost: (post) => {
      // Read once before the request, so that the value sent and the toast agree: a reposted post
      // sends `on: false` and then shows the unreposted text.
      const wasReposted = post.viewer?.reposted ?? false;
      gate(() =>
        locked(`repost:${post.id}`, async () => {
          await repostPost({ id: post.id, on: !wasReposted });
          toast(wasReposted ? 'share.unreposted' : 'share.reposted');
        }),
      );
    },
    copy: (post) => void copyLink(post),
    // Shares the `feedback:` key with `fewer`, so one post cannot have both kinds of feedback in
    // flight. The event is tracked after the server call, so a failed request is not counted.
    ni: (post) =>
      gate(() =>
        locked(`feedback:${post.id}`, async () => {
          await sendFeedback({ id: post.id, input: { kind: 'NOT_INTERESTED' } });
          trackVideo('video_not_interested', post.id);
          toast('video.menu.notInterested.done');
        }),
      ),
    fewer: (post) =>
      gate(() =>
        locked(`feedback:${post.id}`, async () => {
          await sendFeedback({ id: post.id, input: { kind: 'SHOW_FEWER' } });
          toast('video.menu.showFewer.done');
        }),
      ),
    report: (post) => gate(() => pushBuilt(router, postReportRoute(post.id, post.creator.handle))),
    edit: (post) => pushBuilt(router, postEditRoute(post.id)),
    downloads: (post) => {
      // Kept from before the update, so the toast names the new state: true sends `allowDownloads:
      // false` and shows the downloads-off text.
      const wasAllowed = post.allowDownloads;
      locked(`edit:${post.id}`, async () => {
        await updatePost({ id: post.id, input: { allowDownloads: !wasAllowed } });
        toast(wasAllowed ? 'video.menu.downloadsOff' : 'video.menu.downloadsOn');
      });
    },
    // Deletes nothing yet. It sets the post that the confirm action below is built for.
    delete: (post) => setConfirmPost(post),
  };

  const menuActions = postMenuActions(menuPost, viewerId, t, handlers);

  // Rebuilt on each render and empty while no post awaits confirmation.
  const confirmActions: ActionSheetAction[] = [];
  if (confirmPost) {
    const post = confirmPost;
    confirmActions.push({
      key: 'go',
      label: t('video.menu.delete'),
      danger: true,
      onPress: () =>
        locked(`delete:${post.id}`, async () => {
          // The steps after this await run only on success. If the request fails, the confirm and
          // menu state stay as they were and the network toast appears, so the user can press
          // again.
          await deletePost(post.id);
          setDeletedId(post.id);
          setConfirmPost(null);
          setMenuPost(null);
          toast('video.deleted');
        }),
    });
  }

  const openMenu = (post?: Post | null) => setMenuPost(post ?? null);
  const closeConfirm = () => setConfirmPost(null);

  const openComments = (postId?: string | null) => {
    // Closing comes first and skips the gate, so a guest is not asked to sign up just to close the
    // comments.
    if (postId === undefined || postId === null) {
      setCommentsPostId(null);
      return;
    }
    if (postId.trim() === '') {
      toast('video.unavailable.title');
      return;
    }
    gate(() => setCommentsPostId(postId));
  };

  const closeShare = () => setSharePost(null);

  return {
    onLike,
    onSave,
    onFollow,
    onShare,
    openCreator,
    openArmy,
    openEvent,
    likeBusy: like.isPending,
    saveBusy: save.isPending,
    followBusy: follow.isPending,
    deletedId,
    gate,
    menu: { post: menuPost, open: openMenu, actions: menuActions },
    confirm: { post: confirmPost, close: closeConfirm, actions: confirmActions },
    comments: { postId: commentsPostId, open: openComments },
    overlays: <ShareOverlay post={sharePost} onClose={closeShare} gate={gate} onToast={toast} />,
  };
}
