/*
 * Draws the collapsible tool bar of the battle screen: a header that opens and closes it, an
 * optional store button, a hint line and a scrolling row of tools. Only the open state lives here;
 * the selected code belongs to the parent, arrives as a prop and is changed through onSelect. A
 * tap on a tool therefore travels up as a code or null and comes back as a new prop, which updates
 * both the hint and the highlighted button. Closing the bar also gives up the selection.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { war, WarScrollView } from '@/ui/war';

import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import type { Tool } from '../protocol';
import { useBattleT } from '../screen/texts';

import { heldTools, hintOf } from './arsenalRules';
import { ToolButton } from './ToolButton';

export const ARSENAL_TEXTS = {
  bar: 'العتاد',
  store: 'متجر العتاد',
  pickTool: 'اختر العتاد ثم الهدف',
  empty: 'ترسانتك فارغة',
} as const;

export type ArsenalProps = {
  tools: readonly Tool[];
  /**
   * Code of the chosen tool, or null for none. The bar keeps no copy, so a parent that ignores
   * onSelect sees no change on screen.
   */
  selected: string | null;
  /**
   * End moment of each cooldown, keyed by tool code. A code without an entry is read as 0.
   */
  cooldownUntil: Readonly<Record<string, number>>;
  /**
   * Dims and disables the tools only; the orders button and the store button stay usable.
   */
  offline: boolean;
  isCommander: boolean;
  /**
   * Gets null to clear the selection: from a second tap on the selected tool, from the cancel
   * button, or from closing the bar.
   */
  onSelect: (code: string | null) => void;
  onOrders: () => void;
  /**
   * Left out, it removes the store button altogether instead of disabling it.
   */
  onStore?: () => void;
};

export function Arsenal({
  tools,
  selected,
  cooldownUntil,
  offline,
  isCommander,
  onSelect,
  onOrders,
  onStore,
}: ArsenalProps) {
  const t = useBattleT();
  const [open, setOpen] = useState(false);
  const held = heldTools(tools);
  // Worked out from the full list, not from the held tools. The copy means hintOf never receives
  // the caller's read-only array itself.
  const hint = hintOf([...tools], selected);
  const toggle = () => {
    // Clears before hiding, because the cancel button and the highlighted tool vanish with the
    // panel and a selection left behind could not be seen or undone here. It is called even when
    // nothing is selected, so the parent must accept a repeated null.
    if (open) onSelect(null);
    setOpen(!open);
  };

  // The hint has three cases: 'none' asks for a tool, 'pick' asks for a target, and anything else
  // says the selected tool is locked; the last two also show the cancel button. The orders button
  // sits outside the dimmed wrapper, so being offline does not fade it. The empty note depends on
  // the held tools, so a list whose tools are all filtered out still shows it.
  return (
    <View style={styles.bar} testID="arsenal">
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ARSENAL_TEXTS.bar}
          accessibilityState={{ expanded: open }}
          onPress={toggle}
          style={styles.toggle}
        >
          <AppIcon name="treasure-chest-outline" color={war.gold} size={20} />
          <Text style={[styles.toggleText, { color: war.text }]}>{ARSENAL_TEXTS.bar}</Text>
          <AppIcon name={open ? 'chevron-down' : 'chevron-up'} color={war.muted} size={18} />
        </Pressable>
        {onStore ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ARSENAL_TEXTS.store}
            onPress={onStore}
            style={styles.store}
          >
            <AppIcon name="cart-outline" color={war.gold} size={20} />
          </Pressable>
        ) : null}
      </View>
      {open ? (
        <>
          <View style={styles.hint}>
            {hint === 'none' ? (
              <Text variant="caption" color="textMuted" numberOfLines={1}>
                {ARSENAL_TEXTS.pickTool}
              </Text>
            ) : (
              <>
                <AppIcon name="crosshairs-gps" tone="accent" size={14} />
                <Text variant="caption" numberOfLines={1} style={styles.hintText}>
                  {t(hint === 'pick' ? 'bt.pick.target' : 'bt.tool.locked')}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('bt.cancel.tool')}
                  hitSlop={10}
                  onPress={() => onSelect(null)}
                >
                  <AppIcon name="close-circle-outline" size={18} />
                </Pressable>
              </>
            )}
          </View>
          <WarScrollView horizontal contentContainerStyle={styles.row}>
            {isCommander ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('bt.order.sheet')}
                onPress={onOrders}
                style={styles.orders}
              >
                <AppIcon name="bullhorn-outline" tone="accent" size={20} />
                <Text variant="caption" numberOfLines={2} style={styles.ordersText}>
                  {t('bt.order.issue')}
                </Text>
              </Pressable>
            ) : null}
            <View style={[styles.tools, offline ? styles.dim : null]}>
              {held.map((tool) => (
                <ToolButton
                  key={tool.code}
                  tool={tool}
                  selected={tool.code === selected}
                  cooldownUntil={cooldownUntil[tool.code] ?? 0}
                  disabled={offline}
                  onPress={() => onSelect(tool.code === selected ? null : tool.code)}
                />
              ))}
            </View>
          </WarScrollView>
          {held.length === 0 ? (
            <Text variant="caption" color="textMuted" style={styles.empty}>
              {ARSENAL_TEXTS.empty}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The orders tile has the same minimum height, 78, as a tool tile, so the row lines up. Change
 * both together.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm, gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  toggle: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: war.border,
    backgroundColor: war.surface,
  },
  toggleText: { fontWeight: '700' },
  store: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: war.border,
    backgroundColor: war.surface,
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 24,
  },
  hintText: { flexShrink: 1 },
  row: { gap: spacing.sm, paddingTop: 8, paddingBottom: 2 },
  orders: {
    width: 50,
    minHeight: 78,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.surface,
  },
  ordersText: { fontSize: 10, lineHeight: 15, textAlign: 'center' },
  tools: { flexDirection: 'row', gap: spacing.sm },
  dim: { opacity: 0.55 },
  empty: { textAlign: 'center' },
});
