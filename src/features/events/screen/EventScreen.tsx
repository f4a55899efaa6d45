/*
 * Shows one event from its lobby through to its end. The detail query feeds chooseEventView, and
 * the view it returns decides what is drawn: a running live room fills the screen by itself, while
 * the other views go through Body inside FramedPage, which adds the header, scrolling and pull to
 * refresh. Pulling and the error card's retry both call the query's own refetch. A draft opened by
 * its host is also redirected to the wizard, by an effect that runs after the page has rendered.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { EventDetail } from '@/contract';
import { pushBuilt, toHref } from '@/core/journey';
import { useRequireAuth } from '@/core/useJourney';
import { useBackOr } from '@/core/navigation';
import { first } from '@/core/routeText';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { colors, layout, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { EmptyState, ErrorState, ScreenHeader, Skeleton } from '@/ui';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';

import { LiveRoomView } from '../live/room/LiveRoomView';
import { LiveSummary } from '../live/summary/LiveSummary';
import { LobbyView } from '../lobby/LobbyView';
import { useEventDetail } from '../queries';
import { KnowledgeShell, QuranShell, TalentShell, type ShellProps } from '../shells';
import { CancelledView, FinishedView } from '../views';
import { CastleLive } from './CastleLive';
import {
  chooseEventView,
  draftRedirect,
  eventPageRoute,
  noteFlag,
  reportRoute,
  showsLiveSummary,
  showsRefreshing,
  type EventView,
  type NoteFlag,
} from './eventView';

/**
 * A query key repeated in the URL arrives as an array, so each value goes through `first` before
 * use.
 */
type Params = { id?: string | string[]; title?: string | string[]; created?: string | string[] };

/**
 * Keyed by view, not by event type. A view without an entry, such as 'lobby', gives undefined, and
 * Body relies on that to fall through to LobbyView.
 */
const SHELLS: Partial<Record<EventView, ComponentType<ShellProps>>> = {
  quran: QuranShell,
  knowledge: KnowledgeShell,
  talent: TalentShell,
};

/**
 * Each height is also the React key of its skeleton, so the values must stay distinct.
 */
const SKELETON_HEIGHTS = [190, 120, 90] as const;

/** The one page of an event, following it from lobby to live to finished. */
export function EventScreen() {
  const params = useLocalSearchParams<Params>();
  const id = first(params.id);
  const router = useRouter();
  const read = useEventDetail(id);
  const detail = read.data;
  const signedIn = useSession((s) => s.status === 'authed');
  const requireAuth = useRequireAuth();
  const route = eventPageRoute(id) ?? '/';
  // Memoised so the views below get the same function until the route or requireAuth changes. The
  // action handed over does nothing: signing in is the whole purpose.
  const onNeedAuth = useCallback(() => void requireAuth({ route }, () => undefined), [requireAuth, route]);

  const redirect = draftRedirect(detail);
  // Navigation has to wait for an effect, since it must not happen during render. The dependency
  // is a string or null, so a poll that brings a new detail object with the same redirect does not
  // navigate again. Replacing keeps the draft's page out of the history, where going back would
  // only redirect once more.
  useEffect(() => {
    if (redirect !== null) router.replace(toHref(redirect));
  }, [redirect, router]);

  // The whole read goes in, because a failed poll can leave `detail` filled while `error` is set,
  // and the view depends on both.
  const view = chooseEventView({ detail, pending: read.isPending, error: read.error });
  const props = { signedIn, onNeedAuth };

  // chooseEventView gives 'liveRoom' only with a detail, so the second check merely narrows the
  // type. This return skips FramedPage, so the room has no page header and no pull to refresh.
  if (view === 'liveRoom' && detail) {
    return (
      <View style={styles.liveRoom} testID="event-live-room">
        <LiveRoomView event={detail} {...props} />
      </View>
    );
  }
  // `||` lets an empty title fall back to the route's title as well as a missing one, which gives
  // the header a name while the first read runs.
  return (
    <FramedPage
      title={detail?.title || first(params.title)}
      detail={detail}
      refreshing={showsRefreshing({ pending: read.isPending, fetching: read.isFetching })}
      refetch={read.refetch}
    >
      <Body
        view={view}
        detail={detail}
        justCreated={noteFlag(first(params.created))}
        retry={() => void read.refetch()}
        {...props}
      />
    </FramedPage>
  );
}

