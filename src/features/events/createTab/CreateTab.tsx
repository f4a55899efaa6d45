/*
 * Shows the create tab and decides what a tap on it does. The options query and the public
 * configuration are turned into a card layout on each render, while the member's events are split
 * into drafts and the rest. Card taps go through one handler that ignores locked cards, opens a
 * sheet when there are choices, or goes to the card's route after an account check. The one piece
 * of local state is the action whose choices the sheet is showing. Both queries are fetched again
 * on focus and on pull, the member's events only when signed in.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { encodeComponent } from '@/contract';
import { AccountButton } from '@/core/AccountButton';
import { toHref } from '@/core/journey';
import { usePublicConfig } from '@/core/publicConfig';
import { routePath } from '@/core/routePath';
import { useRequireAuth } from '@/core/useJourney';
import { useBackOr } from '@/core/navigation';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { Button, Skeleton } from '@/ui/base';
import { AppIcon, BrandLogo, useBackIcon, type IconName } from '@/ui/icons';
import { ActionSheet } from '@/ui/kit/ActionSheet';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { useCreateOptions, useMyEvents } from '../queries';
import { CreateCard } from './CreateCard';
import { buildCreateLayout, type CreateAction } from './createLayout';
import { draftsPanel, eligibilityInput, isNarrow, splitMyEvents } from './createTabRules';
import { MyRow, type MyRowEvent } from './MyRow';

/**
 * The header role lets screen reader users jump from group to group.
 */
function GroupHeader({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.groupHeader}>
      <AppIcon name={icon} size={18} color={colors.coin} />
      <Text style={styles.groupLabel} accessibilityRole="header">
        {label}
      </Text>
    </View>
  );
}

