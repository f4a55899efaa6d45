/*
 * Draws one slot as a row made of a picture, a name with the role beneath it, and a closing
 * status. The helpers slotName, slotPicture and slotEnd make the choices from the slot, and this
 * code turns their answers into views. The whole row is one accessibility element that reads out
 * role, name and status.
 */
import { StyleSheet, View } from 'react-native';

import type { Slot } from '@/contract';
import { Emblem } from '@/features/army';
import { AppIcon } from '@/ui/icons';
import { Avatar, formatHandle, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { useLobbyT } from '../lobbyTexts';
import { slotEnd, slotName, slotPicture } from '../partsRules';

export const SLOT_PICTURE_SIZE = 44;
const ROW_MIN_HEIGHT = 64;

export type SlotRowProps = { slot: Slot; army?: boolean };

/** One place of an event: who holds it, in which role, and whether they are ready. */
export function SlotRow({ slot, army = false }: SlotRowProps) {
  const t = useLobbyT();
  // Null marks a slot with no name to show. It is kept apart from shownName because the disabled
  // text colour depends on it, not on the placeholder text.
  const name = slotName(slot);
  const shownName = name ?? t('ev.slot.empty');
  const role = t(`ev.slot.${slot.role}`);
  const statusText = t(`ev.slot.status.${slot.status}`);
  // Either a readiness mark with icon and words, or the plain status text in the tone the rule
  // supplies.
  const end = slotEnd(slot);
  // Shown only for a user slot with a non-empty handle and no army; in every other case the second
  // line holds the role alone.
  const handle = slot.user && slot.user.handle !== '' && !slot.army ? formatHandle(slot.user.handle) : null;

  return (
    <View accessible accessibilityLabel={`${role}: ${shownName}, ${statusText}`} style={styles.row}>
      <SlotPictureView slot={slot} army={army} name={shownName} />
      <View style={styles.text}>
        <Text variant="bodyStrong" color={name === null ? 'textDisabled' : 'text'} numberOfLines={1}>
          {shownName}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {handle ? `${role} · ${handle}` : role}
        </Text>
      </View>
      {end.kind === 'ready' ? (
        <View style={styles.end}>
          <AppIcon
            name={end.ready ? 'check-circle-outline' : 'timer-sand'}
            size={16}
            tone={end.ready ? 'success' : 'textMuted'}
          />
          <Text variant="caption" color={end.ready ? 'success' : 'textMuted'}>
            {t(end.ready ? 'ev.slot.ready' : 'ev.slot.notReady')}
          </Text>
        </View>
      ) : (
        <Text variant="caption" color={end.tone}>
          {statusText}
        </Text>
      )}
    </View>
  );
}

/**
 * Turns the answer of slotPicture into a view: 'emblem', 'empty', or else an avatar. All three
 * share SLOT_PICTURE_SIZE, so names line up from row to row. Only the host's avatar gets the
 * accent ring.
 */
function SlotPictureView({ slot, army, name }: { slot: Slot; army: boolean; name: string }) {
  const picture = slotPicture(slot, army);
  if (picture === 'emblem') {
    return <Emblem emblem="shield-crown-outline" color="gold" size={SLOT_PICTURE_SIZE} />;
  }
  if (picture === 'empty') {
    return (
      <View style={styles.empty} testID="slot-empty">
        <AppIcon name="account-plus-outline" size={20} tone="textDisabled" />
      </View>
    );
  }
  return <Avatar name={name} size={SLOT_PICTURE_SIZE} ring={slot.role === 'HOST' ? 'accent' : 'none'} />;
}

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1, minWidth: 0 },
  end: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  empty: {
    width: SLOT_PICTURE_SIZE,
    height: SLOT_PICTURE_SIZE,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
