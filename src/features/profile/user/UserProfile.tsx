/*
 * Renders a person's page and connects its buttons, menus and gift picker to one useUserProfile
 * result. The read is reduced to a single load state that picks the placeholders, the not-found
 * notice, the retry or the profile. Presses either navigate, call the hook's follow and block, or
 * change the shared `sheet` value, which decides the one overlay that is visible. Steps that need
 * a signed-in viewer pass through the hook's gate first.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Profile } from '@/contract';
import { pushBuilt, toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { FriendButton } from '@/features/chat';
import { GiftPicker } from '@/features/economy';
import {
  ActionSheet,
  Button,
  EmptyState,
  ErrorState,
  formatHandle,
  ScreenHeader,
  Skeleton,
  Text,
} from '@/ui';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileVideos } from '../grid';
import { ProfileView } from '../view';
import { useProfileArabicT, type ProfileLookup } from '../view/profileTexts';
import { useUserProfile } from './useUserProfile';
import {
  actionsView,
  FOLLOW_BUTTON,
  moreRows,
  profileLoad,
  USER_ROUTES,
  type SheetRowKey,
} from './userProfileRules';

export type UserProfileProps = {
  handle: string;
  /** The `ref` value of the route, if any. */ referral?: string;
};

/**
 * One line serves both follow and block, since the hook merges their errors into a single `failed`
 * flag.
 */
const FAILED_LINE = 'تعذّر إكمال الطلب. حاول مجددًا.';
const CONTENT_MAX = 640;
/**
 * The bottom edge is left out, so the scrolling content runs to the bottom of the screen. Being
 * outside the component, the array keeps its identity between renders.
 */
const SAFE_EDGES = ['top', 'left', 'right'] as const;

/** Any person's page, with the viewer's actions on them. */
export function UserProfile({ handle, referral = '' }: UserProfileProps) {
  const t = useProfileArabicT();
  const router = useRouter();
  const back = useBackOr('/');
  const backIcon = useBackIcon();
  // Called once here and handed down to Actions, so header, sheets and buttons see the same sheet
  // state and the same running writes.
  const page = useUserProfile(handle, referral);
  const { profile, sheet, setSheet } = page;
  // Data comes first in this rule: a profile already read stays on screen even when a later
  // refetch fails.
  const load = profileLoad(page.read);
  // Accepts null because the route builders can return it.
  const open = (route: string | null) => pushBuilt(router, route);

  // Keyed by every SheetRowKey, so a new key does not compile until it has a label and an action;
  // moreRows decides which rows appear and in what order. Unblocking skips the gate, as its row
  // appears only when the viewer's relation already says `hasBlocked`.
  const rowAction: Record<SheetRowKey, { label: string; danger?: boolean; onPress: () => void }> = {
    unblock: { label: t('profile.unblock'), onPress: () => page.block(false) },
    block: {
      label: t('profile.block'),
      danger: true,
      // Nothing is blocked yet: this swaps the menu for the confirmation sheet, whose own button
      // makes the call. A guest is sent to sign in before seeing the question.
      onPress: () => page.gated(() => setSheet('confirmBlock')),
    },
    history: { label: t('rs.history'), onPress: () => open(USER_ROUTES.history(handle)) },
    report: {
      label: t('profile.report'),
      danger: true,
      // The profile may still be undefined as far as the types go, so the step checks it before
      // building a route from its id and handle.
      onPress: () => page.gated(() => profile && router.push(toHref(USER_ROUTES.report(profile)))),
    },
  };
  // Works for all three overlays, because `sheet` names at most one at a time.
  const close = () => setSheet(null);

  // The sheets and the picker sit beside the scroll view and stay mounted, with `visible`
  // switching them. The more button needs a loaded profile of someone else, so it is absent while
  // loading, after a failed first read and on the viewer's own page.
  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.safe}>
      <ScreenHeader
        title={profile ? formatHandle(profile.handle) : ''}
        onBack={back}
        backLabel={t('common.back')}
        backIcon={backIcon}
        trailing={
          profile && actionsView(profile) !== 'self' ? (
            <Pressable
              testID="profile-more"
              accessibilityRole="button"
              accessibilityLabel={t('profile.more')}
              onPress={() => setSheet('more')}
              style={styles.more}
            >
              <AppIcon name="dots-horizontal" tone="text" />
            </Pressable>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {page.failed ? (
            <Text accessibilityRole="alert" color="live">
              {FAILED_LINE}
            </Text>
          ) : null}
          {load === 'loading' ? <Placeholders /> : null}
          {load === 'notFound' ? (
            <EmptyState
              icon={<AppIcon name="account-off-outline" tone="accent" />}
              title={t('profile.notFound.title')}
              message={t('profile.notFound.message')}
            />
          ) : null}
          {load === 'error' ? (
            <ErrorState
              title={t('profile.loadError')}
              message={t('error.network')}
              actionLabel={t('common.retry')}
              onAction={() => void page.read.refetch()}
            />
          ) : null}
          {load === 'ready' && profile ? (
            <ProfileView
              profile={profile}
              videosTab={<ProfileVideos handle={profile.handle} self={actionsView(profile) === 'self'} />}
              onOpenFollowers={() => open(USER_ROUTES.followers(profile.handle))}
              onOpenFollowing={() => open(USER_ROUTES.following(profile.handle))}
              actions={<Actions profile={profile} page={page} t={t} handle={handle} />}
            />
          ) : null}
        </View>
      </ScrollView>
      <ActionSheet
        visible={sheet === 'more'}
        actions={moreRows(profile?.viewer?.hasBlocked === true).map((key) => ({ key, ...rowAction[key] }))}
        cancelLabel={t('common.cancel')}
        onClose={close}
      />
      <ActionSheet
        visible={sheet === 'confirmBlock'}
        title={`${t('block.title')} ${t('block.message')}`}
        actions={[{ key: 'block', label: t('block.action'), danger: true, onPress: () => page.block(true) }]}
        cancelLabel={t('common.cancel')}
        onClose={close}
      />
      <GiftPicker
        visible={sheet === 'gift'}
        context="PROFILE"
        title={t('gx.profile.send')}
        onClose={close}
        onSend={page.sendGift}
      />
    </SafeAreaView>
  );
}

