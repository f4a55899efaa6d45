import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { pushBuilt } from '@/core/journey';
import { useStarredMessages } from '@/features/chat';
import { useArabicT } from '@/i18n';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { ChatFlatList } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { PagedList } from '@/ui/kit/PagedList';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { ListFrame, ListSkeleton } from './ListFrame';
import { starredHeading, starredText, type StarredMessage } from './listRules';
import { threadRoute } from './routes';

/** The messages the member starred, across conversations; a card opens its conversation. */
export function Starred() {
  const t = useArabicT();
  const router = useRouter();
  const list = useStarredMessages();

  return (
    <ListFrame title={t('ci.starred')}>
      <PagedList<StarredMessage>
        testID="starred-list"
        ListComponent={ChatFlatList}
        query={list}
        loading={<ListSkeleton count={1} height={64} testID="starred-loading" />}
        empty={{ title: t('ci.empty'), icon: <AppIcon name="star-outline" size={30} tone="accent" /> }}
        endLabel={null}
        refreshable={false}
        keyExtractor={(m, index) => `${m.id}:${index}`}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`starred-card-${item.id}`}
            onPress={() => pushBuilt(router, threadRoute(item.conversationId))}
            style={styles.card}
          >
            <Text variant="caption" color="accent" style={styles.rtl}>
              {starredHeading(item, t)}
            </Text>
            <Text numberOfLines={3} style={styles.rtl}>
              {starredText(item, t)}
            </Text>
          </Pressable>
        )}
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: CANVAS_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.sm,
    flexGrow: 1,
  },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
});
