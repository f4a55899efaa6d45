/*
 * Draws the paged member rows and runs the leaders' changes to lane, rank and membership. A row's
 * manage button puts that member into the sheet state; the menu then moves the state on to a lane,
 * rank or removal step. For lane and rank, memberRules turns the choice into a decision to do
 * nothing, refuse or send, while a confirmed removal is sent directly. The outcomes reported come
 * back through one notice above the rows. The component never edits the rows itself, so a change
 * appears when the members query delivers new data.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LANES, type ArmyMember, type ArmyRank, type Lane } from '@/contract';
import { routePath } from '@/core/routePath';
import { assetUrl } from '@/core/media';
import { useOpenJourney } from '@/core/useJourney';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { Avatar, Skeleton } from '@/ui/base';
import { formatHandle } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { ActionSheet, type ActionSheetAction } from '@/ui/kit/ActionSheet';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { ListRow } from '@/ui/kit/ListRow';
import { PagedList } from '@/ui/kit/PagedList';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';

import { armyErrorKey, LANE_KEY, RankChip, RANK_KEY } from '../parts';
import { useArmyMembers } from '../queries';
import { useRemoveMember, useUpdateMember } from '../writes';
import {
  canManage,
  laneDecision,
  menuActions,
  RANK_CHOICES,
  rankDecision,
  type MemberDecision,
} from './memberRules';

export type MemberListProps = {
  slug: string;
  /**
   * Left out, the query covers the whole army and is cached under 'all' instead of a lane.
   */
  lane?: Lane;
  viewerRank: ArmyRank | null;
  header?: ReactNode;
  emptyTitle?: string;
  emptyMessage?: string;
};

/**
 * Null means closed. The member travels with the step, so the later sheets know whom they act on;
 * it is the row as it was when the button was pressed, not a live copy.
 */
type Sheet = { kind: 'menu' | 'lane' | 'rank' | 'remove'; member: ArmyMember } | null;
/**
 * There is one slot only, so with two writes under way the one that ends last decides what is
 * shown.
 */
type Notice = { tone: 'info' | 'error'; text: string } | null;

const SKELETONS = [0, 1, 2, 3, 4];
/** The next page is asked for once the end of the list comes within this share of its visible length. */
const END_DISTANCE = 0.6;

