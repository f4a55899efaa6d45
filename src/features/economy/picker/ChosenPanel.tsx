/*
 * Shows the gift picked for sending and gathers what the user does with it, while holding no state
 * of its own. The note, the preview count and the last failure come in as props, and typing,
 * previewing, sending and topping up go out through callbacks. The preview count switches the box
 * between still artwork and the moving stage, and the shortage and failure props decide which
 * message stands above the send button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { GiftDto } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { Button, Text, TextInput } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { GiftArt } from '../art/GiftArt';
import { rarityColor } from '../art/giftIcons';
import { GiftStage } from '../art/GiftStage';
import { formatCoins } from '../formatCoins';
import { failureText } from './pickerRules';
import type { PickerLookup } from './pickerTexts';

export type ChosenPanelProps = {
  gift: GiftDto;
  t: PickerLookup;
  /**
   * At 0 the still artwork is shown. Above 0 the stage takes its place and gets this number as its
   * tick, so the caller changes it for another run, as from 1 to 2.
   */
  previews: number;
  /** Whether the preview stage moves. */
  animate: boolean;
  onPreview: () => void;
  note: string;
  /**
   * Removes the field but leaves the note text alone, so the caller decides what goes out with the
   * gift.
   */
  hideNote: boolean;
  onNote: (text: string) => void;
  notice: string;
  /**
   * A shortage known before sending: it offers the top-up and disables the send button.
   */
  unaffordable: boolean;
  /**
   * The word of a send that went wrong, or null when there is nothing to report. It does not
   * disable the send button, so the user can try again.
   */
  failure: string | null;
  sending: boolean;
  onSend: () => void;
  onTopUp: () => void;
};

/** The chosen gift: its preview, the note, the notice, what went wrong and the send button. */
export function ChosenPanel(props: ChosenPanelProps) {
  const { gift, t, previews, unaffordable, failure } = props;
  const rarityName = t(`gx.rarity.${gift.rarity}`);
  // A known shortage and an 'insufficient' answer share one message and the top-up button. This
  // branch is tested first, so with unaffordable true and failure 'disabled' the user reads about
  // the balance, not about the failure.
  const short = unaffordable || failure === 'insufficient';
  return (
    <View style={styles.panel} testID="gift-chosen-panel">
      <View style={styles.previewRow}>
        <View style={styles.previewBox}>
          {previews > 0 ? (
            <GiftStage
              code={gift.code}
              rarity={gift.rarity}
              name={gift.name}
              tier="banner"
              animate={props.animate}
              tick={previews}
            />
          ) : (
            <View style={styles.still}>
              <GiftArt code={gift.code} category={gift.category} rarity={gift.rarity} size={48} />
              <View style={styles.stillTexts}>
                <Text variant="bodyStrong" numberOfLines={1}>
                  {gift.name}
                </Text>
                <Text variant="caption" numberOfLines={1} style={{ color: rarityColor(gift.rarity) }}>
                  {rarityName}
                </Text>
              </View>
            </View>
          )}
        </View>
        <Pressable
          onPress={props.onPreview}
          accessibilityRole="button"
          accessibilityLabel={`${t('gx.store.preview')}: ${t('gx.store.previewHint')}`}
          style={({ pressed }) => [styles.previewButton, pressed && styles.pressed]}
        >
          <AppIcon name="play-circle-outline" size={26} tone="text" />
          <Text variant="caption" color="text">
            {t('gx.store.preview')}
          </Text>
        </Pressable>
      </View>

      {props.hideNote ? null : (
        <TextInput
          value={props.note}
          onChangeText={props.onNote}
          placeholder={t('chat.gift.note')}
          accessibilityLabel={t('chat.gift.note')}
          placeholderTextColor={colors.textMuted}
          style={styles.note}
        />
      )}

      <Text variant="caption" color="textMuted">
        {props.notice}
      </Text>

      {short ? (
        <View style={styles.failure}>
          <Text variant="caption" color="danger" accessibilityRole="alert">
            {t('gx.store.insufficient')}
          </Text>
          <Button label={t('gx.store.topup')} variant="secondary" onPress={props.onTopUp} />
        </View>
      ) : failure !== null ? (
        <Text variant="caption" color="danger" accessibilityRole="alert">
          {t(failureText(failure))}
        </Text>
      ) : null}

      <Button
        label={`${t('gx.store.send')} · ${gift.name} · ${formatCoins(gift.coinPrice)}`}
        loading={props.sending}
        disabled={unaffordable || props.sending}
        onPress={props.onSend}
      />
    </View>
  );
}

/**
 * The preview box and the button beside it share a minimum height of 72, so swapping the still
 * artwork for the stage cannot shrink the row below that.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
    gap: spacing.sm,
  },
  previewRow: { flexDirection: 'row', gap: spacing.sm },
  previewBox: {
    flex: 1,
    minHeight: 72,
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceSunken,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  still: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stillTexts: { flexShrink: 1 },
  previewButton: {
    width: 84,
    minHeight: 72,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  pressed: { opacity: 0.85 },
  note: {
    minHeight: 44,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.sm,
    color: colors.text,
    backgroundColor: colors.surfaceSunken,
  },
  failure: { gap: spacing.xs },
});
