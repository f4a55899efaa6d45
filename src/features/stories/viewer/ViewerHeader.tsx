/*
 * Draws the strip above a story: the segment bars, then one row with the owner (or a replacement
 * handed in), the tools and a close button. It keeps no state; the caller supplies the clock, the
 * animated progress and tools whose labels are already translated, and presses go back through
 * callbacks. The age is worked out on each render, so it moves on only when the caller passes a
 * later now.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { Person } from '@/contract';
import { assetUrl } from '@/core/media';
import { AppIcon, type IconName } from '@/ui/icons';
import { Avatar, Text } from '@/ui';
import { MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';
import { relativeTime } from '@/ui/relativeTime';

import { ProgressBars } from './ProgressBars';
import { storyAge } from './viewerRules';
import type { ViewerLookup } from './viewerTexts';

/**
 * The key serves as React key and as the end of the testID ('mute' gives story-tool-mute), so it
 * must be unique within one row.
 */
export type HeaderTool = { key: string; icon: IconName; label: string; onPress: () => void };

type Props = {
  t: ViewerLookup;
  segments: number;
  index: number;
  /**
   * An Animated.Value rather than a number, so the current bar can advance without rendering the
   * header again for each step.
   */
  progress: Animated.Value;
  sponsored: boolean;
  /** Drawn in place of the owner row (the sponsor's row on the slide). */
  lead?: ReactNode;
  /**
   * With null and no lead, an empty box of the same flex is drawn, which keeps the buttons at the
   * end of the row.
   */
  owner: Person | null;
  createdAt: string | null;
  now: number;
  onOwner: () => void;
  tools: readonly HeaderTool[];
  onClose: () => void;
};

/**
 * The icon carries no text, so label is what a screen reader announces.
 */
export function IconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
      testID={testID}
      hitSlop={4}
    >
      <AppIcon name={icon} size={24} tone="text" />
    </Pressable>
  );
}

/** The bars, whose story this is and how old, and the tools of the current item. */
export function ViewerHeader(props: Props) {
  const { t, owner, createdAt, tools } = props;
  // A story 59 minutes and 30 seconds old gives { value: -59, unit: 'minute' }: whole units,
  // negative for the past. The locale used for it below asks for Arabic wording with Latin digits.
  // A null createdAt leaves the age line out.
  const age = createdAt ? storyAge(createdAt, props.now) : null;
  return (
    <View style={styles.header}>
      <ProgressBars
        segments={props.segments}
        index={props.index}
        progress={props.progress}
        sponsored={props.sponsored}
      />
      <View style={styles.row}>
        {props.lead ??
          (owner ? (
            <Pressable
              style={styles.owner}
              onPress={props.onOwner}
              accessibilityRole="button"
              accessibilityLabel={owner.displayName}
              testID="story-owner"
            >
              <Avatar
                name={owner.displayName}
                uri={assetUrl(owner.avatarKey) ?? undefined}
                size={36}
                ring="accent"
              />
              <View style={styles.ownerText}>
                <Text variant="bodyStrong" numberOfLines={1}>
                  {owner.displayName}
                </Text>
                {age ? (
                  <Text variant="caption" color="textMuted" numberOfLines={1}>
                    {relativeTime(age.value, age.unit, 'ar-u-nu-latn')}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          ) : (
            <View style={styles.owner} />
          ))}
        {tools.map((tool) => (
          <IconButton
            key={tool.key}
            icon={tool.icon}
            label={tool.label}
            onPress={tool.onPress}
            testID={`story-tool-${tool.key}`}
          />
        ))}
        <IconButton icon="close" label={t('story.close')} onPress={props.onClose} testID="story-close" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.sm, paddingTop: spacing.sm, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  owner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: MIN_TOUCH_TARGET,
  },
  ownerText: { flex: 1 },
  icon: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
