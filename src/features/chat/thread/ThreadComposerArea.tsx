/*
 * Chooses what stands under the message list from `area.type`: the composer, the restricted bar, a
 * retry notice, or a skeleton for any other type. The draft, reply and edit belong to the thread's
 * reducer, so typing, closing the strip and ending an edit leave as dispatched actions and come
 * back through `state`. Sending, media and voice are handed to `flows`, while `recorder` is only
 * read for its progress.
 */
import type { RefObject } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import type { Conversation } from '@/contract';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { Skeleton } from '@/ui';
import { ChatNotice } from '@/ui/chat';

import { Composer, RestrictedComposer, type RestrictedComposerProps, type VoiceRecorder } from '../composer';
import type { ActivityState } from '../data/typing';
import { previewText, type ChatTextLookup } from '../text';
import { ReplyStrip } from './ThreadParts';
import { quotedName, type ComposerArea } from './threadRules';
import type { ThreadDispatch, ThreadState } from './threadReducer';
import type { SendFlows } from './useSendFlows';

/**
 * Spread whole onto the restricted bar, so taking these types from its own props keeps the two in
 * step.
 */
type FriendControls = Pick<RestrictedComposerProps, 'friendState' | 'pending' | 'onFriendAction'>;

type Props = {
  area: ComposerArea;
  state: Pick<ThreadState, 'composerText' | 'reply' | 'edit'>;
  dispatch: ThreadDispatch;
  flows: SendFlows;
  recorder: VoiceRecorder;
  reportActivity: (state: ActivityState | null) => void;
  group: boolean;
  peer: Conversation['peer'];
  friend: FriendControls;
  onRetryConversation: () => void;
  inputRef: RefObject<NativeTextInput | null>;
  t: ChatTextLookup;
};

/** Below the list: the composer with its reply or edit strip, the restricted bar, or a placeholder. */
export function ThreadComposerArea({
  area,
  state,
  dispatch,
  flows,
  recorder,
  group,
  peer,
  friend,
  t,
  ...rest
}: Props) {
  // An edit wins over a reply when both are set, so the heading and the preview describe the same
  // message. With neither, no strip is drawn.
  const stripTarget = state.edit ?? state.reply;
  // The composer's `editing` follows the reducer's `edit`, whereas `flows.editing` only adds to
  // `busy`.
  return (
    <View style={styles.area}>
      {area.type === 'composer' ? (
        <>
          {stripTarget ? (
            <ReplyStrip
              heading={
                state.edit
                  ? t('ch.composer.editing')
                  : `${t('ch.replyingTo')} ${quotedName(stripTarget, peer?.displayName, t)}`
              }
              preview={previewText(stripTarget.kind, stripTarget.body, stripTarget.deleted, t)}
              onClose={() => dispatch({ type: 'stripClosed' })}
            />
          ) : null}
          <Composer
            text={state.composerText}
            onChangeText={(text) => {
              // The draft is updated for every change, but activity is reported only for text that
              // is not blank and not an edit: two spaces are stored and signal nothing.
              dispatch({ type: 'typed', text });
              if (text.trim() && !state.edit) rest.reportActivity('TYPING');
            }}
            onSend={flows.submit}
            onPlus={() => dispatch({ type: 'sheet', sheet: 'plus' })}
            onMedia={() => void flows.pickMedia(false)}
            recording={recorder.recording}
            elapsedMs={recorder.elapsedMs}
            onRecordStart={() => void flows.startRecording()}
            onRecordCancel={() => void flows.cancelRecording()}
            onRecordSend={() => void flows.sendRecording()}
            editing={state.edit !== null}
            onCancelEdit={() => dispatch({ type: 'editEnded' })}
            sendTick={flows.sendTick}
            busy={flows.busy || flows.editing}
            inputRef={rest.inputRef}
          />
        </>
      ) : area.type === 'restricted' ? (
        <RestrictedComposer group={group} hasPeer={peer !== null} {...friend} />
      ) : area.type === 'failed' ? (
        <ChatNotice text="تعذر تحميل المحادثة" onRetry={rest.onRetryConversation} />
      ) : (
        <Skeleton height={44} />
      )}
    </View>
  );
}

/**
 * The same maximum width as the list's content, so the composer lines up with the messages on a
 * wide screen.
 */
const styles = StyleSheet.create({
  area: { width: '100%', maxWidth: CANVAS_MAX_WIDTH, alignSelf: 'center' },
});
