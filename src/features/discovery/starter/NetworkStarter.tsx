/*
 * Draws a rail of suggested people for a signed-in member with no follows and no friends, until
 * the member puts it off. The stored flag, the session and the profile feed one eligibility check,
 * which both gates the suggestions query and decides whether the panel is drawn. Cards dismissed
 * through the social actions drop out of the rail, and the panel goes with the last of them.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PersonSuggestion } from '@/contract';
import { useMyProfile } from '@/core/people';
import { PersonCard, useDiscovery, useSocialActions } from '@/features/profile';
import { useArabicT } from '@/i18n';
import { storage } from '@/platform/storage';
import { useSession } from '@/state/session';
import { Rail } from '@/features/feed';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';

import { CARD_WIDTHS, notDismissed } from '../sections/sectionsRules';
import { STARTER_DONE, STARTER_DONE_KEY, STARTER_PEOPLE, starterEligible } from './starterRules';

/** A first few people to follow, for a member who follows nobody and has no friends yet. */
export function NetworkStarter() {
  const t = useArabicT();
  const signedIn = useSession((s) => s.status === 'authed');
  const profile = useMyProfile();
  // Hidden until the stored flag is read, so a starter put off before never flashes.
  const [hidden, setHidden] = useState(true);
  // Reads the flag once per mount. The cleanup clears live, so a read that finishes after
  // unmounting sets no state.
  useEffect(() => {
    let live = true;
    void storage.get(STARTER_DONE_KEY).then((stored) => {
      if (live && stored !== STARTER_DONE) setHidden(false);
    });
    return () => {
      live = false;
    };
  }, []);

  // Since hidden starts true, this is false on the first render, and the query below stays off
  // until flag, session and profile all agree.
  const eligible = starterEligible({ signedIn, profile: profile.data, hidden });
  const people = useDiscovery('people', STARTER_PEOPLE, eligible);
  const social = useSocialActions('/');
  const shown = notDismissed<PersonSuggestion>(people.data, social.dismissed, (s) => s.user.id);
  // An empty list covers suggestions still loading, none found and all dismissed, so the header
  // never stands over an empty rail.
  if (!eligible || shown.length === 0) return null;

  // Hides at once and stores the flag without waiting, so the press feels immediate and the next
  // mount reads it as done.
  const later = () => {
    setHidden(true);
    void storage.set(STARTER_DONE_KEY, STARTER_DONE);
  };
  return (
    <View style={styles.panel} testID="network-starter">
      <View style={styles.header}>
        <View style={styles.texts}>
          <Text variant="heading" accessibilityRole="header">
            {t('starter.title')}
          </Text>
          <Text variant="caption" color="textMuted">
            {t('starter.subtitle')}
          </Text>
        </View>
        <Pressable
          onPress={later}
          accessibilityRole="button"
          style={styles.later}
          testID="network-starter-later"
        >
          <Text variant="caption" color="accent">
            {t('starter.later')}
          </Text>
        </Pressable>
      </View>
      <Rail>
        {shown.map((s) => (
          <PersonCard key={s.user.id} s={s} width={CARD_WIDTHS.person} a={social} />
        ))}
      </Rail>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingHorizontal: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  later: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
