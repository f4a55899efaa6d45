/*
 * Turns one `MenuState` into the sheets that lie over a conversation, and runs the actions chosen
 * in them. A sheet is open while its field is set and closes when `set` clears that field; an
 * action may fill another field, which is how the message menu leads on to forwarding or message
 * info. Imported rules decide which entries are offered, and the handlers here carry them out
 * through mutations, sharing or navigation, with failures reported through `showNotice`. The media
 * viewer hangs on the same state and can reload its message.
 */
import { useRouter } from 'expo-router';
import type { Dispatch, SetStateAction } from 'react';

import { type Conversation, type Message, buildRoute } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { backOr } from '@/core/navigation';
import { useBlockMutation } from '@/core/people';
import { useArabicT } from '@/i18n';
import { setClipboardText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { ActionSheet } from '@/ui';

import type { MessageActions, ReactInput } from '../data/messageActions';
import { usePatchConversation } from '../data/conversationOps';
import { MessageInfoSheet } from '../info';
import {
  ForwardSheet,
  forwardNoticeText,
  MessageMenu,
  menuEntries,
  useForwardFlow,
  withHandlers,
} from '../menu';
import { mapLink } from '../text';
import { MediaViewer, shareChatMedia } from '../viewer';
import { conversationMenu, conversationReportRoute, messageReportRoute, mutePatch } from './menuRules';
import type { MenuState } from './menuState';
import { ownReaction } from './sendRules';

export const BLOCK_FAILED = 'تعذر الحظر. حاول مرة أخرى';
export const SHARE_MEDIA_FAILED = 'تعذرت مشاركة المرفق. حاول مرة أخرى';
export const VIEWER_RELOAD_FAILED = 'تعذر تحميل الوسائط. حاول مرة أخرى';

type Props = {
  conversation: Conversation | undefined;
  conversationId: string;
  state: MenuState;
  setState: Dispatch<SetStateAction<MenuState>>;
  showNotice: (text: string | null) => void;
  actions: MessageActions;
  /**
   * A failed refetch is read from `isError` on the resolved value, so `reopenViewer` tests that
   * flag before it looks at the pages.
   */
  refetchMessages: () => Promise<{
    data?: { pages: readonly { items: readonly Message[] }[] };
    isError: boolean;
  }>;
  onSearch: () => void;
  onReply: (message: Message) => void;
  onEdit: (message: Message) => void;
};

/**
 * `AbortError` is the name web APIs give a cancelled operation, such as a share sheet the user
 * dismissed. The `share` and `share-media` handlers stay silent on it instead of showing a
 * failure.
 */
const aborted = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/** The conversation menu, the block confirmation, the message menu and the sheets it opens. */
export function ThreadMenus({
  conversation,
  conversationId,
  state,
  setState,
  showNotice,
  actions,
  refetchMessages,
  onSearch,
  onReply,
  onEdit,
}: Props) {
  const t = useArabicT();
  const router = useRouter();
  const patch = usePatchConversation();
  const block = useBlockMutation();
  const forward = useForwardFlow(actions.forward);
  // Merges into the latest state through an updater function, so calls made in one press add up:
  // `{ message: null }` followed by `{ forward: message }` closes the menu and opens the forward
  // sheet.
  const set = (change: Partial<MenuState>) => setState((s) => ({ ...s, ...change }));
  const failed = () => showNotice(t('cx.error'));
  const peer = conversation?.peer ?? null;

  const conversationActions = conversationMenu(conversation).map((entry) => ({
    ...entry,
    // The last branch takes every key not named before it, so a new kind of entry needs its own
    // branch or it will open the report route.
    onPress: () => {
      if (entry.key === 'search') onSearch();
      else if (entry.key === 'info')
        pushBuilt(router, buildRoute(['messages', 'info', { id: conversationId }]));
      else if (entry.key === 'mute')
        patch.mutateAsync({ id: conversationId, patch: mutePatch(conversation?.muted) }).catch(failed);
      else if (entry.key === 'block') set({ blockConfirm: true });
      else pushBuilt(router, conversationReportRoute(conversation));
    },
  }));

  // Without a peer there is nobody to block, and the confirmation is left with no action besides
  // its cancel button.
  const blockActions = peer
    ? [
        {
          key: 'block',
          label: 'حظر',
          danger: true,
          // Both outcomes are given to a single `then`, so the block notice answers only a
          // rejected mutation and not an error thrown while navigating away.
          onPress: () =>
            block.mutateAsync({ userId: peer.id, block: true }).then(
              () => backOr(router, '/messages'),
              () => showNotice(BLOCK_FAILED),
            ),
        },
      ]
    : [];

  const message = state.message;
  // The edit and delete windows are measured to the moment the menu is drawn, on every render, so a
  // menu left open past a window's end stops offering its action.
  // eslint-disable-next-line react-hooks/purity -- the offered actions follow the message's age
  const entries = message ? menuEntries(message, conversation, Date.now(), t) : [];
  // The handlers are keyed by entry, and each result is wrapped once more below so that choosing
  // any of them also closes the menu.
  const messageActions = message
    ? withHandlers(entries, {
        info: () => set({ infoId: message.id }),
        'share-media': () => {
          // Media is optional on a message, so the handler checks again for itself and does
          // nothing when there is none.
          const media = message.media;
          if (!media) return;
          shareChatMedia(media).catch((error: unknown) => {
            if (!aborted(error)) showNotice(SHARE_MEDIA_FAILED);
          });
        },
        'share-location': () => {
          const place = message.location;
          if (place) shareText(mapLink(place.lat, place.lng)).catch(failed);
        },
        reply: () => onReply(message),
        copy: () => void setClipboardText(message.body ?? '').catch(failed),
        share: () =>
          void shareText(message.body ?? '').catch((error: unknown) => !aborted(error) && failed()),
        fwd: () => set({ forward: message }),
        edit: () => onEdit(message),
        // Star and pin send the state wanted, not a toggle: a message with `starred` false sends
        // `on: true`.
        star: () => void actions.star.mutateAsync({ id: message.id, on: !message.starred }).catch(failed),
        pin: () => void actions.pin.mutateAsync({ id: message.id, on: !message.pinned }).catch(failed),
        // Both deletions use the same mutation; `scope` alone tells removal for oneself from
        // removal for everyone.
        delme: () =>
          void actions.remove.mutateAsync({ id: message.id, scope: 'me', conversationId }).catch(failed),
        delall: () =>
          void actions.remove
            .mutateAsync({ id: message.id, scope: 'everyone', conversationId })
            .catch(failed),
        report: () => pushBuilt(router, messageReportRoute(message)),
      }).map((action) => ({
        ...action,
        // The menu closes before the handler runs. `message` is a constant of this render, so the
        // handler still holds it after the state is cleared.
        onPress: () => {
          set({ message: null });
          action.onPress();
        },
      }))
    : [];

  // Sends null in place of the emoji when `ownReaction` matches it, and the emoji itself
  // otherwise. The cast has no check at run time, so the menu must offer only emoji that the
  // mutation's type allows.
  const react = (emoji: string) => {
    if (!message) return;
    set({ message: null });
    actions.react
      .mutateAsync({
        id: message.id,
        emoji: ownReaction(message, emoji) ? null : (emoji as ReactInput['emoji']),
      })
      .catch(failed);
  };

  // Fetches the messages again and gives the viewer the new copy of the one it shows, with the
  // media that copy now carries. The id is taken before the wait, so the search is for the message
  // on display when retry was pressed. If the loaded pages no longer hold it, the viewer is left
  // as it was.
  const reopenViewer = async () => {
    const id = state.viewer?.id;
    if (!id) return;
    const fresh = await refetchMessages();
    if (fresh.isError) return showNotice(VIEWER_RELOAD_FAILED);
    const copy = fresh.data?.pages.flatMap((page) => page.items).find((m) => m.id === id);
    if (copy) set({ viewer: copy });
  };

  return (
    <>
      <ActionSheet
        visible={state.conversationMenu}
        actions={conversationActions}
        cancelLabel="إلغاء"
        onClose={() => set({ conversationMenu: false })}
      />
      <ActionSheet
        visible={state.blockConfirm}
        title="حظر هذا المستخدم؟"
        actions={blockActions}
        cancelLabel="إلغاء"
        onClose={() => set({ blockConfirm: false })}
      />
      <MessageMenu
        message={message}
        actions={messageActions}
        onReact={react}
        onClose={() => set({ message: null })}
      />
      <ForwardSheet
        visible={state.forward !== null}
        busy={forward.busy}
        onClose={() => set({ forward: null })}
        onSend={(ids) => {
          const target = state.forward;
          if (!target) return;
          // A failure shows in the notice bar, the sheet staying open with its choice for a retry.
          void forward.send(target.id, ids).then((notice) => {
            // A null result ends here with neither a notice nor a change to the sheet. Of the
            // others, only 'done' closes the sheet, and its text is shown too.
            if (notice === null) return;
            if (notice === 'done') set({ forward: null });
            showNotice(forwardNoticeText(notice, t));
          });
        }}
      />
      <MediaViewer
        media={state.viewer?.media ?? null}
        caption={state.viewer?.body}
        onClose={() => set({ viewer: null })}
        onRetry={() => void reopenViewer()}
      />
      <MessageInfoSheet messageId={state.infoId} onClose={() => set({ infoId: null })} />
    </>
  );
}
