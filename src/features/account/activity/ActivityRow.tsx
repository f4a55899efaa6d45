/*
 * Draws one activity item as a pressable row and hands that same item back to the caller when it
 * is pressed. The item's kind picks the wording and icon from a shared table, while helpers beside
 * that table supply the spoken label and the optional second line. The row holds no state of its
 * own, so what it shows follows from the item and the current language.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ActivityItem } from '@/contract';
import { isRtl, useLocaleStore, useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Avatar, formatHandle, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { ACTIVITY_KIND_LOOK, activityLabel, activitySecondLine } from './activityRules';

/**
 * With an actor, the row shows an avatar and puts the bold name before the kind's text; without
 * one, the kind's icon takes the avatar's place and the text stands alone.
 */
export function ActivityRow({ item, onOpen }: { item: ActivityItem; onOpen: (item: ActivityItem) => void }) {
  const t = useT();
  // Each kind that reaches this row needs an entry in the table, since the next line reads from it
  // unguarded.
  const look = ACTIVITY_KIND_LOOK[item.kind];
  const kindText = t(look.text);
  // When this is falsy the caption is left out. A 'handle' goes through formatHandle, other text
  // is shown as it is, and only a 'subject' gets the stronger muted colour.
  const second = activitySecondLine(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={activityLabel(item, kindText)}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`activity-row-${item.key}`}
    >
      {item.actor ? (
        <Avatar name={item.actor.displayName} size={44} />
      ) : (
        <View style={styles.iconBox} testID="activity-kind-icon">
          <AppIcon name={look.icon} size={24} tone="accent" />
        </View>
      )}
      <View style={styles.main}>
        <Text variant="body" numberOfLines={2}>
          {item.actor ? <Text variant="bodyStrong">{`${item.actor.displayName} `}</Text> : null}
          {kindText}
        </Text>
        {second ? (
          <Text
            variant="caption"
            color={second.kind === 'subject' ? 'textMuted' : 'textDisabled'}
            numberOfLines={1}
          >
            {second.kind === 'handle' ? formatHandle(second.text) : second.text}
          </Text>
        ) : null}
      </View>
      <Text variant="caption" color="accent">
        {t('act.answer')}
      </Text>
      <ForwardChevron />
    </Pressable>
  );
}

/** Points forward along the reading direction of the locale. */
export function ForwardChevron() {
  // Selecting just the locale redraws the chevron when the language changes, not on other store
  // updates.
  const locale = useLocaleStore((state) => state.locale);
  return <AppIcon name={isRtl(locale) ? 'chevron-left' : 'chevron-right'} size={20} tone="textMuted" />;
}

/**
 * The icon box's 44 matches the avatar's size, so text starts at the same offset in both cases.
 * The row's 72 is a minimum, leaving room for wrapped text, and main's flex keeps the answer label
 * and chevron at the far end.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.accentSoft },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  main: { flex: 1, gap: spacing.xxs },
});
