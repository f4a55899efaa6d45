/*
 * Lets the host choose whom an event is for: people or armies from a searchable list, and an open
 * link where the rules offer one. The step keeps only the active tab and the typed text; the
 * chosen targets belong to the parent. Typed text is trimmed and debounced into the query, and the
 * candidates read for it are narrowed to the current role before they become rows. Presses on
 * rows, chips and the link switch pass the current targets through a function of counterpartRules
 * and hand the result to the parent through one shared helper.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isCompetitionType, type EventType } from '@/contract';
import { useDebounced } from '@/core/useDebounced';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { EmptyState, ErrorState, Skeleton, Text, TextInput } from '@/ui';

import { useCandidates } from '../queries';
import { CandidateRow } from './CandidateRow';
import {
  chipKey,
  currentRole,
  hasLink,
  isChosen,
  limitReached,
  pickCandidate,
  removeTarget,
  ROLE_LIMITS,
  roleCount,
  shownCandidates,
  showsLinkSwitch,
  toggleLink,
  type CompetitionRole,
} from './counterpartRules';
import type { FormTarget } from './form';
import { Caption } from './pieces';

/** The search follows the typed text this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 300;
/**
 * Height of a loading placeholder. It equals the minimum height of CandidateRow, so the list keeps
 * its place when real rows arrive; the two constants must change together.
 */
const ROW_HEIGHT = 64;

export type CounterpartStepProps = {
  eventId: string;
  type: EventType;
  /**
   * The step never edits this list in place; changes leave as a new array through onChange.
   */
  targets: readonly FormTarget[];
  /**
   * Receives the whole next list, not a difference, and is not called when a press changed
   * nothing.
   */
  onChange: (targets: FormTarget[]) => void;
};

