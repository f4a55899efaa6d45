/*
 * Draws the top bar of the story composer. It keeps no state: the chosen tab, the busy flag and
 * the right to publish come from the parent, and every press is handed back through a callback.
 * The same flags drive both the look of the publish button and what assistive technology is told.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { COMPOSER_TABS, type ComposerTab } from './composerRules';
import { RoundButton } from './RoundButton';

/**
 * Indexed by tab, so a new composer tab needs its label here too. The constant type keeps the
 * exact keys for the translator.
 */
const TAB_KEYS = { text: 'sc.tab.text', image: 'sc.tab.image', video: 'sc.tab.video' } as const;

export type ComposerHeaderProps = {
  tab: ComposerTab;
  onTab: (tab: ComposerTab) => void;
  onClose: () => void;
  /**
   * While true, the button shows the uploading label and takes no presses. The tabs and the close
   * button stay usable.
   */
  busy: boolean;
  canPublish: boolean;
  onPublish: () => void;
};

/** Close, the three kinds of story, and the publish button. */
export function ComposerHeader({ tab, onTab, onClose, busy, canPublish, onPublish }: ComposerHeaderProps) {
  const t = useT();
  // Both conditions count: a story that is ready still cannot be sent again while a send runs.
  const enabled = canPublish && !busy;
  return (
    <View style={styles.row}>
      <RoundButton icon="close" label={t('common.close')} onPress={onClose} testID="story-new-close" />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {COMPOSER_TABS.map((key) => {
          const selected = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onTab(key)}
              testID={`story-new-tab-${key}`}
              style={[styles.pill, selected ? styles.pillOn : null]}
            >
              <Text variant="bodyStrong" style={{ color: selected ? colors.background : colors.text }}>
                {t(TAB_KEYS[key])}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy }}
        disabled={!enabled}
        onPress={onPublish}
        testID="story-new-publish"
        style={[styles.publish, { backgroundColor: enabled ? colors.live : colors.overlayChip }]}
      >
        <Text variant="button" numberOfLines={1} style={styles.publishText}>
          {t(busy ? 'story.uploading' : 'story.share')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The tabs take whatever width is left, while the publish button refuses to shrink, so its label
 * is not squeezed by them.
 */
const styles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: spacing.xs },
  pill: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: radii.pill,
    justifyContent: 'center',
    backgroundColor: colors.overlayChip,
  },
  pillOn: { backgroundColor: colors.text },
  publish: {
    minHeight: 40,
    flexShrink: 0,
    paddingHorizontal: 12,
    borderRadius: radii.pill,
    justifyContent: 'center',
  },
  publishText: { color: colors.text },
});
