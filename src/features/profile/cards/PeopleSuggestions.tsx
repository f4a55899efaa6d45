/*
 * Shows suggested people in a horizontally snapping rail. useDiscovery supplies the list and
 * useSocialActions the handlers and local state; shownPeople then combines the list with the
 * dismissed set. The same actions object goes to each PersonCard, so a dismissal made in a card
 * changes what this component renders next.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { useDiscovery } from '../social/useDiscovery';
import { SOCIAL_ROUTE, useSocialActions } from '../social/useSocialActions';
import { RAIL, shownPeople } from './railRules';
import { PersonCard } from './SuggestionCards';

export type PeopleSuggestionsProps = { title?: string; limit?: number; route?: string };

/** A horizontal rail of suggested people with its own actions; nothing at all when none is shown. */
export function PeopleSuggestions({
  title,
  limit = RAIL.limit,
  route = SOCIAL_ROUTE,
}: PeopleSuggestionsProps) {
  const t = useT();
  const people = useDiscovery('people', limit, true);
  const actions = useSocialActions(route);
  const shown = shownPeople(people.data, actions.dismissed);
  // Covers a list that has not loaded, a failed or empty read, and a rail whose people were all
  // dismissed. The hooks must stay above this return so that they run on every render.
  if (shown.length === 0) return null;
  return (
    <View style={styles.rail} testID="people-rail">
      <Text variant="heading" accessibilityRole="header" style={styles.title}>
        {title ?? t('pymk.title')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={RAIL.snap}
        decelerationRate="fast"
        contentContainerStyle={styles.row}
        testID="people-rail-scroller"
      >
        {shown.map((s) => (
          <PersonCard key={s.user.id} s={s} width={RAIL.cardWidth} a={actions} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The gap here and RAIL.cardWidth must add up to RAIL.snap.
 */
const styles = StyleSheet.create({
  rail: { gap: spacing.sm, paddingVertical: spacing.sm },
  title: { paddingHorizontal: spacing.md },
  row: { gap: RAIL.gap, paddingHorizontal: RAIL.inset },
});
