/*
 * Renders one card of up to three stacked rows from the army record: the announcement, a war-room
 * link and a community link. Two checks decide the layout: whether the viewer is an active member,
 * and whether the army has a community id. The community row is always present, as a pressable
 * link when there is an id and as a muted, unpressable line when there is none. Presses build a
 * path with routePath and pass it to the shared journey opener, and the card look comes from
 * LeadershipSection.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useOpenJourney } from '@/core/useJourney';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';
import { routePath } from '@/core/routePath';

import { sectionCard, type ArmySectionProps } from './LeadershipSection';

/** The pinned announcement, the war room for members and the army's community. */
export function CommunitySection({ army, slug }: ArmySectionProps) {
  const t = useT();
  const open = useOpenJourney();
  // Only ACTIVE counts, so a viewer whose request is still PENDING gets no war-room row. The same
  // flag adds the hairline above the community row, because that line separates it from the
  // war-room row and has nothing to divide when that row is absent.
  const member = army.viewer.membership === 'ACTIVE';
  // The community id is checked for the row and again inside its press callback, because
  // TypeScript does not carry the narrowing of a property into a function that runs later.
  return (
    <View style={styles.card}>
      {army.announcement ? (
        <View style={styles.announcement}>
          <View style={styles.line}>
            <AppIcon name="pin-outline" size={16} tone="accent" />
            <Text variant="caption" color="accent">
              {t('ar2.announcement')}
            </Text>
          </View>
          <Text variant="body">{army.announcement.text}</Text>
        </View>
      ) : null}
      {member ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ar2.warRoom')}
          onPress={() => open(routePath`/army/${slug}/war-room`)}
          style={({ pressed }) => [styles.row, styles.warRoom, pressed && styles.pressed]}
        >
          <AppIcon name="map-marker-radius-outline" size={22} tone="accent" />
          <Text variant="bodyStrong" style={styles.grow}>
            {t('ar2.warRoom')}
          </Text>
          <AppIcon name="chevron-left" size={20} tone="textMuted" />
        </Pressable>
      ) : null}
      {army.communityId ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ar2.community.open')}
          onPress={() => open(routePath`/community/${army.communityId ?? ''}`)}
          style={({ pressed }) => [
            styles.row,
            styles.community,
            member && styles.ruled,
            pressed && styles.pressed,
          ]}
        >
          <AppIcon name="forum-outline" size={22} tone="accent" />
          <View style={styles.grow}>
            <Text variant="bodyStrong">{t('ar2.community.open')}</Text>
            <Text variant="caption" color="textMuted" numberOfLines={1}>
              {t('ar2.community.hint')}
            </Text>
          </View>
          <AppIcon name="chevron-left" size={20} tone="textMuted" />
        </Pressable>
      ) : (
        <View style={[styles.row, member && styles.ruled]}>
          <AppIcon name="forum-outline" size={22} tone="textDisabled" />
          <Text variant="caption" color="textMuted" style={styles.grow}>
            {t('ar2.community.none')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The height styles work by order: row sets 48, and warRoom (58) or community (64) comes later in
 * the style array and overrides it. The line without a community keeps 48.
 */
const styles = StyleSheet.create({
  card: sectionCard,
  announcement: {
    gap: spacing.xs,
    padding: spacing.md,
    backgroundColor: colors.accentSoft,
    borderRadius: radii.md,
  },
  line: { flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.xs },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 48,
  },
  warRoom: { minHeight: 58 },
  community: { minHeight: 64 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { opacity: 0.9 },
  grow: { flex: 1 },
});