/** The create tab: the five ways to start something, the member's drafts and their events. */
export function CreateTab() {
  const t = useT();
  const router = useRouter();
  const requireAuth = useRequireAuth();
  // A guest session does not count: it gets the sign-in panel, and its events are not requested by
  // the focus and pull handlers.
  const signedIn = useSession((s) => s.status === 'authed');
  const config = usePublicConfig();
  const options = useCreateOptions();
  const mine = useMyEvents();
  const { width } = useWindowDimensions();
  const back = useBackIcon();
  // Holds the whole action, so the sheet takes its rows straight from the action's choices. Null
  // keeps the sheet closed with an empty list of rows.
  const [picking, setPicking] = useState<CreateAction | null>(null);

  // The refetch functions are taken out so that the focus callback depends on them alone.
  // Depending on the whole query results would run the effect again whenever a result changed, and
  // each run starts another fetch.
  const { refetch: refetchOptions } = options;
  const { refetch: refetchMine } = mine;
  // Runs when the tab gains focus, and again if the callback changes while it is focused. Signing
  // in changes it, so the member's events are then fetched without leaving the tab.
  useFocusEffect(
    useCallback(() => {
      void refetchOptions();
      if (signedIn) void refetchMine();
    }, [refetchOptions, refetchMine, signedIn]),
  );

  // The layout tells "not known yet" (null) from "known" (a list): the first locks cards as
  // loading, the second judges each type by its entry.
  const layout = buildCreateLayout({ eligibility: eligibilityInput(options), flags: config });
  const { drafts, yours } = splitMyEvents(mine.data);
  // Gives one of five states: 'loading', 'error', 'list', 'empty' or 'signin'. The drafts section
  // draws one block for each, so a new state would need its own block or the section would show
  // just its header.
  const panel = draftsPanel({
    signedIn,
    pending: mine.isPending,
    isError: mine.isError,
    drafts: drafts.length,
  });
  // At 349 wide the two quick cards are stacked at full width, at 350 they stand side by side in
  // compact form.
  const narrow = isNarrow(width);
  // Drives the pull spinner. A retry of options that have never loaded is left out, as the cards
  // and the failure block already tell that state, and the events query counts only for a
  // signed-in member.
  const refreshing = (options.isRefetching && options.data !== undefined) || (signedIn && mine.isRefetching);

  // The route is passed twice on purpose: as the intent to remember when an account is still
  // needed, and inside the callback that navigates when it is not. A guest tapping live therefore
  // pushes nothing, but '/create/event?type=SOLO_LIVE' is kept as the pending intent.
  const go = (route: string) => requireAuth({ route }, () => router.push(toHref(route)));

  // Shared by the five cards. Choices are looked at before the route, because the contest card has
  // no route of its own: each of its choices carries one.
  const tap = (action: CreateAction) => {
    // The card already disables itself when locked. This check keeps the rule in the handler too,
    // whatever calls it.
    if (action.locked) return;
    if (action.choices && action.choices.length > 0) {
      // Opens the sheet even for a single choice, so the member still sees which competition is
      // about to start. The account check waits until a choice is made.
      setPicking(action);
      return;
    }
    if (action.route) go(action.route);
  };

  // A draft continues in the creation route and so passes the account check like a new event. The
  // id is encoded because it goes into a query string.
  const openDraft = (event: MyRowEvent) => go(`/create/event?draft=${encodeComponent(event.id)}`);
  // Opening an existing event is plain navigation, without the account step used for creating.
  const openEvent = (event: MyRowEvent) => router.push(toHref(routePath`/event/${event.id}`));

  // Asks for the same data as the focus effect. The promises are not awaited, since progress and
  // failure are read from the query results.
  const refresh = () => {
    void options.refetch();
    if (signedIn) void mine.refetch();
  };

  const goBack = useBackOr('/');

  // The layout types this group as a pair, so both names are defined. Upload comes first and takes
  // the start side of the row.
  const [upload, live] = layout.quick;

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="create-home">
      <ScrollView
        testID="create-home-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <View style={styles.column}>
          <View style={styles.topRow}>
            <Pressable
              testID="create-back"
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              onPress={goBack}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              {back}
            </Pressable>
            <View style={styles.brand}>
              <BrandLogo size="sm" wordmark />
            </View>
            <AccountButton />
          </View>

          <View style={styles.heading}>
            <Text variant="title" accessibilityRole="header" style={styles.center}>
              {t('cr2.title')}
            </Text>
            <Text color="textMuted" style={styles.center}>
              {t('cr2.sub')}
            </Text>
          </View>

          {options.isError ? (
            <View style={styles.failure}>
              <Text color="textMuted" style={styles.failureText}>
                {t('cr3.permissions.error')}
              </Text>
              <Button label={t('common.retry')} variant="secondary" onPress={() => void options.refetch()} />
            </View>
          ) : null}

          <View testID="create-quick" style={[styles.quick, narrow && styles.stacked]}>
            {[upload, live].map((action) => (
              <View key={action.id} style={narrow ? styles.fullSlot : styles.halfSlot}>
                <CreateCard action={action} onPress={tap} compact={!narrow} />
              </View>
            ))}
          </View>

          <GroupHeader icon="sword-cross" label={t('cr3.challenges')} />
          {layout.challenges.map((action) => (
            <View key={action.id} style={styles.fullSlot}>
              <CreateCard action={action} onPress={tap} />
            </View>
          ))}

          <GroupHeader icon="trophy-outline" label={t('cr3.competitions')} />
          {layout.competition.map((action) => (
            <View key={action.id} style={styles.fullSlot}>
              <CreateCard action={action} onPress={tap} />
            </View>
          ))}

          <View testID="create-drafts" style={styles.section}>
            <GroupHeader icon="folder-outline" label={t('cr2.drafts')} />
            {panel === 'loading' ? <Skeleton height={72} radius={16} /> : null}
            {panel === 'error' ? (
              <View style={styles.failure}>
                <Text color="textMuted" style={styles.failureText}>
                  {t('cr3.drafts.error')}
                </Text>
                <Button label={t('common.retry')} variant="secondary" onPress={() => void mine.refetch()} />
              </View>
            ) : null}
            {panel === 'list'
              ? drafts.map((event) => <MyRow key={event.id} event={event} onPress={openDraft} />)
              : null}
            {panel === 'empty' ? (
              <View style={styles.empty}>
                <AppIcon name="file-video-outline" size={28} tone="textMuted" />
                <Text style={styles.center}>{t('cr3.drafts.empty')}</Text>
                <Text color="textMuted" style={[styles.center, styles.small]}>
                  {t('cr3.drafts.hint')}
                </Text>
              </View>
            ) : null}
            {panel === 'signin' ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => go('/create')}
                style={({ pressed }) => [styles.signIn, pressed && styles.pressed]}
              >
                <Text color="textMuted" style={styles.center}>
                  {t('cr3.drafts.signin')}
                </Text>
              </Pressable>
            ) : null}
          </View>

          {signedIn && yours.length > 0 ? (
            <View style={styles.section}>
              <Text style={styles.groupLabel} accessibilityRole="header">
                {t('cr3.events')}
              </Text>
              {yours.map((event) => (
                <MyRow key={event.id} event={event} onPress={openEvent} />
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>

      <ActionSheet
        visible={picking !== null}
        title={t('cr2.pickContest')}
        cancelLabel={t('common.cancel')}
        onClose={() => setPicking(null)}
        actions={(picking?.choices ?? []).map((choice) => ({
          key: choice.type,
          label: t(choice.label),
          // The sheet is closed first, so it is gone whether the next step navigates or asks for
          // an account. Picking KNOWLEDGE, for example, clears the state and then goes to
          // '/create/event?type=KNOWLEDGE'.
          onPress: () => {
            setPicking(null);
            go(choice.route);
          },
        }))}
      />
    </SafeAreaView>
  );
}

/**
 * The slots' minimum heights, 204 for half and 164 for full, repeat those set inside the card for
 * its compact and normal forms, so change them together. The stacked style comes after the row
 * style in the style array, which is how its column direction wins. The column is capped at 640
 * and centred, so cards do not stretch across a tablet or a browser window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: spacing.md },
  topRow: { flexDirection: 'row', alignItems: 'center', height: 56, gap: spacing.sm },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceElevated,
  },
  brand: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  heading: { gap: spacing.xs, alignItems: 'center' },
  center: { textAlign: 'center' },
  small: { fontSize: 13 },
  failure: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 16,
    backgroundColor: colors.surfaceElevated,
    alignItems: 'center',
  },
  failureText: { textAlign: 'center' },
  quick: { flexDirection: 'row', gap: spacing.sm + 2 },
  stacked: { flexDirection: 'column' },
  halfSlot: { flex: 1, minHeight: 204 },
  fullSlot: { minHeight: 164 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  groupLabel: { fontSize: 17, fontWeight: '700' },
  section: { gap: spacing.sm },
  empty: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.lg },
  signIn: {
    minHeight: 44,
    justifyContent: 'center',
    padding: spacing.md,
    borderRadius: 16,
    backgroundColor: colors.surfaceElevated,
  },
});