type ActionsProps = {
  profile: Profile;
  /**
   * The parent's hook result. Calling the hook again in Actions would create separate sheet state
   * and pending flags, and the gift button would then open nothing.
   */
  page: ReturnType<typeof useUserProfile>;
  t: ProfileLookup;
  /**
   * The handle the page was opened with, used for the route to return to; the record has its own
   * in `profile.handle`.
   */
  handle: string;
};

/**
 * Picks one of three button sets. The viewer's own page gets edit alone, a blocked person gets
 * unblock alone, and anyone else gets follow, friend and gift, so a block has to be lifted before
 * the others come back.
 */
function Actions({ profile, page, t, handle }: ActionsProps) {
  const router = useRouter();
  const view = actionsView(profile);
  if (view === 'self') {
    return (
      <Button
        variant="secondary"
        label={t('profile.edit')}
        onPress={() => router.push(toHref('/settings/edit-profile'))}
      />
    );
  }
  if (view === 'blocked') {
    return (
      <Button
        testID="profile-unblock"
        variant="secondary"
        label={t('profile.unblock')}
        loading={page.blocking}
        onPress={() => page.block(false)}
      />
    );
  }
  // A guest may have no viewer relation; that counts as not following, so the button offers a
  // follow and the press leads to sign-in.
  const following = profile.viewer?.isFollowing === true;
  const look = following ? FOLLOW_BUTTON.following : FOLLOW_BUTTON.notFollowing;
  // Pressing follow asks for the opposite of the state shown: with `following` true it calls
  // `page.follow(false)`. The button shows loading while that write runs. The gift picker opens
  // only once the gate lets the viewer through.
  return (
    <View style={styles.actions}>
      <View style={styles.row}>
        <Button
          testID="profile-follow"
          grow
          variant={look.variant}
          label={t(look.label)}
          loading={page.following}
          onPress={() => page.follow(!following)}
        />
        <View style={styles.friend}>
          <FriendButton userId={profile.id} returnRoute={USER_ROUTES.self(handle) ?? '/'} showMessage />
        </View>
      </View>
      <Button
        testID="profile-gift"
        variant="secondary"
        label={t('gx.profile.send')}
        onPress={() => page.gated(() => page.setSheet('gift'))}
      />
    </View>
  );
}

/**
 * Shown only before the first result, as later refetches keep the loaded profile. The pill radius
 * turns the 88 by 88 square into a circle.
 */
function Placeholders() {
  return (
    <View testID="profile-loading" style={styles.placeholders}>
      <View style={styles.identity}>
        <Skeleton width={88} height={88} radius={radii.pill} />
        <View style={styles.lines}>
          <Skeleton width="60%" />
          <Skeleton width="35%" />
        </View>
      </View>
      <Skeleton height={64} radius={radii.lg} />
      <Skeleton height={48} radius={radii.lg} />
    </View>
  );
}

/**
 * `column` fills narrow screens and stops at CONTENT_MAX: at a width of 1024 it is 640 wide and
 * centred. `flexGrow` on `scroll` lets short content still fill the height.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: CONTENT_MAX,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.md,
  },
  more: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  actions: { flex: 1, gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
  friend: { flex: 1 },
  placeholders: { gap: spacing.md },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lines: { flex: 1, gap: spacing.sm },
});
