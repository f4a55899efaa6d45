/*
 * Shows a signed-in person their friends and friend requests on two tabs, and shows anyone else a
 * prompt to sign in. The signed-in body owns the active tab, the writes and the friend picked for
 * an action, and the tab bodies report presses to it through callbacks. Removing a friend takes
 * two steps: the row's more button fills `chosen` and opens a sheet, whose remove action fills
 * `removing` and opens the confirmation, which sends the write.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Friend } from '@/contract';
import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { useHome } from '@/features/feed';
import { useFriends, useFriendSummary } from '@/features/friends';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { ActionSheet, Button, EmptyState, PagedList, ScreenHeader, SegmentedTabs, TextInput } from '@/ui';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { colors, layout, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { RevealSection } from '@/ui/scrollReveal';

import { profileRoute } from '../cards/cardRules';
import { PeopleSuggestions } from '../cards/PeopleSuggestions';
import { RequestsTabBody } from './FriendRequestsTab';
import { FriendRow, PlaceholderRows } from './FriendRows';
import { friendsTabs, unseenStoryOwners, type FriendsTab } from './friendsRules';
import { useFriendWrites } from './useFriendWrites';

/** "/friends": the signed-in person's friends and friend requests; a guest is asked to sign in. */
export function Friends() {
  // Selecting a boolean means that other session changes do not re-render this component. Any
  // status but 'authed' counts as signed out.
  const signedIn = useSession((s) => s.status === 'authed');
  // Two components, not one with a condition inside: the friend queries sit in the signed-in one,
  // so they do not start for a guest, and its state is dropped when the session ends.
  return signedIn ? <SignedInFriends /> : <SignedOutFriends />;
}

/**
 * Reuses the texts of the empty friends list and draws no header, so signing in is the one action
 * offered here.
 */
function SignedOutFriends() {
  const t = useT();
  const router = useRouter();
  return (
    <SafeAreaView style={[styles.screen, styles.centred]} testID="friends-signed-out">
      <View style={styles.signedOut}>
        <EmptyState
          icon={<AppIcon name="account-group" size={30} tone="accent" />}
          title={t('friends.empty.title')}
          message={t('friends.empty.message')}
        />
        <Button label={t('profile.signin')} onPress={() => router.push(toHref('/login'))} />
      </View>
    </SafeAreaView>
  );
}

function SignedInFriends() {
  const t = useT();
  const backIcon = useBackIcon();
  const back = useBackOr('/');
  // Its data is undefined until the summary loads, and the tabs then show their names without
  // counts.
  const summary = useFriendSummary();
  const [tab, setTab] = useState<FriendsTab>('friends');
  // Kept above the tab bodies, so the record of running writes survives a switch of tabs: an
  // accept still running is still marked when the requests tab is opened again.
  const writes = useFriendWrites();
  // The friend whose action sheet is open; null means closed. The whole friend is kept, so it can
  // be passed on to the confirmation.
  const [chosen, setChosen] = useState<Friend | null>(null);
  // Separate from `chosen`, because the first sheet clears that on closing while the confirmation
  // still needs to know whom to remove.
  const [removing, setRemoving] = useState<Friend | null>(null);

  return (
    <SafeAreaView style={styles.screen} testID="friends-screen">
      <ScreenHeader
        title={t('friends.title')}
        onBack={back}
        backLabel={t('common.back')}
        backIcon={backIcon}
      />
      <View style={styles.column}>
        <SegmentedTabs
          tabs={friendsTabs(summary.data, t)}
          active={tab}
          onChange={(key) => setTab(key === 'requests' ? 'requests' : 'friends')}
        />
      </View>
      {tab === 'friends' ? (
        <FriendsTabBody onMessage={writes.message} onMore={setChosen} />
      ) : (
        <RequestsTabBody pending={writes.pending} onAnswer={writes.answer} />
      )}
      <ActionSheet
        visible={chosen !== null}
        actions={[
          {
            key: 'message',
            label: t('friends.message'),
            // The sheet is visible only with a friend chosen; the check also narrows the type from
            // null.
            onPress: () => chosen && writes.message(chosen.user.id),
          },
          {
            key: 'unfriend',
            label: t('friends.unfriend'),
            danger: true,
            // Passes on the friend captured by this render, so the result is the same whether the
            // sheet's onClose clears `chosen` before or after it.
            onPress: () => setRemoving(chosen),
          },
        ]}
        cancelLabel={t('common.cancel')}
        onClose={() => setChosen(null)}
      />
      <ActionSheet
        visible={removing !== null}
        title={t('friends.unfriend.confirm')}
        actions={[
          {
            key: 'unfriend',
            label: t('friends.unfriend'),
            danger: true,
            // The one place on this screen that sends a removal, reached after both sheets.
            onPress: () => removing && writes.answer(removing.user.id, 'unfriend'),
          },
        ]}
        cancelLabel={t('common.cancel')}
        onClose={() => setRemoving(null)}
      />
    </SafeAreaView>
  );
}

