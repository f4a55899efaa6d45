/*
 * Holds the room's sheets: the gift tray, the host tools, the menu, the end confirmation and the
 * actions for a pressed comment. The parent owns the value that says which one is visible; this
 * code only asks for a change through onOpen and onClose. The action lists are rebuilt on each
 * render from the room, the viewer's role and the selected message, and what the user picks leaves
 * through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import type { EventDetail, LiveMessageDto, LiveRoom } from '@/contract';
import { ActionSheet, BottomSheet, Button, useResponsive, type ActionSheetAction } from '@/ui';
import { spacing } from '@/ui/tokens';

import { GiftTray } from '../../lobby/parts';
import type { LiveActionInput } from '../session/liveWrites';
import {
  commentActions,
  isOneOnOne,
  moderationRequest,
  reportLiveRoute,
  reportUserRoute,
  type CommentAction,
  type Party,
} from './roomRules';
import { HostTools } from './HostTools';
import { useRoomT, type RoomTextKey } from './roomTexts';

/**
 * Null means no sheet is open. 'end' is reached from the host's menu and asks for confirmation.
 */
export type OpenSheet = 'gift' | 'tools' | 'end' | 'menu' | 'comment' | null;

export type RoomSheetsProps = {
  event: EventDetail;
  room: LiveRoom;
  sheet: OpenSheet;
  selected: LiveMessageDto | null;
  userId: string | null;
  signedIn: boolean;
  /**
   * A user id. It is matched against the two parties to highlight a button and to name the
   * receiver.
   */
  giftTarget: string;
  parties: { a: Party; b: Party };
  onGiftTarget: (userId: string) => void;
  onNeedAuth: () => void;
  onOpen: (sheet: OpenSheet) => void;
  onClose: () => void;
  onShare: () => void;
  onEnd: () => void;
  onModerate: (input: LiveActionInput) => void;
  onReport: (route: string) => void;
};

/**
 * Typed as a full Record, so a new CommentAction does not compile until it has a label.
 */
const COMMENT_LABELS: Record<CommentAction, RoomTextKey> = {
  hide: 'lv.mod.hide',
  pin: 'lv.mod.pin',
  mute: 'lv.mod.mute',
  remove: 'lv.mod.remove',
  report: 'lv.report',
};

export function RoomSheets(props: RoomSheetsProps) {
  const { event, room, sheet, selected, signedIn } = props;
  const t = useRoomT();
  const { height } = useResponsive();
  // Closes the sheet first, so it does not stay open over the report page or the sign-in gate.
  // Guests are sent to the gate instead of the route.
  const report = (route: string) => {
    props.onClose();
    if (signedIn) props.onReport(route);
    else props.onNeedAuth();
  };

  // The second entry depends on the role: the host can end the live, anyone else can report it.
  // Ending only opens the confirmation sheet and sends nothing yet.
  const menu: ActionSheetAction[] = [
    { key: 'share', label: t('lv.share'), onPress: props.onShare },
    room.viewer.isHost
      ? { key: 'end', label: t('ev.live.end'), danger: true, onPress: () => props.onOpen('end') }
      : {
          key: 'report',
          label: t('lv.report'),
          danger: true,
          onPress: () => report(reportLiveRoute(event.id)),
        },
  ];

  // Empty while no message is selected. The rules pick the entries by role and author: a moderator
  // who is not the host gets hide, mute, remove and report on another person's line, but not pin.
  const commentSheet: ActionSheetAction[] = selected
    ? commentActions(selected, room, props.userId).map((action) => ({
        key: action,
        label: t(COMMENT_LABELS[action]),
        danger: action === 'remove' || action === 'report',
        onPress: () => {
          // Reporting opens a page and needs a signed-in user, so it goes through report(), which
          // also closes the sheet. The other actions each become one room request.
          if (action === 'report')
            return report(reportUserRoute(selected.user?.id ?? '', selected.user?.handle ?? ''));
          props.onModerate(moderationRequest(action, selected));
          props.onClose();
        },
      }))
    : [];

  const oneOnOne = isOneOnOne(event);
  // Empty slots are dropped here, and the type predicate tells TypeScript so; the code below can
  // then read party.id without a null check.
  const choices = [props.parties.a, props.parties.b].filter(
    (party): party is NonNullable<Party> => party !== null,
  );
  // Null when the id belongs to neither party; the tray then gets the id with a null name.
  const target = choices.find((party) => party.id === props.giftTarget) ?? null;

  // The receiver buttons appear only in a 1v1 where the viewer can gift, and a solo live passes
  // the tray no receiver props at all. The gift panel is capped at three quarters of the height,
  // so 600 on a screen 800 high. HostTools is mounted for the host alone.
  return (
    <>
      <BottomSheet
        visible={sheet === 'gift'}
        onClose={props.onClose}
        closeLabel={t('common.close')}
        panelStyle={{ maxHeight: height * 0.75 }}
      >
        <View style={styles.gift}>
          {oneOnOne && room.viewer.canGift ? (
            <View style={styles.row}>
              {choices.map((party) => (
                <Button
                  key={party.id}
                  grow
                  variant={party.id === props.giftTarget ? 'primary' : 'secondary'}
                  label={party.displayName}
                  onPress={() => props.onGiftTarget(party.id)}
                />
              ))}
            </View>
          ) : null}
          <GiftTray
            event={event}
            signedIn={signedIn}
            onNeedAuth={props.onNeedAuth}
            {...(oneOnOne ? { targetUserId: props.giftTarget, targetName: target?.displayName ?? null } : {})}
          />
        </View>
      </BottomSheet>
      {room.viewer.isHost ? (
        <HostTools room={room} eventId={event.id} visible={sheet === 'tools'} onClose={props.onClose} />
      ) : null}
      <ActionSheet
        visible={sheet === 'menu'}
        title={room.title}
        actions={menu}
        cancelLabel={t('common.cancel')}
        onClose={props.onClose}
      />
      <ActionSheet
        visible={sheet === 'end'}
        title={`${t('ev.live.end.title')}\n${t('ev.live.end.message')}`}
        actions={[
          {
            key: 'confirm',
            label: t('ev.live.end.confirm'),
            danger: true,
            // The confirmation closes before the request starts, so it cannot be pressed a second
            // time while the live is ending.
            onPress: () => {
              props.onClose();
              props.onEnd();
            },
          },
        ]}
        cancelLabel={t('common.cancel')}
        onClose={props.onClose}
      />
      <ActionSheet
        visible={sheet === 'comment'}
        title={selected?.user?.displayName ?? null}
        actions={commentSheet}
        cancelLabel={t('common.cancel')}
        onClose={props.onClose}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gift: { gap: spacing.md, padding: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm },
});
