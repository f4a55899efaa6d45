/*
 * Renders the army's command as one card: a pressable commander row that opens the owner's
 * profile, a single line of deputy names, and a list of tools. The tools are derived from the
 * viewer's rights through toolsFor, and each one supplies its own route from the slug. It also
 * exports the props type and the card style that the community section reuses, so changes to
 * either reach both cards.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArmyDetail } from '@/contract';
import { useOpenJourney } from '@/core/useJourney';
import { useT } from '@/i18n';
import { formatHandle } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';
import { routePath } from '@/core/routePath';

import { toolsFor } from './sectionTables';

/**
 * The slug travels beside the army because the routes are built from it, while the army supplies
 * what is displayed.
 */
export type ArmySectionProps = { army: ArmyDetail; slug: string };

/** The commander, the deputies and one tool per leader right the viewer holds. */
export function LeadershipSection({ army, slug }: ArmySectionProps) {
  const t = useT();
  const open = useOpenJourney();
  // An empty result removes the whole tools block, heading and divider included, so a viewer
  // without any matching right sees only the commander and deputies.
  const tools = toolsFor(army.viewer.can);
  // A null count is treated as zero. The badge needs both a tool marked for it and a nonzero
  // count, so 3 pending requests show "3" on that tool, while 0 or null shows no badge.
  const pending = army.pendingCount ?? 0;
  // Deputies are joined into one text, for example "A · B", and are not pressable. With an empty
  // list the line is left out rather than showing a label with nothing after it.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={army.owner.displayName}
        onPress={() => open(routePath`/u/${army.owner.handle}`)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.crown}>
          <AppIcon name="crown" size={22} tone="accent" />
        </View>
        <View style={styles.grow}>
          <Text variant="caption" color="accent">
            {t('ar2.commander')}
          </Text>
          <Text variant="bodyStrong" numberOfLines={1}>
            {army.owner.displayName}
          </Text>
          <Text variant="caption" color="textMuted">
            {formatHandle(army.owner.handle)}
          </Text>
        </View>
        <AppIcon name="chevron-left" size={20} tone="textMuted" />
      </Pressable>
      {army.deputies.length > 0 ? (
        <Text variant="caption" color="textMuted" style={styles.deputies}>
          {`${t('ar2.deputies')}: ${army.deputies.map((deputy) => deputy.displayName).join(' · ')}`}
        </Text>
      ) : null}
      {tools.length > 0 ? (
        <View style={styles.tools}>
          <Text variant="caption" color="textMuted">
            {t('ar2.tools')}
          </Text>
          {tools.map((tool) => (
            <Pressable
              key={tool.right}
              accessibilityRole="button"
              accessibilityLabel={t(tool.label)}
              onPress={() => open(tool.route(slug))}
              style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
            >
              <AppIcon name={tool.icon} size={20} tone="accent" />
              <Text variant="body" style={styles.grow}>
                {t(tool.label)}
              </Text>
              {tool.badge && pending !== 0 ? (
                <View testID="requests-badge" style={styles.badge}>
                  <Text variant="caption" color="onPrimary">
                    {String(pending)}
                  </Text>
                </View>
              ) : null}
              <AppIcon name="chevron-left" size={20} tone="textMuted" />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A plain object rather than a StyleSheet entry, so that other sheets can use it whole or spread
 * it and add to it. The const assertion keeps 'hidden' as a literal type, which the overflow style
 * requires; a widened string would not type-check. It must stay above the sheet below, which reads
 * it as soon as the module loads.
 */
export const sectionCard = {
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radii.lg,
  backgroundColor: colors.surface,
  overflow: 'hidden',
} as const;

/**
 * The crown is a circle because its radius, 22, is half its fixed size of 44. The badge sets only
 * minimum sizes with radius 10, so one digit sits in a circle and a longer number stretches it
 * into a pill.
 */
const styles = StyleSheet.create({
  card: { ...sectionCard, paddingVertical: spacing.xs },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  pressed: { opacity: 0.9 },
  crown: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  deputies: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  tools: {
    borderTopWidth: 1,
    borderTopColor: colors.accentBorder,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  tool: { minHeight: 48, flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.sm },
  badge: {
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});
