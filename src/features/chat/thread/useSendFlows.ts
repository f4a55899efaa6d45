/*
 * Holds every way the thread sends something: texts, polls, locations, shares, thanks, media,
 * voice notes, gifts and edits. Texts go through a pending store that outlives the screen, general
 * sends keep their last failed payload for a retry, and media and gifts keep their client id in a
 * ref until they succeed. The flows read the draft and change the thread only by dispatching. What
 * they share is that a client id is made once for a payload and used again when that payload is
 * retried.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Location, Message, PollInput } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { newClientId } from '@/core/clientId';
import { giftFailure, type GiftSendWord } from '@/features/economy';
import { useArabicT } from '@/i18n';
import { encodeJpeg, pickImage, readImageBytes, requestLibraryAccess } from '@/platform/images';
import { pickVideo } from '@/platform/videoPick';
import { useSession } from '@/state/session';

import { VOICE_LIMIT_NOTICE, type VoiceFinish, type VoiceRecorder } from '../composer';
import { useSendMessage, type SendMessageBody } from '../data/messages';
import { useMessageActions } from '../data/messageActions';
import type { ActivityState } from '../data/typing';
import { uploadChatMedia } from '../data/upload';
import type { SheetMedia } from '../sheets';
import type { ShareKind } from '../sharePicker';
import { callUnderWay } from './callSeam';
import { pendingOf, usePendingTexts } from './pendingStore';
import {
  CALL_BUSY_NOTICE,
  giftSlotFor,
  IMAGE_QUALITY,
  imageTarget,
  mediaType,
  VIDEO_MAX_SECONDS,
  type GiftSlot,
} from './sendRules';
import type { ThreadDispatch, ThreadState } from './threadReducer';

/** What the flows read of the thread, and the one way they change it. */
export type FlowContext = {
  conversationId: string;
  canSend: boolean;
  draft: Pick<ThreadState, 'composerText' | 'reply' | 'edit'>;
  dispatch: ThreadDispatch;
  recorder: VoiceRecorder;
  reportActivity: (state: ActivityState | null) => void;
  /** Finds a gift's code and name for the burst after it is sent. */
  giftLook: (giftId: string) => { code: string | null; name: string };
  /** Made once per payload; reused on every retry of it. */
  makeClientId?: () => string;
};

export type MediaItem = SheetMedia & {
  blob: Blob;
  mimeType: string;
  width?: number;
  height?: number;
};

/**
 * What a media item must keep between tries. mediaId stays null until the upload has succeeded, so
 * a retry knows whether it still has to upload.
 */
type MediaSlot = { clientId: string; mediaId: string | null };

