/*
 * Provides the building blocks of the group page: a framed section, a general row and a member
 * row. They keep no state and fetch nothing; callers pass in texts already looked up, along with
 * the handlers, and the presence or absence of a handler decides whether a row can be pressed.
 * Rows run from right to left by reversing their flex direction, so they expect to sit in a
 * left-to-right frame.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GroupMember } from '@/contract';
import { assetUrl } from '@/core/media';
import { Avatar } from '@/ui/base';
import { formatHandle } from '@/ui/format';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';

import type { MemberBadge } from './groupRules';

/** A block framed by top and bottom borders, under an optional muted caption. */
export function Section({
  title,
  children,
  testID,
}: {
  /**
   * Missing or empty, it draws no caption and leaves just the framed block.
   */
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.section}>
      {title ? (
        <Text variant="caption" color="textMuted" style={styles.sectionTitle}>
          {title}
        </Text>
      ) : null}
      <View style={styles.block}>{children}</View>
    </View>
  );
}

export type RowProps = {
  icon?: IconName;
  label: string;
  /**
   * An empty string draws nothing, but the text '0' is drawn, so a count of zero still shows when
   * passed as a string.
   */
  value?: string;
  /**
   * Its presence makes the row a button, with a chevron as long as no right-hand control is given.
   */
  onPress?: () => void;
  danger?: boolean;
  /**
   * A control such as a toggle, which takes the place of the chevron.
   */
  right?: ReactNode;
  testID?: string;
};

/** A row of the group layout; without a press and a right-hand control it is disabled. */
export function Row({ icon, label, value, onPress, danger, right, testID }: RowProps) {
  // Shared by the plain and the pressable form, so both look the same inside.
  const body = (
    <>
      {icon ? <AppIcon name={icon} size={22} tone={danger ? 'danger' : 'accent'} /> : null}
      <Text numberOfLines={1} color={danger ? 'danger' : 'text'} style={styles.label}>
        {label}
      </Text>
      {value ? (
        <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      ) : null}
      {right}
      {onPress && !right ? <AppIcon name="chevron-left" size={20} tone="textMuted" /> : null}
    </>
  );
  // Without a press there are two cases: a row with its own control, and an inert one that just
  // shows text.
  if (!onPress) {
    // An inert row is announced as a single disabled element under its label. A row with a control
    // must not be grouped that way, or a screen reader could no longer reach the control inside
    // it.
    const inert = !right;
    return (
      <View
        testID={testID}
        accessible={inert}
        accessibilityLabel={inert ? label : undefined}
        accessibilityState={inert ? { disabled: true } : undefined}
        style={[styles.row, inert ? styles.inert : null]}
      >
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

/**
 * What a member row needs, with the choices already made by the caller; the row applies no role
 * rules itself.
 */
export type MemberRowProps = {
  member: GroupMember;
  /**
   * Shown in place of the member's display name, as the viewer's own row uses another label. The
   * avatar still takes the display name.
   */
  name: string;
  /**
   * Decides whether the badge is drawn and in which tone; its wording comes separately in
   * `badgeText`.
   */
  badge: MemberBadge | null;
  badgeText: string;
  /**
   * When missing, the row's main area is disabled but stays visible.
   */
  onPress?: () => void;
  /**
   * Present for a request awaiting an answer. Its two buttons sit beside the main pressable and
   * not inside it, so answering doesn't also trigger the row's own press.
   */
  decision?: { approveLabel: string; rejectLabel: string; onApprove: () => void; onReject: () => void };
};

/** One member: avatar (ringed while online), name, handle, one badge, and a request's two icons. */
export function MemberRow({ member, name, badge, badgeText, onPress, decision }: MemberRowProps) {
  // Missing presence counts as not online, so the avatar gets no ring.
  const online = member.presence?.state === 'ONLINE';
  return (
    <View testID={`group-member-${member.user.handle}`} style={styles.memberRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        disabled={!onPress}
        onPress={onPress}
        style={styles.memberMain}
      >
        <Avatar
          name={member.user.displayName || '?'}
          uri={assetUrl(member.user.avatarKey) ?? undefined}
          size={40}
          ring={online ? 'accent' : 'none'}
        />
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.rtl}>
            {name}
          </Text>
          <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.rtl}>
            {formatHandle(member.user.handle)}
          </Text>
        </View>
        {badge ? (
          <Text variant="caption" color={badge.tone} testID="group-member-badge">
            {badgeText}
          </Text>
        ) : null}
      </Pressable>
      {decision ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={decision.approveLabel}
            onPress={decision.onApprove}
            style={styles.decision}
          >
            <AppIcon name="check-circle-outline" size={24} color={colors.success} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={decision.rejectLabel}
            onPress={decision.onReject}
            style={styles.decision}
          >
            <AppIcon name="close-circle-outline" size={24} tone="danger" />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * `label` and `names` take the free width, while `value` stops at 42% so a long value can't
 * squeeze out the label. The decision buttons use the minimum touch width.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.xs },
  sectionTitle: { paddingHorizontal: spacing.md, textAlign: 'right', writingDirection: 'rtl' },
  block: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  pressed: { backgroundColor: colors.surfaceElevated },
  inert: { opacity: 0.7 },
  label: { flex: 1, textAlign: 'right', writingDirection: 'rtl' },
  value: { maxWidth: '42%', textAlign: 'right', writingDirection: 'rtl' },
  memberRow: {
    minHeight: 58,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  memberMain: { flex: 1, minHeight: 58, flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.sm },
  names: { flex: 1, gap: 2 },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  decision: { minWidth: MIN_TOUCH_TARGET, height: 36, alignItems: 'center', justifyContent: 'center' },
});
