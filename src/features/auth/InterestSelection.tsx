/*
 * Shows the interest chips and starts the journey with whatever is picked. Selected codes can come
 * from taps on this screen, the member's own interests or the picks in the prefs store; they merge
 * into one list, which both ticks the chips and feeds the start hook. The taxonomy query decides
 * only what fills the list area, so the start button stays in place while it loads or fails. While
 * a start is running, the hook's busy flag locks the chips, and its error shows above the button.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StartupButton } from '@/core/StartupButton';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';
import { Button, InlineMessage, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { MAX_PICKS, togglePick } from './interestPicks';
import { useMemberInterests, useTaxonomy } from './interestQueries';
import { useHardwareBack } from './useHardwareBack';
import { useInterestStart } from './useInterestStart';

/**
 * Shared by the text column and the footer so their edges line up: with 800 units of room both are
 * 440 wide and centred, with less than 440 both fill the width.
 */
const COLUMN_MAX_WIDTH = 440;
const swallow = () => undefined;

type ChipProps = { label: string; picked: boolean; disabled: boolean; onPress: () => void };

/**
 * Holds no state of its own. The tick is part of the visible text only; the accessibility label
 * stays plain, since the checked state already tells a screen reader. A picked chip keeps its
 * background while pressed.
 */
function InterestChip({ label, picked, disabled, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: picked, disabled }}
      // The browser build reads the checked state only from the ARIA property.
      aria-checked={picked}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          borderColor: picked ? colors.live : colors.border,
          backgroundColor: picked ? colors.liveSoft : pressed ? colors.surfaceElevated : colors.surface,
        },
      ]}
    >
      <Text style={styles.right}>{picked ? `✓  ${label}` : label}</Text>
    </Pressable>
  );
}

/** The interest step of the start-up journey, for members and guests alike. */
export function InterestSelection() {
  const userId = useSession((s) => s.user?.id ?? null);
  const taxonomy = useTaxonomy();
  const member = useMemberInterests(userId);
  // Read once, without subscribing, so later writes to the store cannot change the selection under
  // the person's finger. The slice caps a stored list longer than the limit.
  const [stored] = useState(() => (usePrefs.getState().interestPicks?.categories ?? []).slice(0, MAX_PICKS));
  // Null until the first tap: until then the member's own interests, once loaded, take the place
  // of the stored picks.
  const [tapped, setTapped] = useState<string[] | null>(null);
  const own = member.data?.categories ?? [];
  // Only null falls through `??`, so once a tap has left an empty list it stays empty instead of
  // bringing the older picks back. An empty list of own interests counts as none and yields to the
  // stored picks.
  const picks = tapped ?? (own.length > 0 ? own.slice(0, MAX_PICKS) : stored);

  const begin = useInterestStart(picks, taxonomy.data);
  useHardwareBack(swallow);

  // Builds on `picks`, not `tapped`, so the first tap edits the selection on screen rather than an
  // empty one. `picks` must stay in the dependencies, or a second tap would undo the first.
  const toggle = useCallback(
    (code: string) => {
      begin.clearError();
      setTapped(togglePick(picks, code));
    },
    [begin, picks],
  );

  let list;
  if (taxonomy.isPending) {
    list = (
      <Text color="textMuted" accessibilityLiveRegion="polite" style={styles.right}>
        جارٍ تحميل الاهتمامات…
      </Text>
    );
  } else if (taxonomy.isError) {
    list = (
      <View style={styles.failed}>
        <Text color="textMuted" style={styles.right}>
          تعذّر تحميل التصنيفات. يمكنك المحاولة مجدداً أو البدء الآن.
        </Text>
        <Button variant="secondary" label="إعادة المحاولة" onPress={() => void taxonomy.refetch()} />
      </View>
    );
  } else {
    // Pending and error are ruled out above, so the data is present here. A picked code that the
    // taxonomy lacks gets no chip, though `picks` still holds it.
    list = (
      <View style={styles.chips}>
        {taxonomy.data.categories.map((category) => (
          <InterestChip
            key={category.code}
            label={category.labelAr}
            picked={picks.includes(category.code)}
            disabled={begin.busy}
            onPress={() => toggle(category.code)}
          />
        ))}
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.safe} testID="startup-interests">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>
          <Text variant="display" accessibilityRole="header" style={styles.title}>
            وش تحب تشوف؟
          </Text>
          <Text color="textMuted" style={styles.lead}>
            اختر اهتماماتك ونرتب لك TOVAK من أول لحظة.
          </Text>
          {list}
          <Text variant="caption" color="textDisabled" style={styles.right}>
            اختياراتك قابلة للتغيير لاحقًا. يمكنك البدء بدون اختيار.
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerColumn}>
          {begin.error ? <InlineMessage tone="error">{begin.error}</InlineMessage> : null}
          <StartupButton label="ابدأ" testID="startup-begin" loading={begin.busy} onPress={begin.start} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background, direction: 'rtl' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, padding: spacing.md },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', gap: spacing.md },
  title: { fontSize: 30, lineHeight: 44, textAlign: 'right' },
  lead: { lineHeight: 27, textAlign: 'right' },
  right: { textAlign: 'right' },
  failed: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 52,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  footer: { borderTopWidth: 1, borderTopColor: colors.border, padding: spacing.md },
  footerColumn: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', gap: spacing.sm },
});
