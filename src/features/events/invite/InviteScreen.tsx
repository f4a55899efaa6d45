/*
 * Shows the invitation behind a shared link and sends the viewer's answer. The outer screen reads
 * the token from the route, loads the preview and picks one body: loading, not found, error or the
 * invitation itself. Only the last mounts Preview, which decides what to offer from the loaded
 * data and the session, and sends answers through a sign-in gate. A successful answer leaves the
 * screen by replacing it, while a failed one stays and is explained in place.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type InvitePreview, buildRoute } from '@/contract';
import { pushBuilt, toHref } from '@/core/journey';
import { useRequireAuth } from '@/core/useJourney';
import { useBackOr } from '@/core/navigation';
import { first } from '@/core/routeText';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { AppIcon, useBackIcon } from '@/ui/icons';
import {
  Avatar,
  Badge,
  Button,
  Countdown,
  EmptyState,
  ErrorState,
  InlineMessage,
  ScreenHeader,
  Skeleton,
  Text,
} from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { useInvitePreview } from '../queries';
import { eventPageRoute } from '../screen/eventView';
import { iconFor, typeName } from '../wizardSteps';
import { useRespondInvitation } from '../writes';
import { answerFailureKey, chooseInviteBody, previewParts } from './inviteRules';

/**
 * The widest the column grows; it is centred beyond that. An 800 wide window shows a 560 column
 * with 120 on either side, and a 390 wide one is filled.
 */
const MAX_WIDTH = 560;

