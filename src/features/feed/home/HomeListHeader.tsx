/*
 * Stacks the stories rail, an optional retry button and the mode tabs, passing state down and
 * presses back up without holding any of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { EventCard, StoryRailItem } from '@/contract';
import { Button } from '@/ui/base';

import { FeedTabs, type HomeFeedMode } from './FeedTabs';
import { StoriesRail } from './StoriesRail';

export const STORIES_RETRY_TEXT = 'تعذّر تحميل القصص · إعادة المحاولة';

export type HomeListHeaderProps = {
  stories: StoryRailItem[];
  live: EventCard[];
  loading: boolean;
  /** The home sections failed: a retry stands under the rail. */
  failed: boolean;
  onRetry: () => void;
  mode: HomeFeedMode;
  onChangeMode: (mode: HomeFeedMode) => void;
};

/** Above the feed's rows: the stories rail and the mode tabs. */
export function HomeListHeader({
  stories,
  live,
  loading,
  failed,
  onRetry,
  mode,
  onChangeMode,
}: HomeListHeaderProps) {
  // A failure adds the button between the rail and the tabs and removes neither, so the own bubble
  // can still be used and the mode can still be changed while the stories are missing.
  return (
    <View>
      <StoriesRail stories={stories} live={live} loading={loading} />
      {failed ? (
        <View style={styles.storiesRetry}>
          <Button variant="ghost" label={STORIES_RETRY_TEXT} onPress={onRetry} />
        </View>
      ) : null}
      <FeedTabs mode={mode} onChange={onChangeMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  storiesRetry: { alignItems: 'center' },
});
