/*
 * Draws a chat thread's plus menu, poll, location, media, attach and gift sheets and its message
 * menus, and turns what the user does in them into dispatches or sends. Most take visibility from
 * `sheet` or `shareKind` and are mounted once their `built` flag is set; the media sheet follows
 * `flows` instead. Choices that send something go to `flows`, while choices that only change the
 * screen go back through `dispatch`, whose new state reopens or hides the parts here.
 */
import type { ComponentProps, RefObject } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import type { Conversation, Message } from '@/contract';
import { GiftPicker } from '@/features/economy';

import { AttachSheet } from '../sharePicker';
import { LocationSheet, MediaSheet, PlusMenu, PollSheet, type PlusKey } from '../sheets';
import { PLUS_ACTIONS } from './sendRules';
import { ThreadMenus } from './ThreadMenus';
import type { ThreadDispatch, ThreadState } from './threadReducer';
import type { SendFlows } from './useSendFlows';

type Props = {
  state: Pick<ThreadState, 'sheet' | 'shareKind' | 'menus' | 'built'>;
  dispatch: ThreadDispatch;
  flows: SendFlows;
  conversation: Conversation | undefined;
  conversationId: string;
  group: boolean;
  /**
   * Taken from the props of `ThreadMenus`, so a change of signature there shows up here as a type
   * error.
   */
  refetchMessages: ComponentProps<typeof ThreadMenus>['refetchMessages'];
  inputRef: RefObject<NativeTextInput | null>;
};

/** The thread's sheets and menus, each built the first time it opens and kept for its closing animation. */
export function ThreadSheets({
  state,
  dispatch,
  flows,
  conversation,
  conversationId,
  group,
  ...rest
}: Props) {
  const { sheet, shareKind, built } = state;
  // Leaves `built` as it is, so the sheet stays mounted with `visible` false.
  const close = () => dispatch({ type: 'sheet', sheet: null });
  const onPlus = (key: PlusKey) => {
    // Must come before the action: for `poll` the sheet goes from 'plus' to null to 'poll', while
    // closing last would hide the poll sheet just asked for.
    close();
    const action = PLUS_ACTIONS[key];
    if (action.type === 'pick') void flows.pickMedia(action.video);
    else if (action.type === 'record') void flows.startRecording();
    else if (action.type === 'share') dispatch({ type: 'share', kind: action.kind });
    else dispatch({ type: 'sheet', sheet: action.sheet });
  };
  // Does nothing while the input is not mounted.
  const focusComposer = () => rest.inputRef.current?.focus();
  return (
    <>
      {built.plus ? (
        <PlusMenu visible={sheet === 'plus'} onClose={close} onPick={onPlus} allowGifts={!group} />
      ) : null}
      {built.poll ? (
        <PollSheet
          visible={sheet === 'poll'}
          onClose={close}
          onCreate={(poll) => {
            close();
            flows.sendPoll(poll);
          }}
        />
      ) : null}
      {built.location ? (
        <LocationSheet
          visible={sheet === 'location'}
          onClose={close}
          onSend={(location) => {
            close();
            flows.sendLocation(location);
          }}
        />
      ) : null}
      {flows.mediaBuilt ? (
        <MediaSheet
          media={flows.media}
          busy={flows.busy}
          error={flows.mediaError}
          onClose={flows.closeMedia}
          onSend={(caption) => void flows.sendPicked(caption)}
        />
      ) : null}
      {built.attach ? (
        <AttachSheet
          visible={shareKind !== null}
          initialKind={shareKind ?? undefined}
          onClose={() => dispatch({ type: 'share', kind: null })}
          onPick={(kind, refId) => {
            // The attach sheet hangs on `shareKind`, not `sheet`, so `close` would not hide it.
            dispatch({ type: 'share', kind: null });
            flows.sendShare(kind, refId);
          }}
        />
      ) : null}
      {!group && built.gift ? (
        <GiftPicker
          visible={sheet === 'gift'}
          context="CHAT"
          chatAction
          onClose={close}
          onSend={flows.sendGift}
        />
      ) : null}
      {built.menus ? (
        <ThreadMenus
          conversation={conversation}
          conversationId={conversationId}
          state={state.menus}
          setState={(next) => dispatch({ type: 'menus', next })}
          showNotice={(text) => dispatch({ type: 'notice', text })}
          actions={flows.actions}
          refetchMessages={rest.refetchMessages}
          onSearch={() => dispatch({ type: 'search', open: true })}
          onReply={(message: Message) => {
            // The reducer ends any edit here but keeps the typed text, so a draft becomes the
            // reply.
            dispatch({ type: 'replyTo', message });
            focusComposer();
          }}
          onEdit={(message: Message) => {
            // This replaces the composer's text with the message's body, or empties it when the
            // body is null.
            dispatch({ type: 'editStart', message });
            focusComposer();
          }}
        />
      ) : null}
    </>
  );
}