type FramedPageProps = {
  title: string;
  detail: EventDetail | undefined;
  refreshing: boolean;
  refetch: () => Promise<unknown>;
  children: ReactNode;
};

function FramedPage({ title, detail, refreshing, refetch, children }: FramedPageProps) {
  const t = useT();
  const tr = useT();
  const router = useRouter();
  const backIcon = useBackIcon();
  const back = useBackOr('/live');
  // The promise is dropped because the spinner follows the query's flags through `refreshing`, not
  // the end of this call.
  const onRefresh = () => void refetch();
  // The report route needs the event's id, so the flag is absent until a detail arrives. It stays
  // when a later poll fails, because the old detail is still held then.
  const report = detail ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('sf.report.event')}
      onPress={() => pushBuilt(router, reportRoute(detail.id))}
      style={styles.report}
    >
      <AppIcon name="flag-outline" size={22} tone="text" />
    </Pressable>
  ) : undefined;

  return (
    <SafeAreaView style={styles.screen} testID="event-screen">
      <ScreenHeader
        title={title}
        onBack={back}
        backLabel={t('common.back')}
        backIcon={backIcon}
        trailing={report}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <PullRefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

type BodyProps = {
  view: EventView;
  detail: EventDetail | undefined;
  justCreated: NoteFlag | undefined;
  signedIn: boolean;
  onNeedAuth: () => void;
  retry: () => void;
};

/**
 * The order of the checks matters: loading and notFound can both come without a detail, so they
 * must return before the `!detail` test turns them into the error card. Below that test the detail
 * is known to exist.
 */
function Body({ view, detail, justCreated, signedIn, onNeedAuth, retry }: BodyProps) {
  const t = useT();
  if (view === 'loading') {
    return (
      <View accessible accessibilityRole="progressbar" style={styles.skeletons}>
        {SKELETON_HEIGHTS.map((height) => (
          <Skeleton key={height} height={height} radius={radii.lg} />
        ))}
      </View>
    );
  }
  if (view === 'notFound') {
    return (
      <EmptyState
        icon={<AppIcon name="calendar-star" size={28} tone="textMuted" />}
        title={t('ev.notFound.title')}
        message={t('ev.notFound.message')}
      />
    );
  }
  if (view === 'error' || !detail) {
    return (
      <ErrorState
        title={t('ev.error.title')}
        message={t('error.network')}
        actionLabel={t('common.retry')}
        onAction={retry}
      />
    );
  }
  if (view === 'cancelled') return <CancelledView />;
  if (view === 'finished') {
    return (
      <>
        <FinishedView event={detail} />
        {showsLiveSummary(detail) ? <LiveSummary eventId={detail.id} /> : null}
      </>
    );
  }
  // The id test narrows the type. A castle battle that is live but has no battleId arrives here as
  // 'lobby' and ends at the last return.
  if (view === 'castle' && detail.battleId) return <CastleLive battleId={detail.battleId} />;
  const Shell = SHELLS[view];
  if (Shell) return <Shell event={detail} signedIn={signedIn} onNeedAuth={onNeedAuth} />;
  return <LobbyView event={detail} justCreated={justCreated} signedIn={signedIn} onNeedAuth={onNeedAuth} />;
}

/**
 * `column` caps the content width and centres it on wide screens, while `report` gives the
 * 22-point icon a full-size touch area.
 */
const styles = StyleSheet.create({
  liveRoom: { flex: 1, backgroundColor: colors.battleSurfaceBase },
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.md,
  },
  skeletons: { gap: spacing.md },
  report: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
