/*
 * Reads the conversation id from the route, builds the shared screen model from it and shows the
 * direct, group or loading layout that the rules pick. The one model is handed to whichever layout
 * is drawn, so the layouts and the direct sheets work on the same state.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { first, type RouteParam } from '@/core/routeText';
import { Skeleton } from '@/ui/base';
import { ChatNotice } from '@/ui/chat';
import { useBackIcon } from '@/ui/icons';
import { ScreenHeader } from '@/ui/kit/ScreenHeader';
import { colors, spacing } from '@/ui/tokens';

import { GroupInfo } from '../group/GroupInfo';
import { DIRECT_PALETTE } from './DirectParts';
import { DirectInfo } from './DirectInfo';
import { InfoSheets } from './InfoSheets';
import { infoLayout, LOAD_FAILED } from './infoRules';
import { useInfoScreen, type InfoScreen } from './useInfoScreen';

/** The information and per-conversation settings of one conversation, direct or group. */
export function ConversationInfo() {
  const params = useLocalSearchParams<{ id?: RouteParam }>();
  const screen = useInfoScreen(first(params.id));
  const conversation = screen.conversation;
  // Derived on each render, so the placeholders give way to a layout once the conversation
  // arrives, with no state to keep in step.
  const layout = infoLayout(conversation);
  // The extra conversation checks narrow the type, since the layout name alone doesn't tell
  // TypeScript the record is there. InfoSheets is mounted here for the direct layout only.
  return (
    <SafeAreaView style={[styles.screen, layout === 'group' ? styles.group : null]}>
      {layout === 'direct' && conversation ? (
        <DirectInfo screen={screen} conversation={conversation} />
      ) : null}
      {layout === 'group' && conversation ? <GroupInfo screen={screen} conversation={conversation} /> : null}
      {layout === 'loading' ? <InfoLoading screen={screen} /> : null}
      {layout === 'direct' ? <InfoSheets screen={screen} /> : null}
    </SafeAreaView>
  );
}

/** Until the record is here: the header over the failure notice with a retry, or placeholders. */
function InfoLoading({ screen }: { screen: InfoScreen }) {
  const t = screen.t;
  // useBackIcon is a hook called inside the JSX, so the header must stay outside any condition.
  // The retry refetches the same query whose error brought up the notice.
  return (
    <View testID="conversation-info-loading">
      <ScreenHeader
        title={t('ci.title')}
        onBack={screen.back}
        backLabel={t('cx.back')}
        backIcon={useBackIcon()}
      />
      <View style={styles.placeholders}>
        {screen.info.isError ? (
          <ChatNotice text={LOAD_FAILED} onRetry={() => void screen.info.refetch()} />
        ) : (
          <Skeleton height={120} />
        )}
        <Skeleton height={52} />
        <Skeleton height={52} />
      </View>
    </View>
  );
}

/**
 * The group background follows the screen style in the array and so replaces the direct palette's
 * colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DIRECT_PALETTE.background },
  group: { backgroundColor: colors.background },
  placeholders: { padding: spacing.md, gap: spacing.sm },
});
