/*
 * Shows the videos as a radio list in which the parent holds the choice: a press only reports the
 * post's id, and the mark moves when the new chosen id comes back as a prop. The list is cut to
 * the first POSTS_SHOWN posts.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { InlineMessage, Text } from '@/ui';

import { useAdsT } from '../adTexts';
import { POSTS_SHOWN } from './campaignForm';

type Props = { posts: readonly Post[]; chosen: string | null; onChoose: (id: string) => void };

/** The member's own videos to promote, one radio row each; none listed while loading or failed. */
export function PostChoice({ posts, chosen, onChoose }: Props) {
  const t = useAdsT();
  // The component sees only an empty list, so this message stands for every reason the list may be
  // empty.
  if (posts.length === 0) return <InlineMessage>{t('adv.new.nothing')}</InlineMessage>;
  return (
    <View style={styles.list}>
      {posts.slice(0, POSTS_SHOWN).map((post) => {
        // A null choice matches no row, so nothing is marked at the start.
        const on = post.id === chosen;
        // An empty caption falls back to the id as well, so the row still has something to show
        // and announce.
        const label = post.caption || post.id;
        return (
          <Pressable
            key={post.id}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: on }}
            onPress={() => onChoose(post.id)}
            style={[styles.row, on && styles.rowOn]}
          >
            <AppIcon
              name={on ? 'radiobox-marked' : 'radiobox-blank'}
              size={20}
              tone={on ? 'accent' : 'textMuted'}
            />
            <Text numberOfLines={1} style={styles.label}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The rowOn style follows row in the style array, so its border and background win for the chosen
 * post.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowOn: { borderWidth: 2, borderColor: colors.accent, backgroundColor: colors.accentSoft },
  label: { flex: 1 },
});
