/*
 * Shows the account screen in one of two forms, chosen by the session status. A guest gets a
 * prompt with a sign-in button; a member gets a profile card, two balances, groups of links and a
 * sign-out button. The member form reads profile, wallet and army from separate queries and shows
 * a substitute for each until it has data, so one slow or failed answer never blocks the rest.
 * Links go through a single navigation callback, while signing out is left to its own hook, whose
 * busy flag locks the button.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toHref } from '@/core/journey';
import { assetUrl } from '@/core/media';
import { useBackOr } from '@/core/navigation';
import { useMyProfile } from '@/core/people';
import { leadsArmy, useMyArmy } from '@/features/army';
import { formatCoins, useWallet } from '@/features/economy';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { Avatar, Button, EmptyState, formatHandle, ScreenHeader, Text } from '@/ui';
import { colors, layout, radii, spacing } from '@/ui/tokens';
import { RevealSection, useScrollReveal } from '@/ui/scrollReveal';

import { BalanceTile, Group } from './AccountHubParts';
import { accountGroups } from './accountRows';
import { useHubSignOut } from './useHubSignOut';

/**
 * Asks for scroll events no more often than every 32 ms, about 31 a second, which limits the work
 * done by the reveal handler.
 */
const SCROLL_REPORT_MS = 32;
/**
 * Marks a balance as unknown, which a 0 would not. It shows while the wallet loads and stays if
 * the request fails.
 */
const NO_BALANCE = '–';

type Go = (to: string) => void;

/** The signed-in member's control centre: profile card, balances, links and sign-out. */
export function AccountHub() {
  const t = useT();
  const backIcon = useBackIcon();
  // Selects a boolean, so other session changes, such as a new token, do not render the screen
  // again. Any status but "authed" gets the guest form.
  const authed = useSession((s) => s.status === 'authed');
  const back = useBackOr('/');
  return (
    <SafeAreaView style={styles.screen} testID="account-hub">
      <ScreenHeader title={t('ah.title')} onBack={back} backLabel={t('common.back')} backIcon={backIcon} />
      {authed ? <SignedInHub /> : <GuestHub />}
    </SafeAreaView>
  );
}

/**
 * Kept apart from the signed-in form so that a guest never mounts the profile, wallet and army
 * hooks, and nothing is requested for them.
 */
function GuestHub() {
  const t = useT();
  const router = useRouter();
  return (
    <View style={styles.guest}>
      <EmptyState
        icon={<AppIcon name="account-outline" size={30} tone="accent" />}
        title={t('ah.guest.title')}
      />
      <Button label={t('profile.signin')} onPress={() => router.push(toHref('/login'))} />
    </View>
  );
}

/**
 * Mounted only while the session is authed. When sign-out changes the status, the parent swaps
 * this component for the guest form.
 */
function SignedInHub() {
  const t = useT();
  const router = useRouter();
  const { height } = useWindowDimensions();
  // The handler and the Provider come from the same call and belong together: the ScrollView feeds
  // onScroll, and the RevealSections have to sit inside the Provider.
  const { onScroll, Provider } = useScrollReveal(height);
  // Only data is taken from the three queries, so loading and failure look alike here. Without a
  // profile the avatar name is "؟", the heading is empty and the caption falls back to the
  // subtitle.
  const { data: profile } = useMyProfile();
  const { data: wallet } = useWallet();
  const { data: mine } = useMyArmy();
  // While busy is true the button is disabled and dimmed, so a second press cannot start another
  // sign-out.
  const { signOut, busy } = useHubSignOut();
  // Stays the same function as long as the router does; the card, the tiles and the groups all
  // navigate through it.
  const go = useCallback<Go>((to) => router.push(toHref(to)), [router]);

  // Null covers both "not loaded yet" and "no army", and either one yields the row for joining. A
  // DEPUTY or COMMANDER counts as leading and also gets the settings row; a SOLDIER or
  // BATTALION_COMMANDER does not.
  const army = mine ? { slug: mine.army.slug, leads: leadsArmy(mine.rank) } : null;
  // The handle goes into the battle history link, "layla" giving /history/user/layla. It is empty
  // until the profile loads, and the groups are rebuilt on the render that follows.
  const groups = accountGroups(army, profile?.handle ?? '');

  return (
    <ScrollView
      testID="account-scroll"
      style={styles.fill}
      contentContainerStyle={styles.column}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
    >
      <Provider>
        <RevealSection>
          <View style={styles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('ah.page')}
              onPress={() => go('/profile')}
              style={({ pressed }) => [styles.identity, pressed && styles.pressed]}
            >
              <Avatar
                name={profile?.displayName ?? '؟'}
                uri={assetUrl(profile?.avatarKey) ?? undefined}
                size={56}
                ring="accent"
              />
              <View style={styles.grow}>
                <Text variant="heading" numberOfLines={1}>
                  {profile?.displayName ?? ''}
                </Text>
                <Text variant="caption" color="textMuted" numberOfLines={1}>
                  {profile ? formatHandle(profile.handle) : t('ah.subtitle')}
                </Text>
              </View>
              <AppIcon name="chevron-left" size={22} tone="textMuted" />
            </Pressable>
            <View style={styles.tiles}>
              <BalanceTile
                icon="circle-multiple-outline"
                tone="coin"
                label={t('ah.coins')}
                value={wallet ? formatCoins(wallet.coins) : NO_BALANCE}
                onPress={() => go('/wallet')}
              />
              <BalanceTile
                icon="diamond-stone"
                tone="info"
                label={t('ah.diamonds')}
                value={wallet ? formatCoins(wallet.diamonds.available) : NO_BALANCE}
                onPress={() => go('/earnings')}
              />
            </View>
          </View>
        </RevealSection>
        {groups.map((group) => (
          <RevealSection key={group.title}>
            <Group group={group} go={go} />
          </RevealSection>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ah.signout')}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void signOut()}
          style={({ pressed }) => [styles.signOut, (pressed || busy) && styles.pressed]}
          testID="account-sign-out"
        >
          <AppIcon name="logout" size={20} tone="danger" />
          <Text variant="bodyStrong" color="danger">
            {t('ah.signout')}
          </Text>
        </Pressable>
      </Provider>
    </ScrollView>
  );
}

/**
 * Both forms fill narrow screens and stop at maxContentWidth, centred, on wide ones. In grow,
 * minWidth 0 lets the text column shrink, so a long name is cut to one line instead of pushing the
 * chevron out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    padding: spacing.md,
    paddingBottom: spacing.xl,
    gap: spacing.lg,
  },
  guest: {
    flex: 1,
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.md,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, minWidth: 0 },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  signOut: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: radii.lg,
  },
  pressed: { opacity: 0.7 },
});