/**
 * Mounted only while the friends tab is active, so the search text starts empty again after a
 * visit to the requests tab.
 */
function FriendsTabBody({
  onMessage,
  onMore,
}: {
  /**
   * An id is enough to open a conversation, while `onMore` hands over the whole friend for the
   * sheets to keep.
   */
  onMessage: (userId: string) => void;
  onMore: (friend: Friend) => void;
}) {
  const t = useT();
  const router = useRouter();
  const [search, setSearch] = useState('');
  // The field keeps the raw text so that spaces can be typed, while the query and the suggestions
  // use the trimmed form: "sa" and "sa " search for the same thing, and blanks alone count as no
  // search.
  const trimmed = search.trim();
  const friends = useFriends(trimmed);
  const home = useHome();
  // Keeps the same set until the home data changes, since both renderItem and extraData go by its
  // identity. Before home has loaded the set is empty and no row is marked.
  const unseen = useMemo(() => unseenStoryOwners(home.data), [home.data]);

  // Depends on `unseen`, so a row drawn after the home data arrives is checked against the new
  // set.
  const renderItem = useCallback(
    ({ item }: { item: Friend }) => (
      <FriendRow
        friend={item}
        unseenStory={unseen.has(item.user.id)}
        onOpen={() => router.push(toHref(profileRoute(item.user.handle)))}
        onMessage={() => onMessage(item.user.id)}
        onMore={() => onMore(item)}
      />
    ),
    [onMessage, onMore, router, unseen],
  );

  // The set goes in as extraData because the rows must redraw when it changes even if the friends
  // do not. The header is passed as an element, not as an inline component, which would be a new
  // type on each render and remount the field, losing focus while typing. With taps set to
  // "handled", a row's button works at the first tap while the keyboard is open.
  return (
    <PagedList
      query={friends}
      keyExtractor={(friend) => friend.user.id}
      renderItem={renderItem}
      extraData={unseen}
      style={styles.list}
      contentContainerStyle={styles.content}
      endLabel={null}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View>
          <View style={styles.search}>
            <AppIcon name="magnify" size={20} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={t('friends.search')}
              accessibilityLabel={t('friends.search')}
              placeholderTextColor={colors.textDisabled}
              style={styles.searchInput}
              testID="friends-search"
            />
          </View>
          {trimmed === '' ? (
            <RevealSection>
              <PeopleSuggestions />
            </RevealSection>
          ) : null}
        </View>
      }
      loading={<PlaceholderRows />}
      empty={{
        title: t('friends.empty.title'),
        message: t('friends.empty.message'),
        icon: <AppIcon name="account-group" size={30} tone="accent" />,
      }}
      error={{ title: t('friends.error.title') }}
    />
  );
}

/**
 * The list fills the screen and its content is capped and centred, so on a wide screen the margins
 * beside the column still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { justifyContent: 'center' },
  signedOut: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.md,
  },
  column: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
  },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    paddingBottom: spacing.lg,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: radii.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
  },
  searchInput: { flex: 1, color: colors.text, paddingVertical: spacing.sm },
});
