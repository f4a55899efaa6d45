/*
 * Holds the pieces that the shells put together, all drawn from the event they are handed. Who
 * competes, who judges and which criteria apply is decided in shellRules; the components here only
 * lay the answers out. Two pieces of local state live here, the open confirmation in EndControl
 * and the picked id in useChosenEntrant. The picked id goes through chosenEntrant on each render,
 * and the result is passed down to the picker and the tray, whose buttons report back through
 * choose.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/contract';
import { useT } from '@/i18n';
import { ActionSheet, Avatar, Button, Text } from '@/ui';
import { AppIcon, type IconName } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';

import { useEventAction } from '../writes';
import { GiftTray, SectionTitle, StatusChip } from '../lobby/parts';
import { chosenEntrant, criteriaOf, criterionText, judgesOf, type Person } from './shellRules';

/** What every shell is given by the event page. */
export type ShellProps = { event: EventDetail; signedIn: boolean; onNeedAuth: () => void };

/** The end of a running event, for whoever the server lets end it, behind a confirmation. */
export function EndControl({ event }: { event: EventDetail }) {
  const t = useT();
  // Both hooks run before the permission check below. React needs the same hooks in the same order
  // on each render, and an updated event may grant or withdraw the right to end while this stays
  // mounted.
  const end = useEventAction(event.id);
  const [confirming, setConfirming] = useState(false);
  // The flag in the event decides, not the viewer's role, so the control comes and goes with
  // whatever the latest event says.
  if (!event.viewer.can.end) return null;
  return (
    <>
      <Button
        variant="secondary"
        label={t('ev.live.end')}
        loading={end.isPending}
        onPress={() => setConfirming(true)}
      />
      <ActionSheet
        visible={confirming}
        title={`${t('ev.live.end.title')}\n${t('ev.live.end.message')}`}
        actions={[
          // A failed end says nothing: the event simply stays as it was.
          { key: 'end', label: t('ev.live.end.confirm'), danger: true, onPress: () => end.mutate('end') },
        ]}
        cancelLabel={t('common.cancel')}
        onClose={() => setConfirming(false)}
      />
    </>
  );
}

export function Judges({ event }: { event: EventDetail }) {
  const t = useT();
  // Only accepted judge slots that have a person count, so an event with nothing but pending
  // invitations shows the words for no judge.
  const judges = judgesOf(event);
  return (
    <View style={styles.section}>
      <SectionTitle>{t('ev.comp.judges')}</SectionTitle>
      <View style={[styles.box, styles.wrap]}>
        {judges.length === 0 ? (
          <Text variant="caption" color="textMuted">
            {t('ev.comp.noJudge')}
          </Text>
        ) : (
          judges.map((judge) => (
            <View key={judge.id} style={styles.judge}>
              <Avatar name={judge.displayName} size={44} ring="accent" />
              <Text variant="caption" numberOfLines={1}>
                {judge.displayName}
              </Text>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * Each criterion's own string is its React key, so a list must not name the same one twice. An
 * event type that is no competition yields an empty list and leaves only the title.
 */
export function Criteria({ event }: { event: EventDetail }) {
  const t = useT();
  return (
    <View style={styles.section}>
      <SectionTitle>{t('ev.comp.criteria')}</SectionTitle>
      <View style={styles.wrap}>
        {criteriaOf(event).map((criterion) => (
          <View key={criterion} style={styles.pill}>
            <Text variant="caption">{criterionText(criterion, t)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function CalmHeader({
  event,
  icon,
  subtitle,
}: {
  event: EventDetail;
  icon: IconName;
  /**
   * Shown as it is given: the caller translates it and joins in any numbers first.
   */
  subtitle: string;
}) {
  return (
    <View style={[styles.box, styles.header]}>
      <View style={styles.disc}>
        <AppIcon name={icon} size={30} tone="accent" />
      </View>
      <Text variant="heading" numberOfLines={2} style={styles.centred}>
        {event.title}
      </Text>
      <Text variant="caption" color="textMuted" style={styles.centred}>
        {subtitle}
      </Text>
      <StatusChip status={event.status} />
    </View>
  );
}

/** A row of buttons, one per entrant, the chosen one primary. */
export function EntrantPicker({
  entrants,
  chosenId,
  onChoose,
}: {
  entrants: readonly Person[];
  /**
   * Undefined matches no person's id, so all the buttons are then drawn as secondary.
   */
  chosenId: string | undefined;
  onChoose: (id: string) => void;
}) {
  return (
    <View style={styles.wrap}>
      {entrants.map((person) => (
        <Button
          key={person.id}
          label={person.displayName}
          variant={person.id === chosenId ? 'primary' : 'secondary'}
          fullWidth={false}
          compact
          onPress={() => onChoose(person.id)}
        />
      ))}
    </View>
  );
}

/** The entrant a shell is aimed at, the first entrant when it first shows, then by the buttons. */
export function useChosenEntrant(entrants: readonly Person[]) {
  // The initialiser runs once, on mount. A shell first shown with [A, B] starts on A; one first
  // shown with no entrants starts on null and keeps it when entrants arrive later, until choose is
  // called. This keeps support from being aimed at someone merely because the list changed.
  const [picked, setPicked] = useState<string | null>(() => entrants[0]?.id ?? null);
  // The id is kept and the person looked up afresh, so a changed name shows at once. If the picked
  // entrant leaves, chosen becomes null instead of moving to another person, and it is found again
  // should the same id return.
  return { chosen: chosenEntrant(picked, entrants), choose: setPicked };
}

/** Support for one entrant of a knowledge competition: pick an entrant, then a gift. */
export function KnowledgeSupport({
  event,
  signedIn,
  onNeedAuth,
  entrants,
}: ShellProps & { entrants: readonly Person[] }) {
  // This choice belongs to this component alone, so mounting it anew starts again from the first
  // entrant. When nobody is chosen the tray is still drawn, with its target id and name undefined.
  const { chosen, choose } = useChosenEntrant(entrants);
  return (
    <View style={styles.section}>
      <EntrantPicker entrants={entrants} chosenId={chosen?.id} onChoose={choose} />
      <GiftTray
        event={event}
        targetUserId={chosen?.id}
        targetName={chosen?.displayName}
        signedIn={signedIn}
        onNeedAuth={onNeedAuth}
      />
    </View>
  );
}

/** The entrants as rows of an avatar and a name, or the words for none. */
export function EntrantRows({
  entrants,
  avatar,
  score,
}: {
  entrants: readonly Person[];
  avatar: number;
  score?: boolean;
}) {
  // An empty list swaps the rows for a line of text inside the same box, so the box keeps its
  // place either way.
  const t = useT();
  return (
    <View style={styles.box}>
      {entrants.length === 0 ? (
        <Text variant="caption" color="textMuted">
          {t('ev.comp.noEntrants')}
        </Text>
      ) : (
        entrants.map((person) => (
          <View key={person.id} style={styles.row}>
            <Avatar name={person.displayName} size={avatar} />
            <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
              {person.displayName}
            </Text>
            {score ? (
              <Text variant="numericSmall" color="accent">
                0
              </Text>
            ) : null}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Exported because the shells use it for their outermost view, which gives them the same spacing
 * between parts; a change here moves them all.
 */
export const shellStyles = StyleSheet.create({
  stack: { gap: spacing.md },
});

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  box: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  judge: { width: 84, alignItems: 'center', gap: spacing.xs },
  pill: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
  },
  header: { alignItems: 'center' },
  disc: {
    width: 64,
    height: 64,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