/** An army's members, of one battalion when given a lane, with the leaders' management sheets. */
export function MemberList({ slug, lane, viewerRank, header, emptyTitle, emptyMessage }: MemberListProps) {
  const t = useT();
  const open = useOpenJourney();
  // Undefined without a signed-in user, in which case no row is marked as the viewer's own.
  const me = useSession((s) => s.user?.id);
  const members = useArmyMembers(slug, lane);
  const update = useUpdateMember(slug);
  const remove = useRemoveMember(slug);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [notice, setNotice] = useState<Notice>(null);

  const failed = (error: unknown) => setNotice({ tone: 'error', text: t(armyErrorKey(error)) });

  /** Runs one write in the background; the sheet has closed already and another may start. */
  const write = async (send: () => Promise<unknown>, done: 'army.member.updated' | 'army.member.removed') => {
    // Failures end here as a notice, and the promise does not reject. That is why callers may drop
    // it with void; rethrowing would leave them with unhandled rejections.
    try {
      await send();
      setNotice({ tone: 'info', text: t(done) });
    } catch (error) {
      failed(error);
    }
  };

  const decide = (member: ArmyMember, decision: MemberDecision) => {
    // A choice that changes nothing sends nothing and leaves an earlier notice standing. A refusal
    // is explained on the device without a request; only the remaining kind carries a body to
    // send.
    if (decision.kind === 'none') return;
    if (decision.kind === 'refuse') {
      setNotice({ tone: 'error', text: t(decision.key) });
      return;
    }
    void write(
      () => update.mutateAsync({ userId: member.userId, body: decision.body }),
      'army.member.updated',
    );
  };

  // Builds the buttons for the current step. Only the menu depends on the viewer's rank; the later
  // steps are reached through it and don't check that rank again.
  const sheetActions = (current: NonNullable<Sheet>): ActionSheetAction[] => {
    const { member } = current;
    if (current.kind === 'menu') {
      const labels = {
        lane: t('army.member.changeLane'),
        rank: t('army.member.setRank'),
        remove: t('army.member.remove'),
      } as const;
      return menuActions(viewerRank).map((action) => ({
        key: action,
        label: labels[action],
        danger: action === 'remove',
        // Swaps the menu for the next step and keeps the member. This has to be the last change to
        // the sheet state for the press: an onClose running after it would set null and close the
        // new step too.
        onPress: () => setSheet({ kind: action, member }),
      }));
    }
    if (current.kind === 'lane')
      return LANES.map((choice) => ({
        key: choice,
        label: t(LANE_KEY[choice]),
        // Every lane is offered, the current one included; laneDecision sorts out what the choice
        // leads to.
        onPress: () => decide(member, laneDecision(member, choice)),
      }));
    if (current.kind === 'rank')
      return RANK_CHOICES.map((choice) => ({
        key: choice,
        label: choice === member.rank ? `${t(RANK_KEY[choice])} ✓` : t(RANK_KEY[choice]),
        onPress: () => decide(member, rankDecision(member, choice)),
      }));
    // What is left is the removal step, a second question before the request goes out. Unlike lane
    // and rank it passes through no decision.
    return [
      {
        key: 'remove',
        label: t('army.member.remove'),
        danger: true,
        onPress: () => void write(() => remove.mutateAsync(member.userId), 'army.member.removed'),
      },
    ];
  };

  const sheetTitle = (current: NonNullable<Sheet>) =>
    current.kind === 'menu'
      ? current.member.displayName
      : current.kind === 'lane'
        ? t('army.member.changeLane')
        : current.kind === 'rank'
          ? t('army.member.setRank')
          : `${t('army.member.remove.title')}\n${t('army.member.remove.message')}`;

  // Only null parts are dropped, so a member without a lane gets no empty gap: handle, lane and
  // 120 xp give "handle · lane · 120 XP", and without the lane "handle · 120 XP".
  const subtitle = (member: ArmyMember) =>
    [formatHandle(member.handle), member.lane ? t(LANE_KEY[member.lane]) : null, `${member.xp} XP`]
      .filter((part) => part !== null)
      .join(' · ');

  const renderRow = ({ item }: { item: ArmyMember }) => {
    // Decided row by row from the two ranks, so the button follows when either the viewer's rank
    // or the row's rank changes.
    const manageable = canManage(viewerRank, item.rank);
    return (
      <View style={styles.row}>
        <ListRow
          title={item.userId === me ? `${item.displayName} · ${t('army.members.you')}` : item.displayName}
          subtitle={subtitle(item)}
          leading={
            <Avatar
              name={item.displayName}
              uri={assetUrl(item.avatarKey) ?? undefined}
              size={44}
              ring={item.rank === 'COMMANDER' ? 'accent' : 'none'}
            />
          }
          trailing={
            <View style={styles.trailing}>
              <RankChip rank={item.rank} compact />
              {manageable ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('army.member.manage')}: ${item.displayName}`}
                  onPress={() => setSheet({ kind: 'menu', member: item })}
                  style={styles.manage}
                >
                  <AppIcon name="dots-vertical" size={22} tone="textMuted" />
                </Pressable>
              ) : null}
            </View>
          }
          onPress={() => open(routePath`/u/${item.handle}`)}
        />
      </View>
    );
  };

  // The sheet stands beside the list, not inside a row, so one instance serves all rows. Closed,
  // it gets a null title and no actions, because both are built from the member held in the sheet
  // state. A failed later page draws nothing, while a loading one shows a single block as high as
  // the first-load placeholders.
  return (
    <>
      <PagedList
        query={members}
        keyExtractor={(item) => item.userId}
        renderItem={renderRow}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={END_DISTANCE}
        // After a failed page the next time its end comes near asks for the page again.
        retryAtNextEnd
        scrollEventThrottle={100}
        refreshable={false}
        endLabel={null}
        renderState={(part) =>
          part === 'more-loading' ? (
            <View testID="member-list-more" style={styles.more}>
              <Skeleton height={52} />
            </View>
          ) : part === 'more-failed' ? null : undefined
        }
        ListHeaderComponent={
          <View style={styles.header}>
            {header}
            {notice ? <InlineMessage tone={notice.tone}>{notice.text}</InlineMessage> : null}
          </View>
        }
        loading={
          <View style={styles.skeletons}>
            {SKELETONS.map((n) => (
              <Skeleton key={n} height={52} />
            ))}
          </View>
        }
        error={{ title: t('army.members.error'), message: t('error.network') }}
        empty={{
          icon: <AppIcon name="account-group-outline" size={28} tone="textMuted" />,
          title: emptyTitle ?? t('army.members.empty'),
          message: emptyMessage ?? null,
        }}
      />
      <ActionSheet
        visible={sheet !== null}
        title={sheet ? sheetTitle(sheet) : null}
        actions={sheet ? sheetActions(sheet) : []}
        cancelLabel={t('common.cancel')}
        onClose={() => setSheet(null)}
      />
    </>
  );
}

/**
 * The content is capped at 720 and centred, so rows do not stretch across wide screens. The manage
 * button takes its minimum size from MIN_TOUCH_TARGET, because the 22-point icon alone would set a
 * much smaller area to press.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: spacing.xl },
  header: { gap: spacing.sm, padding: spacing.sm },
  // The war frame runs left to right; the shared list row is laid out for the right-to-left page,
  // so each member row gets that direction back and reads from the picture at the right.
  row: { direction: 'rtl', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  manage: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { padding: spacing.sm },
  skeletons: { gap: spacing.sm, padding: spacing.sm },
});