/** The send operations of the thread, each with its rule for when a client id is made or reused. */
export function useSendFlows(ctx: FlowContext) {
  const t = useArabicT();
  const tP11 = useArabicT();
  const make = ctx.makeClientId ?? newClientId;
  const { draft, dispatch } = ctx;
  const showNotice = (text: string | null) => dispatch({ type: 'notice', text });
  const replyUsed = () => dispatch({ type: 'replyUsed' });
  const send = useSendMessage(ctx.conversationId);
  const actions = useMessageActions();
  // Pending texts are stored with the user who wrote them and read back by that user, with 'guest'
  // standing in when nobody is signed in.
  const userId = useSession((s) => s.user?.id ?? 'guest');
  const store = usePendingTexts();
  const pending = pendingOf(store.byConversation, ctx.conversationId, userId);

  // Goes up with each new text and each general send. It is a signal that something was sent;
  // media and gift sends do not touch it.
  const [sendTick, setSendTick] = useState(0);
  // The whole payload is kept, client id included, so retryFailed can pass it back to generalSend.
  const [failedPayload, setFailedPayload] = useState<SendMessageBody | null>(null);
  const [media, setMedia] = useState<MediaItem | null>(null);
  // The media sheet is built the first time something is picked, and kept for its closing animation.
  const [mediaBuilt, setMediaBuilt] = useState(false);
  const [busy, setBusy] = useState(false);
  const [mediaError, setMediaError] = useState(false);
  // A ref and not state, because sendMedia fills in the media id halfway through and a later call
  // has to see it whatever render it came from.
  const slot = useRef<MediaSlot | null>(null);
  const giftSlot = useRef<GiftSlot | null>(null);
  // The composer text last sent, until the field shows something else: a second press that comes
  // before the emptied field is drawn still reads the old text, and must not send it again.
  const sentText = useRef<string | null>(null);
  // After "hi" is sent the field becomes empty, which differs from "hi", so the guard is lifted
  // and the reader may type and send "hi" once more.
  useEffect(() => {
    if (draft.composerText !== sentText.current) sentText.current = null;
  }, [draft.composerText]);
  // A picked file is sent once at a time: the busy flag is drawn only after the next render.
  const mediaSending = useActionLock();
  const tick = () => setSendTick((n) => n + 1);
  const showMedia = (item: MediaItem) => {
    setMedia(item);
    setMediaBuilt(true);
  };

  // Sends a text that is already in the pending store; submit uses it for the first try and the
  // bubble for later ones. Success removes the entry, failure marks it failed and leaves it there
  // to be retried under the same client id.
  const sendPending = useCallback(
    (clientId: string, body: string, replyToId: string | null) => {
      // Fixed now, so the outcome is written to the conversation the text was sent in even if the
      // hook has since been given another one.
      const id = ctx.conversationId;
      const texts = usePendingTexts.getState();
      // Takes a retried entry from failed back to sending. For a first try the entry was added
      // with that status already.
      texts.setStatus(id, clientId, 'sending');
      const payload: SendMessageBody = { clientId, kind: 'TEXT', body };
      if (replyToId) payload.replyToId = replyToId;
      // The promise settles even when the screen has gone, so the stored text follows its send.
      send.mutateAsync(payload).then(
        () => usePendingTexts.getState().remove(id, clientId),
        () => usePendingTexts.getState().setStatus(id, clientId, 'failed'),
      );
    },
    [ctx.conversationId, send],
  );

  // Handles a press on send: blank text is ignored, an open edit is saved, and anything else
  // becomes a pending text.
  const submit = () => {
    const text = draft.composerText.trim();
    if (!text) return;
    // The edit ends only after the server has accepted it. A failure shows a notice and leaves the
    // edit open.
    if (draft.edit) {
      actions.edit
        .mutateAsync({ id: draft.edit.id, body: text })
        .then(() => dispatch({ type: 'editEnded' }))
        .catch(() => showNotice(t('cx.error')));
      return;
    }
    if (!ctx.canSend || sentText.current === draft.composerText) return;
    // Holds the untrimmed text, because it is compared with the composer text as it stands.
    sentText.current = draft.composerText;
    const clientId = make();
    const replyToId = draft.reply?.id ?? null;
    // Must come before sendPending, which updates this entry by its client id.
    usePendingTexts.getState().add(ctx.conversationId, {
      userId,
      clientId,
      body: text,
      replyToId,
      status: 'sending',
      createdAt: new Date().toISOString(),
    });
    // The reply id was read above, so the action may clear the draft without losing it.
    dispatch({ type: 'textSent' });
    tick();
    ctx.reportActivity(null);
    sendPending(clientId, text, replyToId);
  };

  // Sends a payload that has no bubble of its own while it waits. A failure is kept in
  // failedPayload with a notice, and the next general send drops it.
  const generalSend = (partial: SendMessageBody) => {
    tick();
    // The partial is spread last, so a replyToId it already has wins over the open reply. Thanks
    // for a gift therefore answers the gift, whatever else is being replied to.
    const payload: SendMessageBody = draft.reply ? { replyToId: draft.reply.id, ...partial } : partial;
    setFailedPayload(null);
    send.mutateAsync(payload).then(
      () => showNotice(null),
      () => {
        setFailedPayload(payload);
        showNotice(t('cx.error'));
      },
    );
    // Runs without waiting for the result; the payload has its own copy of the reply id by now.
    replyUsed();
  };

  const sendPoll = (poll: PollInput) => generalSend({ clientId: make(), kind: 'POLL', poll });
  const sendLocation = (location: Location) => {
    const payload: SendMessageBody = { clientId: make(), kind: 'LOCATION', location };
    if (location.label) payload.body = location.label;
    generalSend(payload);
  };
  const sendShare = (kind: ShareKind, refId: string) => generalSend({ clientId: make(), kind, refId });
  const sendThanks = (gift: Message) =>
    generalSend({ clientId: make(), kind: 'TEXT', body: tP11('chat.gift.thanks'), replyToId: gift.id });
  const retryFailed = () => {
    if (failedPayload) generalSend(failedPayload);
  };

  // Picks a video or an image and opens the media sheet with it. Backing out of the picker changes
  // nothing, while a failure in picking, reading or encoding shows a notice.
  const pickMedia = async (video: boolean) => {
    try {
      if (!(await requestLibraryAccess())) {
        showNotice(t('ch.attach.permission'));
        return;
      }
      let item: MediaItem;
      if (video) {
        const picked = await pickVideo({
          source: 'library',
          maxDurationSeconds: VIDEO_MAX_SECONDS,
          quality: IMAGE_QUALITY,
        });
        if (!picked) return;
        const blob = await readImageBytes(picked.uri);
        item = {
          kind: 'CLIP',
          uri: picked.uri,
          blob,
          mimeType: mediaType(picked.mimeType, blob.type, true),
          width: picked.width,
          height: picked.height,
          durationMs: picked.durationMs === undefined ? undefined : Math.round(picked.durationMs),
        };
      } else {
        const picked = await pickImage(null, IMAGE_QUALITY);
        if (!picked) return;
        // The image is encoded again as JPEG at its target size, so the bytes, width and height
        // below come from the result and not from the picked file.
        const encoded = await encodeJpeg(picked.uri, imageTarget(picked.width, picked.height), IMAGE_QUALITY);
        const blob = await readImageBytes(encoded.uri);
        item = {
          kind: 'IMAGE',
          uri: encoded.uri,
          blob,
          mimeType: 'image/jpeg',
          width: encoded.width,
          height: encoded.height,
        };
      }
      setMediaError(false);
      // A new pick is a new message, so it starts with its own client id and nothing uploaded.
      slot.current = { clientId: make(), mediaId: null };
      showMedia(item);
    } catch {
      showNotice(t('ch.attach.failed'));
    }
  };

  // Uploads if needed, then posts the message, and answers whether both worked. A failed upload or
  // send gives false and leaves the slot in place for the next try.
  const sendMedia = async (item: MediaItem, caption: string): Promise<boolean> => {
    const current = slot.current ?? { clientId: make(), mediaId: null };
    slot.current = current;
    try {
      if (current.mediaId === null) {
        // Written into the slot at once: if the post below fails, the next try skips the upload.
        current.mediaId = await uploadChatMedia({
          blob: item.blob,
          mimeType: item.mimeType,
          durationMs: item.durationMs,
          width: item.width,
          height: item.height,
        });
      }
      const payload: SendMessageBody = {
        clientId: current.clientId,
        kind: item.kind,
        mediaId: current.mediaId,
      };
      if (draft.reply) payload.replyToId = draft.reply.id;
      if (caption) payload.body = caption;
      await send.mutateAsync(payload);
      replyUsed();
      // Cleared only after success, so the next item cannot reuse this client id.
      slot.current = null;
      return true;
    } catch {
      return false;
    }
  };

  const sendPicked = async (caption: string) => {
    if (!media) return;
    await mediaSending.run(async () => {
      setBusy(true);
      setMediaError(false);
      const sent = await sendMedia(media, caption.trim());
      if (sent) setMedia(null);
      else setMediaError(true);
      // Reached after a failure too, since sendMedia answers false for a failed upload or send and
      // does not throw.
      setBusy(false);
    });
  };

  const closeMedia = () => {
    // Closing during a send would throw away the slot that its retry depends on.
    if (busy) return;
    setMedia(null);
    slot.current = null;
  };

  const startRecording = async () => {
    if (callUnderWay()) {
      showNotice(CALL_BUSY_NOTICE);
      return;
    }
    // null means recording has begun. 'cancelled' is passed over without a word, 'denied' has its
    // own notice, and any other answer counts as a failure.
    const answer = await ctx.recorder.start();
    if (answer === null) ctx.reportActivity('RECORDING');
    else if (answer === 'denied') showNotice(t('ch.voice.denied'));
    else if (answer !== 'cancelled') showNotice(t('ch.voice.failed'));
  };

  const sendVoice = async (result: VoiceFinish) => {
    // Comes first, so the recording activity ends even when the note is too short or has no clip.
    ctx.reportActivity(null);
    if (result.error === 'short') return showNotice(t('ch.voice.tooShort'));
    if (result.clip === null) return showNotice(t('ch.voice.failed'));
    const clip = result.clip;
    slot.current = { clientId: make(), mediaId: null };
    setBusy(true);
    setMediaError(false);
    const item: MediaItem = {
      kind: 'VOICE',
      uri: '',
      blob: clip.blob,
      mimeType: clip.mimeType,
      durationMs: clip.durationMs,
    };
    const sent = await sendMedia(item, '');
    if (!sent) {
      // A failed note moves into the media sheet. From there sendPicked sends it again with the
      // slot made above, so neither its client id nor a finished upload is lost.
      showMedia(item);
      setMediaError(true);
    }
    setBusy(false);
  };

  const sendRecording = async () => sendVoice(await ctx.recorder.finish());

  /** A note the recorder finished at its longest goes out as if send had been tapped, with a word why. */
  const sendAtLimit = async (result: VoiceFinish) => {
    showNotice(VOICE_LIMIT_NOTICE);
    await sendVoice(result);
  };

  const cancelRecording = async () => {
    await ctx.recorder.cancel();
    ctx.reportActivity(null);
  };

  const sendGift = async (giftId: string, note: string): Promise<GiftSendWord> => {
    // Gives back the earlier slot for the same gift and note, or a new one when either differs.
    // After a failure the same choice therefore repeats its client id.
    const current = giftSlotFor(giftSlot.current, giftId, note, make);
    giftSlot.current = current;
    const payload: SendMessageBody = { clientId: current.clientId, kind: 'GIFT', refId: giftId };
    if (note) payload.body = note;
    if (draft.reply) payload.replyToId = draft.reply.id;
    try {
      await send.mutateAsync(payload);
    } catch (error) {
      return giftFailure(error);
    }
    // With the slot gone, sending the same gift and note again counts as a new gift.
    giftSlot.current = null;
    const look = ctx.giftLook(giftId);
    dispatch({ type: 'burst', code: look.code, label: look.name });
    replyUsed();
    return 'ok';
  };

  return {
    pending,
    sendTick,
    failedPayload,
    media,
    mediaBuilt,
    busy,
    mediaError,
    submit,
    sendPending,
    generalSend,
    retryFailed,
    sendPoll,
    sendLocation,
    sendShare,
    sendThanks,
    pickMedia,
    sendPicked,
    closeMedia,
    startRecording,
    sendRecording,
    sendVoice,
    sendAtLimit,
    cancelRecording,
    sendGift,
    editing: actions.edit.isPending,
    actions,
  };
}

export type SendFlows = ReturnType<typeof useSendFlows>;
