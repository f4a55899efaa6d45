// Until the shared lobby parts are here, the shells draw with these.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventDetail, EventStatus } from '@/contract';
import { useT } from '@/i18n';
import { eventTexts } from '@/i18n/texts/event';
import { Avatar, colors, radii, spacing, Text } from '@/ui';

export { Note } from '../wizard/Note';

export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text variant="caption" color="textMuted" accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The text key is built from the status, so each status the contract allows needs its own
 * ev.status entry in the event texts.
 */
export function StatusChip({ status }: { status: EventStatus }) {
  const t = useT(eventTexts);
  return <Text variant="caption">{t(`ev.status.${status}`)}</Text>;
}

export type ProviderStageProps = {
  name: string;
  height: number;
  tint?: 'accent' | 'calm';
  ring?: 'red' | 'blue';
  children?: ReactNode;
};

/**
 * The avatar takes 36 % of the height and stops at 96: a stage 250 high gives 90, while one 294
 * high would give 106 and is held to 96. Being accessible, the whole box is read as one element,
 * by a label of the provider words and the name.
 */
export function ProviderStage({ name, height }: ProviderStageProps) {
  const t = useT(eventTexts);
  return (
    <View
      accessible
      accessibilityLabel={`${t('ev.live.provider')}: ${name}`}
      style={[styles.stage, { height }]}
    >
      <Avatar name={name} size={Math.min(96, Math.round(height * 0.36))} ring="accent" />
      <Text variant="bodyStrong" numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The number is carried only by the accessibility label, as in "label: 37"; the visible text is
 * the label alone. Anything that looks for the score has to go through that label.
 */
export function SupportMeter({ score, label }: { score: number; label?: string }) {
  const t = useT(eventTexts);
  // Only a missing label falls back to the general support words; an empty string would be kept,
  // because ?? tests for null and undefined.
  const shown = label ?? t('ev.live.support');
  return (
    <View accessible accessibilityLabel={`${shown}: ${score}`} style={styles.box}>
      <Text variant="caption">{shown}</Text>
    </View>
  );
}

export type GiftTrayProps = {
  event: EventDetail;
  targetUserId?: string;
  targetName?: string;
  signedIn: boolean;
  onNeedAuth: () => void;
};

/**
 * The line naming the receiver appears only with a non-empty targetName, so a tray without a
 * target shows just its title.
 */
export function GiftTray({ targetName }: GiftTrayProps) {
  const t = useT(eventTexts);
  return (
    <View style={styles.box} testID="gift-tray">
      <Text variant="bodyStrong">{t('ev.live.gift.title')}</Text>
      {targetName ? <Text variant="caption">{`${t('ev.live.gift.to')} ${targetName}`}</Text> : null}
    </View>
  );
}

/**
 * An empty list draws nothing at all, so it adds no gap to the stack it sits in.
 */
export function RecentGifts({ gifts }: { gifts: EventDetail['recentGifts'] }) {
  return gifts.length === 0 ? null : <View testID="recent-gifts" />;
}

const styles = StyleSheet.create({
  stage: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.battleSurfaceBase,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
  box: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
