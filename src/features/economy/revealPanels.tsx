/*
 * Draws the two faces of a received gift: a closed surprise, then the opened gift on its stage.
 * Both panels hold no state of their own; the parent passes the reveal, the count of further gifts
 * and the text lookup, and decides through the callbacks what a press leads to. The opened panel
 * also takes a presentation plan, from which it uses the tier and the animate flag. Both share one
 * stylesheet and one wording for the further gifts.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Reveal } from '@/contract';
import type { TextLookup } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Button, Text } from '@/ui';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { GiftStage } from './art/GiftStage';
import { rarityColor } from './art/giftIcons';
import { formatCoins } from './formatCoins';
import type { PresentationPlan } from './presentation';
import { earnedDiamonds, stageTier } from './revealRules';

type GiftLookup = TextLookup;

/**
 * Upper bounds in layout points: a panel fills its parent's width up to this value and is centred
 * beyond it.
 */
export const SURPRISE_MAX_WIDTH = 360;
export const OPENED_MAX_WIDTH = 380;
/**
 * Used for width, height and, halved, the corner radius, so changing this one number keeps the
 * disc round.
 */
const SURPRISE_DISC = 120;
const SURPRISE_GLYPH = 56;

/**
 * An extra of 4 gives "+4 " followed by the translated words. Neither panel calls it for 0.
 */
const moreLine = (t: GiftLookup, extra: number) => `+${extra} ${t('gx.reveal.more')}`;

/**
 * `extra` counts the gifts beyond this one. At 0 the surprise leaves its line out, while the
 * opened panel labels its link with the inbox title instead.
 */
type SurpriseProps = {
  reveal: Reveal;
  extra: number;
  t: GiftLookup;
  onOpen: () => void;
  onSkip: () => void;
};

/** The closed gift: its rarity's colour and its sender, never the gift itself. */
export function RevealSurprise({ reveal, extra, t, onOpen, onSkip }: SurpriseProps) {
  // The rarity is the one thing read from the gift here, and it tints the disc's border and the
  // icon. Adding the gift's name or art to this panel would spoil the surprise.
  const tone = rarityColor(reveal.event.gift.rarity);
  return (
    <View style={[styles.panel, { maxWidth: SURPRISE_MAX_WIDTH }]}>
      <View style={[styles.disc, { borderColor: tone }]}>
        <AppIcon name="gift-outline" size={SURPRISE_GLYPH} color={tone} />
      </View>
      <Text variant="title" style={styles.centred}>
        {t('gx.surprise')}
      </Text>
      <Text variant="body" color="textMuted" style={styles.centred}>
        {`${t('gx.surprise.from')} ${reveal.event.sender.displayName}`}
      </Text>
      <Button label={t('gx.reveal.open')} onPress={onOpen} />
      {extra > 0 ? (
        <Text variant="caption" color="textMuted" style={styles.centred}>
          {moreLine(t, extra)}
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onSkip} hitSlop={6} style={styles.link}>
        <Text variant="bodyStrong" color="textMuted">
          {t('gx.reveal.skip')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `thanking` puts the thanks button in its loading state while the parent's request runs. The
 * plan's sound, haptic steps and hold time are not used in this panel, so they have to be acted on
 * elsewhere.
 */
type OpenedProps = {
  reveal: Reveal;
  plan: PresentationPlan;
  extra: number;
  thanking: boolean;
  t: GiftLookup;
  onThanks: () => void;
  onClose: () => void;
  onInbox: () => void;
};

/** The opened gift on its stage, with what it earned and the ways on. */
export function RevealOpened({ reveal, plan, extra, thanking, t, onThanks, onClose, onInbox }: OpenedProps) {
  const { gift, sender } = reveal.event;
  // Null when the amount is missing or 0, and the pill is then left out. A gift that earned 0
  // therefore shows no "+0". The check against null also narrows the type for formatCoins.
  const earned = earnedDiamonds(reveal);
  return (
    <View style={[styles.panel, { maxWidth: OPENED_MAX_WIDTH }]}>
      <GiftStage
        code={gift.code}
        rarity={gift.rarity}
        name={gift.name}
        tier={stageTier(plan.tier)}
        animate={plan.animate}
        caption={`${sender.displayName} ${t('gx.reveal.fromX')}`}
      />
      {earned !== null ? (
        <View style={styles.pill} testID="reveal-diamonds">
          <AppIcon name="diamond-stone" size={18} tone="info" />
          <Text variant="bodyStrong">{`+${formatCoins(earned)}`}</Text>
          <Text variant="caption" color="textMuted">
            {t('gx.reveal.earned')}
          </Text>
        </View>
      ) : null}
      <Button label={t('gx.reveal.thanks')} variant="secondary" loading={thanking} onPress={onThanks} />
      <Button label={t('gx.reveal.close')} onPress={onClose} />
      <Pressable accessibilityRole="link" onPress={onInbox} hitSlop={6} style={styles.link}>
        <Text variant="bodyStrong" color="accent">
          {extra > 0 ? moreLine(t, extra) : t('gx.inbox.title')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The panel style sets full width and centring; each panel adds its own maximum width inline. The
 * text links get a minimum height because a line of text alone is smaller than a comfortable touch
 * target.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    alignSelf: 'center',
    alignItems: 'stretch',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceElevated,
    borderWidth: 1,
    borderColor: colors.border,
  },
  disc: {
    width: SURPRISE_DISC,
    height: SURPRISE_DISC,
    borderRadius: SURPRISE_DISC / 2,
    borderWidth: 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  link: { minHeight: MIN_TOUCH_TARGET, alignSelf: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceSunken,
  },
});
