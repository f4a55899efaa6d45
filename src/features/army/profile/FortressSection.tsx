/*
 * Shows a fortress in three layers: a header with status and level, a body with progress and gear
 * tallies, and an optional support button. The caller owns the request and passes its state in as
 * props, so nothing is fetched or stored here. Header and body rank those props differently: the
 * header prefers data, then the error, then an ellipsis, while the body puts loading ahead of
 * data. Tones and labels come from the section tables, and the meter numbers from heroRules.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArmyFortress } from '@/contract';
import { useT } from '@/i18n';
import { Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { Meter } from '../parts';
import { fortressProgress, isolateLtr } from './heroRules';
import { FORTRESS_STATUS_LOOK, FORTRESS_TALLIES, tallyLook } from './sectionTables';

export type FortressSectionProps = {
  /**
   * Undefined until there is a record to show. Without it the header falls back to the error text
   * or the ellipsis, and the body shows either skeletons or nothing.
   */
  fortress: ArmyFortress | undefined;
  loading: boolean;
  /**
   * Read only when there is no fortress, so a failure alongside a record already held leaves that
   * record on screen.
   */
  error: boolean;
  /**
   * Independent of the fortress state: the support button can appear while the tallies are loading
   * or after the read failed.
   */
  canSupport: boolean;
  onSupport: () => void;
};

/** The army's fortress level, its progress, the five gear tallies and the support entry. */
export function FortressSection({ fortress, loading, error, canSupport, onSupport }: FortressSectionProps) {
  const t = useT();
  // Null exactly when there is no fortress to look up, which is why the header tests both values
  // before using the tone and label.
  const look = fortress ? FORTRESS_STATUS_LOOK[fortress.status] : null;
  // The meter and its caption use different scales. At level 3 with a score of 20 and the next
  // level at 32, fortressProgress subtracts the level's starting score of 16 and the meter shows 4
  // of 16, while the caption reads 20 / 32. A null result, as at the top level, drops both.
  const progress = fortress ? fortressProgress(fortress) : null;
  // The level and score pairs go through isolateLtr so that text such as "3 / 5" keeps its number
  // order inside a right-to-left line instead of being flipped by the surrounding text.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.castle}>
          <AppIcon name="castle" size={26} tone="accent" />
        </View>
        <View style={styles.grow}>
          <Text variant="caption" color="textMuted">
            {t('ar2.fortress.level')}
          </Text>
          {fortress && look ? (
            <Text variant="heading" color={look.tone}>
              {`${t(look.label)} · ${isolateLtr(`${fortress.level} / 5`)}`}
            </Text>
          ) : error ? (
            <Text variant="heading" color="danger">
              {t('ar2.fortress.error')}
            </Text>
          ) : (
            <Text variant="heading" color="textMuted">
              …
            </Text>
          )}
        </View>
      </View>
      {loading ? (
        <View testID="fortress-loading" style={styles.body}>
          <Skeleton height={18} />
          <Skeleton height={18} />
        </View>
      ) : fortress ? (
        <View style={styles.body}>
          {progress ? (
            <View style={styles.progress}>
              <Meter value={progress.value} total={progress.total} height={5} />
              <Text variant="caption" color="textDisabled">
                {isolateLtr(`${fortress.score} / ${fortress.nextAt}`)}
              </Text>
            </View>
          ) : null}
          {FORTRESS_TALLIES.map((tally) => {
            // The table's key doubles as the property name on the fortress, so a new tally row
            // needs a matching field holding a quantity and a status.
            const value = fortress[tally.key];
            // The look decides whether a status is shown at all. When cell.status is empty the row
            // prints a dash in the disabled tone, and the tally's own status is not used for
            // colour.
            const cell = tallyLook(value);
            // A tally with quantity 0 keeps its row with a muted label, so the list has the same
            // rows for every fortress. The extra "none" text after the list depends on totalItems
            // instead.
            return (
              <View key={tally.key} style={styles.tally}>
                <AppIcon name={tally.icon} size={18} tone={cell.iconTone} />
                <Text variant="body" color={value.quantity === 0 ? 'textMuted' : 'text'} style={styles.grow}>
                  {t(tally.label)}
                </Text>
                <Text variant="bodyStrong" color={cell.quantityTone}>
                  {String(value.quantity)}
                </Text>
                <Text
                  variant="caption"
                  color={cell.status ? FORTRESS_STATUS_LOOK[value.status].tone : 'textDisabled'}
                  style={styles.status}
                >
                  {cell.status ? t(cell.status) : '—'}
                </Text>
              </View>
            );
          })}
          {fortress.totalItems === 0 ? (
            <Text variant="caption" color="textMuted">
              {t('ar2.fortress.none')}
            </Text>
          ) : null}
          <Text variant="caption" color="textMuted">
            {t('ar2.fortress.note')}
          </Text>
        </View>
      ) : null}
      {canSupport ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ar2.support')}
          onPress={onSupport}
          style={({ pressed }) => [styles.support, pressed && styles.supportPressed]}
        >
          <AppIcon name="shield-plus-outline" size={22} tone="accent" />
          <View style={styles.grow}>
            <Text variant="bodyStrong" color="accent">
              {t('ar2.support')}
            </Text>
            <Text variant="caption" color="textMuted" numberOfLines={1}>
              {t('ar2.support.hint')}
            </Text>
          </View>
          <AppIcon name="chevron-left" size={20} tone="textMuted" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Clipping with overflow hidden matters for the support button: its pressed background reaches the
 * card's edges and would otherwise paint over the rounded bottom corners. The minimum width on
 * status keeps the quantities lined up while the status texts are short.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  castle: {
    width: 48,
    height: 48,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  progress: { gap: spacing.xs },
  tally: {
    minHeight: 44,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  status: { minWidth: 48, textAlign: 'right' },
  support: {
    minHeight: 56,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.accentBorder,
  },
  supportPressed: { backgroundColor: colors.accentSoft },
});