export function CounterpartStep({ eventId, type, targets, onChange }: CounterpartStepProps) {
  const t = useT();
  // Only competitions render the tabs, so for other types this stays at its first value and
  // currentRole works out the role from the type.
  const [tab, setTab] = useState<CompetitionRole>('PARTICIPANT');
  const [text, setText] = useState('');
  // Trimming before the debounce means that spaces around the text make no new query: "  ab " and
  // "ab" both search for "ab". An empty query stands for the suggestions, so clearing the field
  // brings them back after the same 300 ms.
  const query = useDebounced(text.trim(), SEARCH_DEBOUNCE_MS);

  const castle = type === 'CASTLE_BATTLE';
  const competition = isCompetitionType(type);
  const role = currentRole(type, tab);
  // Whether the current role has no room left. It disables only rows not yet chosen, and it does
  // not touch the link switch, which can still be pressed at the limit.
  const full = limitReached(type, targets, role);
  // A castle battle is matched against armies, every other type against people. The query is part
  // of the read, so it follows the debounced text and not each keystroke.
  const candidates = useCandidates(eventId, castle ? 'ARMY' : 'USER', query);
  // While loading or after a failure there may be no data, and the list is then empty. That is why
  // the render below checks for pending and error first; otherwise the empty state would claim
  // that nothing was found.
  const shown = shownCandidates(candidates.data ?? [], role);
  // The single way out for changes. An unchanged list is recognised by identity, so a rule
  // function that has nothing to do must return the very array it was given, or the parent sees a
  // change that is none. The copy turns the readonly list into the mutable array that onChange
  // expects.
  const report = (next: readonly FormTarget[]) => {
    if (next !== targets) onChange([...next]);
  };
  // The link has no person to name and is shown by its switch instead. Chips cover both roles
  // whichever tab is open, so a judge can be removed from the participants tab.
  const chips = targets.filter((target) => target.kind !== 'LINK');
  const linkOn = hasLink(targets);

  return (
    <View style={styles.step}>
      {competition ? (
        <View accessibilityRole="tablist" style={styles.tabs}>
          {(['PARTICIPANT', 'JUDGE'] as const).map((which) => {
            // Shows how full each role is, so eight participants read as 8/8. The same string
            // serves as the visible text and the accessibility label.
            const label = `${t(which === 'PARTICIPANT' ? 'ev.cp.participants' : 'ev.cp.judges')} · ${roleCount(targets, which)}/${ROLE_LIMITS[which]}`;
            const chosen = tab === which;
            return (
              <Pressable
                key={which}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: chosen }}
                onPress={() => setTab(which)}
                style={[styles.tab, chosen ? styles.tabChosen : null]}
              >
                <Text variant="bodyStrong" color={chosen ? 'accent' : 'textMuted'}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {competition && tab === 'JUDGE' ? (
        <Text variant="caption" color="textMuted">
          {t('ev.cp.judges.hint')}
        </Text>
      ) : null}

      {showsLinkSwitch(type, role) ? (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={t('ev.cp.link')}
          accessibilityState={{ checked: linkOn }}
          onPress={() => report(toggleLink(type, targets))}
          style={[styles.link, linkOn ? styles.chosen : null]}
        >
          <AppIcon name="link-variant" size={22} tone={linkOn ? 'accent' : 'textMuted'} />
          <View style={styles.grow}>
            <Text variant="bodyStrong">{t('ev.cp.link')}</Text>
            <Text variant="caption" color="textMuted">
              {t(competition ? 'ev.cp.link.hint.comp' : 'ev.cp.link.hint')}
            </Text>
          </View>
          <AppIcon
            name={linkOn ? 'check-circle-outline' : 'plus-circle-outline'}
            size={22}
            tone={linkOn ? 'accent' : 'textMuted'}
          />
        </Pressable>
      ) : null}

      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => {
            // One person can be both participant and judge and then has two chips: the suffix
            // tells them apart on screen, and the role in the key below keeps the keys unique. A
            // missing name falls back to empty text.
            const name =
              chip.role === 'JUDGE' ? `${chip.name ?? ''} · ${t('ev.cp.judge')}` : (chip.name ?? '');
            return (
              <Pressable
                key={`${chipKey(chip)}:${chip.role}`}
                accessibilityRole="button"
                accessibilityLabel={`${t('ev.cp.remove')}: ${chip.name ?? ''}`}
                onPress={() => report(removeTarget(targets, chip))}
                style={styles.chip}
              >
                <Text variant="caption" numberOfLines={1} style={styles.chipText}>
                  {name}
                </Text>
                <AppIcon name="close" size={14} tone="textMuted" />
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <View style={styles.search}>
        <AppIcon name="magnify" size={20} tone="textMuted" />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={t(castle ? 'ev.cp.searchArmy' : 'ev.cp.search')}
          accessibilityLabel={t(castle ? 'ev.cp.searchArmy' : 'ev.cp.search')}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={colors.textDisabled}
          style={styles.searchInput}
        />
      </View>
      {query === '' ? <Caption>{t('ev.cp.suggested')}</Caption> : null}

      {candidates.isPending ? (
        <View accessibilityRole="progressbar" accessibilityLabel={t('ev.cp.suggested')} style={styles.list}>
          {[0, 1, 2, 3].map((n) => (
            <Skeleton key={n} height={ROW_HEIGHT} radius={radii.lg} />
          ))}
        </View>
      ) : candidates.isError ? (
        <ErrorState
          title={t('ev.cp.error')}
          message={t('error.network')}
          actionLabel={t('common.retry')}
          onAction={() => void candidates.refetch()}
        />
      ) : shown.length === 0 ? (
        <EmptyState
          icon={<AppIcon name={castle ? 'shield-search' : 'account-search-outline'} size={28} />}
          title={t(castle && query === '' ? 'ev.cp.noArmies.title' : 'ev.cp.empty.title')}
          message={t(castle && query === '' ? 'ev.cp.noArmies.message' : 'ev.cp.empty.message')}
        />
      ) : (
        <View style={styles.list}>
          {shown.map((candidate) => (
            <CandidateRow
              key={candidate.id}
              candidate={candidate}
              castle={castle}
              chosen={isChosen(targets, candidate, role)}
              disabled={full && !isChosen(targets, candidate, role)}
              onPress={() => report(pickCandidate(type, targets, candidate, role))}
            />
          ))}
          {full ? <Caption>{t('ev.cp.limit')}</Caption> : null}
        </View>
      )}
    </View>
  );
}

/**
 * The width cap on chipText works with its one-line limit: a long name is cut short instead of
 * stretching the chip. Chips and tabs take their minimum height from the shared touch target so
 * they stay easy to press.
 */
const styles = StyleSheet.create({
  step: { gap: spacing.md },
  tabs: { flexDirection: 'row', gap: spacing.sm },
  tab: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tabChosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  grow: { flex: 1, gap: spacing.xxs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
  },
  chipText: { maxWidth: 160 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceSunken,
  },
  searchInput: { flex: 1, minHeight: MIN_TOUCH_TARGET, color: colors.text },
  list: { gap: spacing.sm },
});