/** The page a shared invitation link opens: who invites to what, with accept and decline. */
export function InviteScreen() {
  // A route param may arrive as a list, so it is brought down to one string before it is used in a
  // request or a route.
  const token = first(useLocalSearchParams<{ token?: string | string[] }>().token);
  const t = useT();
  const router = useRouter();
  const backIcon = useBackIcon();
  // Serves the header only. The not-found card below goes straight to home instead.
  const back = useBackOr('/');
  // A token of the wrong shape ends here as a 404 without a request, so it takes the same path as
  // one the server does not know.
  const preview = useInvitePreview(token);
  // A query that is not running can stay pending for good, so pending counts as loading only while
  // a fetch is active or paused. Without the second test the skeleton could stay forever.
  const body = chooseInviteBody({
    preview: preview.data,
    pending: preview.isPending && preview.fetchStatus !== 'idle',
    error: preview.error,
  });

  // The error branch also takes any case without data, which both covers a body with nothing to
  // draw and lets Preview receive a preview that is never undefined.
  return (
    <SafeAreaView style={styles.screen} testID="invite-screen">
      <ScreenHeader
        title={t('ev.invite.preview')}
        onBack={back}
        backLabel={t('common.back')}
        backIcon={backIcon}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {body === 'loading' ? (
            <View accessible accessibilityRole="progressbar" style={styles.loading}>
              <Skeleton height={200} radius={radii.lg} />
              <Skeleton height={48} radius={radii.md} />
            </View>
          ) : body === 'notFound' ? (
            <EmptyState
              icon={<AppIcon name="link-variant-off" size={28} tone="textMuted" />}
              title={t('ev.invite.notFound.title')}
              message={t('ev.invite.notFound.message')}
              actionLabel={t('common.back')}
              onAction={() => router.replace(toHref('/'))}
            />
          ) : body === 'error' || !preview.data ? (
            <ErrorState
              title={t('ev.error.title')}
              message={t('error.network')}
              actionLabel={t('common.retry')}
              onAction={() => void preview.refetch()}
            />
          ) : (
            <Preview preview={preview.data} token={token} />
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws the card and the answers that fit this viewer. It takes the token from the route, since
 * both the answer and the way back after signing in are built from it.
 */
function Preview({ preview, token }: { preview: InvitePreview; token: string }) {
  const t = useT();
  const router = useRouter();
  const requireAuth = useRequireAuth();
  // Only 'authed' counts, so a guest is treated as signed out: the main button then reads as sign
  // in, though it calls the same answer function.
  const signedIn = useSession((s) => s.status === 'authed');
  const respond = useRespondInvitation();
  const { invitation, event } = preview;
  // The parts switch blocks on and off one by one. The card and the last button, which opens the
  // event, are drawn in every case.
  const parts = previewParts(preview, signedIn);
  // May be null when no route can be built; the button that replaces the screen with the event is
  // then left out.
  const eventRoute = eventPageRoute(event.id);
  // Where the user returns after signing in: the token demo-challenge-link gives
  // /invite/demo-challenge-link. Home stands in if the route cannot be built.
  const intent = { route: buildRoute(['invite', { id: token }]) ?? '/' };
  // The mutation's variables tell which answer is on its way. The spinner shows for an accept
  // alone, while both buttons are disabled during either, so a second answer cannot overlap the
  // first.
  const accepting = respond.isPending && respond.variables?.accept === true;

  // For a guest the gate keeps the intent and asks for sign-in, and nothing is sent. For a member
  // the mutation runs. Accepting leads to the event named in the server's answer, declining leads
  // home. Replace is used so that going back does not return to an invitation already answered. On
  // failure nothing navigates: the error appears above the buttons, which are enabled again.
  const answer = (accept: boolean) =>
    requireAuth(intent, () =>
      respond.mutate(
        { token, accept },
        {
          onSuccess: (detail) => {
            const next = accept ? eventPageRoute(detail.id) : '/';
            if (next !== null) router.replace(toHref(next));
          },
        },
      ),
    );

  // The two ways to the event differ: the button for an accepted invitation replaces this screen,
  // while the ghost button at the end pushes, so the user can come back. The countdown needs
  // milliseconds, hence the parsed expiry.
  return (
    <>
      <View style={styles.card}>
        <View style={styles.disc}>
          <AppIcon name={iconFor(event.type)} size={30} tone="accent" />
        </View>
        {/* The badge keeps to its reading start; held in a wrapper of its own width, it is centred. */}
        <View style={styles.badge}>
          <Badge label={t(typeName(event.type))} tone="accent" />
        </View>
        <Text variant="title" style={styles.centred}>
          {event.title}
        </Text>
        <View style={styles.fromRow}>
          <Avatar name={event.host.displayName} size={32} />
          <Text variant="body" color="textMuted" style={styles.fromText}>
            {`${t('ev.invite.from')} ${event.host.displayName} ${t(`ev.invite.role.${invitation.role}`)}`}
          </Text>
        </View>
        {parts.countdown ? (
          <View style={styles.expiresRow}>
            <Text variant="caption" color="textMuted">
              {t('ev.invite.expires')}
            </Text>
            <Countdown endsAtMs={Date.parse(invitation.expiresAt)} variant="numericSmall" color="accent" />
          </View>
        ) : null}
      </View>
      {parts.expired ? (
        <EmptyState
          icon={<AppIcon name="timer-off-outline" size={28} tone="textMuted" />}
          title={t('ev.invite.expired.title')}
          message={t('ev.invite.expired.message')}
        />
      ) : null}
      {parts.closed ? <InlineMessage>{t('ev.invite.closed.message')}</InlineMessage> : null}
      {parts.viewAccepted && eventRoute !== null ? (
        <Button label={t('ev.invite.view')} onPress={() => router.replace(toHref(eventRoute))} />
      ) : null}
      {respond.isError ? (
        <InlineMessage tone="error">{t(answerFailureKey(respond.error))}</InlineMessage>
      ) : null}
      {parts.answers ? (
        <View style={styles.answers}>
          <Button
            label={t(signedIn ? 'ev.invite.accept' : 'ev.invite.signin')}
            loading={accepting}
            disabled={respond.isPending}
            grow
            onPress={() => answer(true)}
          />
          {parts.decline ? (
            <Button
              label={t('ev.invite.decline')}
              variant="secondary"
              disabled={respond.isPending}
              fullWidth={false}
              onPress={() => answer(false)}
            />
          ) : null}
        </View>
      ) : null}
      <Button label={t('ev.invite.view')} variant="ghost" onPress={() => pushBuilt(router, eventRoute)} />
    </>
  );
}

/**
 * The host's line may shrink inside a row held to the card's width, so a long name wraps instead
 * of running past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.md,
  },
  loading: { gap: spacing.md },
  card: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  badge: { alignSelf: 'center' },
  fromRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, maxWidth: '100%' },
  fromText: { flexShrink: 1 },
  expiresRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  answers: { flexDirection: 'row', gap: spacing.sm },
});
