/*
 * Puts the running room together and holds the state its parts share: the comment draft, the open
 * sheet, the selected message, the gift receiver and the failure flags. Live data flows down from
 * the room and session props into the top and bottom layers; their callbacks come back here and
 * become session calls, mutations or navigation. Failed moderation, invitation answers and
 * reactions surface as one notice in the top layer, while comment errors show next to the field.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventDetail, LiveMessageDto, LiveRoom } from '@/contract';
import { toHref } from '@/core/journey';
import { useFollowMutation } from '@/core/people';
import { routePath } from '@/core/routePath';
import { useGiftCatalog } from '@/features/economy';
import { shareText as openShare } from '@/platform/share';
import { useSession } from '@/state/session';
import { colors } from '@/ui/tokens';
import { useResponsive } from '@/ui';

import { useEventAction } from '../../writes';
import { ProviderStage } from '../../lobby/parts';
import { LiveMediaStage } from '../media/LiveMediaStage';
import type { MediaRoomStatus } from '../media/types';
import { useLiveAction, useSendComment, type LiveActionInput } from '../session/liveWrites';
import type { LiveRoomSession } from '../session/useLiveRoomSession';
import { RoomBottom } from './RoomBottom';
import { RoomSheets, type OpenSheet } from './RoomSheets';
import { RoomTop } from './RoomTop';
import { commentErrorKey, isOneOnOne, partiesOf, ROOM_TIMING, shareText } from './roomRules';
import { useRoomT, type RoomTextKey } from './roomTexts';
import { useLeaveRoom } from './useLeaveRoom';
import { useReadOnReturn } from './useReadOnReturn';

export type RoomLayersProps = {
  event: EventDetail;
  room: LiveRoom;
  session: LiveRoomSession;
  signedIn: boolean;
  onNeedAuth: () => void;
};

/** The running room: the stage behind, the top and bottom layers over it, and the sheets. */
export function RoomLayers({ event, room, session, signedIn, onNeedAuth }: RoomLayersProps) {
  const t = useRoomT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height } = useResponsive();
  // Null for a guest. The comment sheet compares it with a line's author to leave out reporting
  // oneself.
  const userId = useSession((s) => s.user?.id ?? null);
  const sendComment = useSendComment(event.id, session.addMessage);
  const action = useLiveAction(event.id);
  const endLive = useEventAction(event.id);
  const follow = useFollowMutation(room.host.handle);

  const [text, setText] = useState('');
  const [commentError, setCommentError] = useState<RoomTextKey | null>(null);
  // One flag for several kinds of action. It is lowered when the next one starts, so the notice
  // stays up until then.
  const [actionFailed, setActionFailed] = useState(false);
  // A single value for all sheets, so two can never be asked to show at once.
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [selected, setSelected] = useState<LiveMessageDto | null>(null);
  // Marks a follow pressed in this room so that the button changes at once; it is combined with
  // room.viewer.following when passed down.
  const [followed, setFollowed] = useState(false);
  // Stays 'idle' until LiveMediaStage is mounted and reports, so a room without a connected
  // provider starts with no media chip.
  const [mediaStatus, setMediaStatus] = useState<MediaRoomStatus>('idle');
  // Starts at the event's host, so a gift in a 1v1 has a receiver before either side is picked.
  // The initial value is read on the first render only; later changes come from the gift sheet.
  const [giftTarget, setGiftTarget] = useState(event.host.id);

  // The gift sheet's catalogue: one that failed while the connection was gone is read again when
  // the stream comes back, or the sheet keeps an empty row.
  const gifts = useGiftCatalog(room.settings.allowGifts, 'LIVE');
  // Taken out of the query result so that the callback below changes only when one of these two
  // does, and not with each new result object.
  const { isError: giftsFailed, refetch: readGifts } = gifts;
  // Does nothing for a catalogue that has loaded, so a returning stream causes no needless read.
  const readFailedGifts = useCallback(() => {
    if (giftsFailed) void readGifts();
  }, [giftsFailed, readGifts]);
  useReadOnReturn(session.connection, readFailedGifts);

  const { banner, clearBanner } = session;
  // A banner that replaces another gets its full bannerMs: the cleanup stops the older timer,
  // which would otherwise clear the newer banner too early.
  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(clearBanner, ROOM_TIMING.bannerMs);
    return () => clearTimeout(timer);
  }, [banner, clearBanner]);

  const oneOnOne = isOneOnOne(event);
  // Either side is null when its slot is empty, so the names below need fallbacks.
  const parties = partiesOf(event);

  // Moderation and invitation answers report a failure in the room; the room is read again anyway.
  const runAction = useCallback(
    (input: LiveActionInput) => {
      setActionFailed(false);
      action.mutate(input, { onError: () => setActionFailed(true) });
    },
    [action],
  );

  // The empty check comes before the sign-in check, so a blank body neither sends anything nor
  // opens the gate.
  const submit = async () => {
    const body = text.trim();
    if (body === '') return;
    if (!signedIn) return onNeedAuth();
    // The request starts first and is awaited two lines later, so an earlier error disappears
    // while the new comment is still on its way.
    const sent = sendComment.send(body);
    setCommentError(null);
    const result = await sent;
    // A dropped send counts as neither success nor failure: the draft stays and no error appears.
    if (result.outcome === 'dropped') return;
    if (result.outcome === 'ok') setText('');
    else setCommentError(commentErrorKey(result.error));
  };

  // A rejected share shows nothing in the room; without the catch it would surface as an unhandled
  // promise rejection.
  const share = () =>
    void openShare(shareText(room.title, t('lv.share.message'), event.id)).catch(() => undefined);

  // Optimistic: the button switches before the request is answered, and a failure switches it back
  // unless the room itself already reports the follow.
  const pressFollow = () => {
    if (!signedIn) return onNeedAuth();
    setFollowed(true);
    follow.mutate({ userId: room.host.id, follow: true }, { onError: () => setFollowed(false) });
  };

  const back = useLeaveRoom();

  // A connected provider gets the media stage. Without one, a 1v1 shows two placeholders side by
  // side, blue for party a and red for party b, and a solo live shows one. An empty slot a falls
  // back to the room's host, an empty slot b to a dash. Only the HOST and CO_HOST roles may
  // publish.
  const stage = room.provider.connected ? (
    <LiveMediaStage
      fill={height}
      room={room}
      parties={oneOnOne ? parties : null}
      canPublish={room.viewer.role === 'HOST' || room.viewer.role === 'CO_HOST'}
      getCreds={session.getCreds}
      onStatus={setMediaStatus}
    />
  ) : oneOnOne ? (
    <View style={styles.pair}>
      <View style={styles.half}>
        <ProviderStage
          bleed
          height={height}
          ring="blue"
          name={parties.a?.displayName ?? room.host.displayName}
        />
      </View>
      <View style={styles.half}>
        <ProviderStage bleed height={height} ring="red" name={parties.b?.displayName ?? '—'} />
      </View>
    </View>
  ) : (
    <ProviderStage bleed height={height} name={room.host.displayName} />
  );

  // Sibling order is stacking order here: stage, gradients, top and bottom layers, sheets. The
  // gradients take no touches, and box-none lets touches between the controls reach the stage;
  // without it the layers would swallow them.
  return (
    <View style={styles.fill} testID="live-room">
      <View style={StyleSheet.absoluteFill}>{stage}</View>
      <LinearGradient
        pointerEvents="none"
        colors={[colors.scrimTop, colors.scrimClear]}
        style={[styles.scrim, styles.scrimTop]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colors.scrimClear, colors.scrimStrong]}
        style={[styles.scrim, styles.scrimBottom]}
      />
      <View style={[styles.top, { paddingTop: insets.top }]} pointerEvents="box-none">
        <RoomTop
          event={event}
          room={room}
          connection={session.connection}
          mediaStatus={mediaStatus}
          banner={session.banner}
          following={followed || room.viewer.following}
          actionFailed={actionFailed}
          answering={action.isPending}
          onBack={back}
          onFollow={pressFollow}
          onMenu={() => setSheet('menu')}
          onOpenHost={() => router.push(toHref(routePath`/u/${room.host.handle}`))}
          onRespond={(accept) => runAction({ path: ['cohost', 'respond'], body: { accept } })}
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]} pointerEvents="box-none">
        <RoomBottom
          room={room}
          messages={session.messages}
          reactions={session.reactions}
          signedIn={signedIn}
          text={text}
          sending={sendComment.pending}
          commentError={commentError}
          onText={setText}
          onSubmit={() => void submit()}
          onNeedAuth={onNeedAuth}
          onReact={(kind) => {
            // Guests are turned to the gate before a reaction is sent or the failure notice is
            // touched.
            if (!signedIn) return onNeedAuth();
            setActionFailed(false);
            session.react(kind, () => setActionFailed(true));
          }}
          onShare={share}
          onGift={() => setSheet('gift')}
          onTools={() => setSheet('tools')}
          onSelect={(message) => {
            // React batches both updates, so the sheet opens with the new message and never with
            // the previous one.
            setSelected(message);
            setSheet('comment');
          }}
        />
      </View>
      <RoomSheets
        event={event}
        room={room}
        sheet={sheet}
        selected={selected}
        userId={userId}
        signedIn={signedIn}
        giftTarget={giftTarget}
        parties={parties}
        onGiftTarget={setGiftTarget}
        onNeedAuth={onNeedAuth}
        onOpen={setSheet}
        onClose={() => {
          // The selection is dropped together with the sheet, so no message stays selected behind
          // a closed sheet.
          setSheet(null);
          setSelected(null);
        }}
        onShare={share}
        onEnd={() => endLive.mutate('end')}
        onModerate={runAction}
        onReport={(route) => router.push(toHref(route))}
      />
    </View>
  );
}

/**
 * The gradients hang from opposite edges with heights of 180 and 360, so they overlap on a room
 * shorter than 540.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  pair: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  scrim: { position: 'absolute', left: 0, right: 0 },
  scrimTop: { top: 0, height: 180 },
  scrimBottom: { bottom: 0, height: 360 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
