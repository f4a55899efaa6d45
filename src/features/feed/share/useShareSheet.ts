/*
 * Holds the draft of a share to one friend and runs the sheet's actions on the post. Sending, the
 * story and the repost pass through gate first and then take a lock in postActionLocks; copying
 * the link and the system sheet take the lock without the gate. The friend send reports back
 * through local state, the other actions through toasts, and only the two link actions close the
 * sheet.
 */
import { useState } from 'react';

import type { Person, Post } from '@/contract';
import { postActionLocks } from '@/core/actionLocks';
import type { TextKey } from '@/i18n';
import { setClipboardText } from '@/platform/clipboard';

import { useRepostMutation, useShareIntent } from '../mutations';
import type { ChatShare } from './chatShare';
import { shareVideo } from './shareVideo';

export const SHARE_MESSAGE_MAX = 300;

export type ShareGate = (work?: () => void) => void;

export type ShareSheetOptions = {
  post: Post;
  onClose: () => void;
  gate: ShareGate;
  onToast: (key: TextKey) => void;
  /** The chat's friends, send and story, handed in by the shell. */
  chat: ChatShare;
};

type Friendish = Pick<Person, 'id' | 'displayName' | 'avatarKey'>;

/** State and actions of one open share sheet; a new sheet starts from nothing. */
export function useShareSheet({ post, onClose, gate, onToast, chat }: ShareSheetOptions) {
  const { newClientId } = chat;
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<Friendish | null>(null);
  const [message, setMessageText] = useState('');
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // The initialiser runs once per mounted sheet, so rerenders keep the same id until a send
  // succeeds.
  const [clientId, setClientId] = useState(() => newClientId());

  // These hooks come from a prop, so chat must stay the same object while the sheet is mounted;
  // another one could change the order of hooks React relies on.
  const friends = chat.useFriends(search.trim(), true);
  const shareToFriend = chat.useShareToFriend();
  const createStory = chat.useCreateStory();
  const repost = useRepostMutation();
  const shareIntent = useShareIntent();
  const { mutateAsync: sendToFriend } = shareToFriend;
  const { mutateAsync: repostPost } = repost;
  const { mutateAsync: fetchShareIntent } = shareIntent;

  // Longer text is cut rather than refused: of 350 characters pasted, the first 300 stay.
  const setMessage = (text: string) => setMessageText(text.slice(0, SHARE_MESSAGE_MAX));

  const toggleFriend = (friend: Person) => {
    // Compared by id, since a refetched list may hold new objects for the same friend. Pressing
    // the selected friend again clears the choice.
    setSelected((current) =>
      current?.id === friend.id
        ? null
        : { id: friend.id, displayName: friend.displayName, avatarKey: friend.avatarKey },
    );
    setSentTo(null);
  };

  const send = () => {
    gate(() => {
      const friend = selected;
      if (!friend) return;
      setFailed(false);
      // A message of spaces only trims to an empty string, and the request then carries no body
      // field at all.
      const body = message.trim();
      postActionLocks
        .run(`send-share:${post.id}:${friend.id}`, async () => {
          await sendToFriend({
            friend,
            kind: 'VIDEO',
            refId: post.id,
            clientId,
            ...(body === '' ? {} : { body }),
          });
          setSentTo(friend.displayName);
          setSelected(null);
          setMessageText('');
          // Renewed only after success, so the next send counts as a new message and not as a
          // repeat of this one.
          setClientId(newClientId());
        })
        // The client id stays, so sending again repeats the same message.
        .catch(() => setFailed(true));
    });
  };

  const toStory = () => {
    gate(() => {
      postActionLocks
        .run(`story-share:${post.id}`, async () => {
          // The same post shared again after a lost answer keeps its client id: one story.
          const result = await createStory.send({ sourcePostId: post.id, audience: 'PUBLIC' });
          // A dropped outcome shows no toast, neither success nor failure.
          if (result.outcome === 'ok') onToast('share.storyDone');
          else if (result.outcome !== 'dropped') onToast('story.failed');
        })
        .catch(() => onToast('story.failed'));
    });
  };

  const toggleRepost = (reposted: boolean) => {
    gate(() => {
      postActionLocks
        .run(`repost:${post.id}`, async () => {
          // The argument is the state before the press: true sends on: false and toasts the
          // removal.
          await repostPost({ id: post.id, on: !reposted });
          onToast(reposted ? 'share.unreposted' : 'share.reposted');
        })
        .catch(() => onToast('video.share.failed'));
    });
  };

  const copyLink = () => {
    // The key is the same one systemShare uses, so both link actions contend for one lock per
    // post.
    void postActionLocks.run(`share:${post.id}`, async () => {
      try {
        const intent = await fetchShareIntent(post.id);
        await setClipboardText(intent.url);
        onToast('video.share.copied');
      } catch {
        onToast('video.share.failed');
      }
      onClose();
    });
  };

  const systemShare = () => {
    void postActionLocks.run(`share:${post.id}`, async () => {
      try {
        const intent = await fetchShareIntent(post.id);
        // shareVideo turns its own errors into a result, so the catch below is for a failed intent
        // request. A dismissal closes the sheet without a toast.
        if ((await shareVideo(intent)) === 'failed') onToast('video.share.failed');
      } catch {
        onToast('video.share.failed');
      }
      onClose();
    });
  };

  return {
    search,
    setSearch,
    friends,
    selected,
    toggleFriend,
    message,
    setMessage,
    sentTo,
    failed,
    send,
    sending: shareToFriend.isPending,
    toStory,
    storyBusy: createStory.pending,
    toggleRepost,
    repostBusy: repost.isPending,
    copyLink,
    systemShare,
    intentBusy: shareIntent.isPending,
  };
}
