/*
 * Shows an army's waiting join requests and sends the viewer's answers. The army record decides
 * first: it yields the review right, which enables the list query and chooses between the list and
 * the lock. An answer from a card goes up to ArmyRequests, which marks that card, sends the review
 * and then shows a failure or reads the list again. Failure text and the mark live in the screen,
 * so there is one of each for the whole list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArmyRequest } from '@/contract';
import { routePath } from '@/core/routePath';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { Avatar, Button, Skeleton } from '@/ui/base';
import { formatHandle } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { PagedList } from '@/ui/kit/PagedList';
import { EmptyState } from '@/ui/kit/states';
import { Text } from '@/ui/Text';
import { radii, spacing } from '@/ui/tokens';

import { clipped } from '../parts/clipped';
import { armyErrorKey } from '../parts';
import { useArmy, useArmyRequests } from '../queries';
import { WarHeader, WarScreen, warCard } from '@/ui/war';
import { useReviewRequest } from '../writes';
import { outcomeOf } from './answerOutcome';

export type ArmyRequestsProps = { slug: string };

const SKELETONS = [0, 1, 2];

// The platform list's own distance: the end counts as reached within two visible lengths.
const LIST_END_DISTANCE = 2;

type CardProps = {
  request: ArmyRequest;
  /**
   * True while this card's own answer is under way; other cards stay usable.
   */
  answering: boolean;
  onAnswer: (userId: string, approve: boolean) => void;
};

/**
 * Holds no state and reports a press through onAnswer. While answering, the approve button carries
 * the spinner for either choice and reject is disabled.
 */
function RequestCard({ request, answering, onAnswer }: CardProps) {
  const t = useT();
  return (
    <View testID={`request-${request.userId}`} style={[warCard, styles.card]}>
      <View style={styles.person}>
        <Avatar name={request.displayName} size={44} />
        <View style={styles.names}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {request.displayName}
          </Text>
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {formatHandle(request.handle)}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          label={t('army.requests.approve')}
          loading={answering}
          grow
          onPress={() => onAnswer(request.userId, true)}
        />
        <Button
          label={t('army.requests.reject')}
          variant="secondary"
          disabled={answering}
          grow
          onPress={() => onAnswer(request.userId, false)}
        />
      </View>
    </View>
  );
}

function Skeletons() {
  return (
    <View style={styles.skeletons}>
      {SKELETONS.map((n) => (
        <Skeleton key={n} height={72} radius={radii.lg} />
      ))}
    </View>
  );
}

/** The pending join requests of an army, for the leaders who may answer them. */
export function ArmyRequests({ slug }: ArmyRequestsProps) {
  const t = useT();
  const army = useArmy(slug);
  const signedIn = useSession((s) => s.status === 'authed');
  // Comparing with true turns a record that is still loading or failed to load into a plain false,
  // so the right is denied until it is known.
  const mayReview = signedIn && army.data?.viewer.can.reviewRequests === true;
  // Passing the right as the enabled flag means that a viewer who sees the lock sends no list
  // request.
  const requests = useArmyRequests(slug, mayReview);
  const review = useReviewRequest(slug);
  const [failure, setFailure] = useState<string | null>(null);
  // The card whose answer is on its way; another answer moves the mark to its own card.
  const [reviewing, setReviewing] = useState<string | null>(null);

  // Sends one answer and does not reject on a failed review, which is why the caller can discard
  // the promise with void. The previous failure is cleared before sending, so a message never
  // outlasts the next attempt.
  const answer = async (userId: string, approve: boolean) => {
    setReviewing(userId);
    setFailure(null);
    try {
      // The awaited form is used so that a rejection lands in the catch below and the mark is held
      // until the answer is in.
      await review.mutateAsync({ userId, approve });
    } catch (error) {
      // Just a real failure is shown to the viewer. Any other outcome means the card is out of
      // date, and reading the list again removes it without a message.
      if (outcomeOf(error) === 'failed') setFailure(t(armyErrorKey(error)));
      // Answered before: the list is read again without the card.
      else void requests.refetch();
    } finally {
      // Clears the mark only if it is still this card's. Answer A, then B: the mark moves to B,
      // and when A finishes current is B and stays, so B is not released early.
      setReviewing((current) => (current === userId ? null : current));
    }
  };

  // A disabled query without data stays pending, so requests.isPending counts only when the viewer
  // may review. Without that condition the lock would never replace the skeletons.
  const loading = army.isPending || (mayReview && requests.isPending);

  // Loading is tested first, so the lock does not flash up while the right is unknown. An army
  // that could not be read is no longer pending and has no right, so it ends at the lock. For the
  // list, the null endLabel and the null returned for 'more-loading' keep the space below the
  // cards empty, also while a further page is on its way.
  return (
    <WarScreen environment="FORTRESS" style={clipped.screen}>
      <WarHeader title={t('army.requests')} fallback={routePath`/army/${slug}`} />
      {loading ? (
        <Skeletons />
      ) : mayReview ? (
        <PagedList
          query={requests}
          keyExtractor={(item) => item.userId}
          renderItem={({ item }) => (
            <RequestCard
              request={item}
              answering={reviewing === item.userId}
              onAnswer={(userId, approve) => void answer(userId, approve)}
            />
          )}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          onEndReachedThreshold={LIST_END_DISTANCE}
          refreshable={false}
          endLabel={null}
          renderState={(part) => (part === 'more-loading' ? null : undefined)}
          ListHeaderComponent={failure ? <InlineMessage tone="error">{failure}</InlineMessage> : null}
          loading={<Skeletons />}
          error={{ title: t('army.requests.error'), message: t('error.network') }}
          empty={{
            icon: <AppIcon name="account-check-outline" size={28} tone="textMuted" />,
            title: t('army.requests.empty.title'),
            message: t('army.requests.empty.message'),
          }}
        />
      ) : (
        <View style={styles.column}>
          <EmptyState
            icon={<AppIcon name="lock-outline" size={28} tone="textMuted" />}
            title={t('army.error.forbidden')}
            message={t('army.rank.hint.DEPUTY')}
          />
        </View>
      )}
    </WarScreen>
  );
}

/**
 * The list and the lock share a 720-wide centred column, so wide screens do not stretch them.
 * Cards use row-reverse, which puts the avatar and the approve button on the right in a
 * left-to-right layout.
 */
const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: spacing.sm, gap: spacing.sm },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: spacing.sm },
  skeletons: { gap: spacing.sm, padding: spacing.sm },
  card: { padding: spacing.md, gap: spacing.sm },
  person: { flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.sm },
  names: { flex: 1, alignItems: 'flex-end' },
  buttons: { flexDirection: 'row-reverse', gap: spacing.sm },
});
