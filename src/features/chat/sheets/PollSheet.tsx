/*
 * Composes a poll in a bottom sheet. PollForm keeps the raw fields as typed, and on each render
 * pollFrom turns them into either a finished poll or null. That one result both enables the create
 * button and is what onCreate receives, so the two cannot disagree. Options are edited by id,
 * while their visible numbers come from their position.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { PollInput } from '@/contract';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';
import { Text, TextInput } from '@/ui';
import { ChatButton, chatColors, chatField, ChatScrollView } from '@/ui/chat';
import { SheetFrame } from '@/ui/chat/SheetFrame';

import {
  canAddOption,
  canRemoveOption,
  EMPTY_POLL,
  keepFirst,
  POLL_OPTION_MAX,
  POLL_QUESTION_MAX,
  POLL_SHEET_MAX_HEIGHT,
  pollFrom,
} from './sheetRules';

/**
 * onCreate receives the checked and trimmed poll, not the raw fields. The sheet does not close
 * itself afterwards; the parent does that through visible.
 */
export type PollSheetProps = {
  visible: boolean;
  onClose: () => void;
  onCreate: (poll: PollInput) => void;
};

/**
 * The id gives each field a stable identity. Neither text nor position could: two options may hold
 * the same text, and positions shift when one is removed.
 */
type OptionField = { id: number; text: string };

/**
 * A controlled switch with no state of its own: it moves only when the parent stores the new value
 * and passes it back.
 */
function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: chatColors.accent, false: colors.borderStrong }}
      />
      <Text style={styles.switchLabel}>{label}</Text>
    </View>
  );
}

/** The poll composer: a question, two to eight options and the two voting rules. */
export function PollSheet({ visible, onClose, onCreate }: PollSheetProps) {
  const t = useArabicT();
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      title={t('ch.poll.title')}
      maxHeight={POLL_SHEET_MAX_HEIGHT}
      scrollable
    >
      {/* A new form each time the sheet shows or hides, so hiding it starts the poll over. */}
      <PollForm key={String(visible)} onCreate={onCreate} />
    </SheetFrame>
  );
}

function PollForm({ onCreate }: Pick<PollSheetProps, 'onCreate'>) {
  const t = useArabicT();
  // The first free id, since the starting options take 0 up to length - 1. It only grows, so the
  // id of a removed option is not given out again. Starting from two fields with ids 0 and 1, the
  // next added gets 2; if that one is removed, its successor gets a higher id.
  const nextId = useRef(EMPTY_POLL.options.length);
  const [question, setQuestion] = useState(EMPTY_POLL.question);
  const [options, setOptions] = useState<OptionField[]>(() =>
    EMPTY_POLL.options.map((text, id) => ({ id, text })),
  );
  const [multiple, setMultiple] = useState(EMPTY_POLL.multiple);
  const [allowChange, setAllowChange] = useState(EMPTY_POLL.allowChange);

  // Null while the draft cannot be created, for example with a one-character question or fewer
  // than two options left after blanks are dropped. Ids are stripped here because they matter only
  // to this form.
  const poll = pollFrom({ question, options: options.map((o) => o.text), multiple, allowChange });
  // Clips the text to the option limit and replaces only the matching field, leaving the others as
  // the same objects. An id no longer in the list changes nothing.
  const setOption = (id: number, text: string) =>
    setOptions((all) => all.map((o) => (o.id === id ? { ...o, text: keepFirst(text, POLL_OPTION_MAX) } : o)));
  // Neither this nor addOption checks the number of options. The limits hold because the buttons
  // are rendered only when canRemoveOption or canAddOption allows it, so another caller would have
  // to check too.
  const removeOption = (id: number) => setOptions((all) => all.filter((o) => o.id !== id));
  const addOption = () => setOptions((all) => [...all, { id: nextId.current++, text: '' }]);

  return (
    <ChatScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <TextInput
        value={question}
        onChangeText={(text) => setQuestion(keepFirst(text, POLL_QUESTION_MAX))}
        placeholder={t('ch.poll.question')}
        accessibilityLabel={t('ch.poll.question')}
        placeholderTextColor={chatColors.muted}
        maxLength={POLL_QUESTION_MAX}
        style={chatField}
      />
      {options.map((option, index) => {
        // Numbered by position, so labels close up after a removal: take away the first of three
        // and the former second reads 1. The key stays the option's id, so each input keeps its
        // own text and focus.
        const label = `${t('ch.poll.option')} ${index + 1}`;
        return (
          <View key={option.id} style={styles.optionRow}>
            {canRemoveOption(options.length) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('cx.close')}
                onPress={() => removeOption(option.id)}
                style={styles.remove}
              >
                <AppIcon name="close" size={18} tone="textMuted" />
              </Pressable>
            ) : null}
            <TextInput
              value={option.text}
              onChangeText={(text) => setOption(option.id, text)}
              placeholder={label}
              accessibilityLabel={label}
              placeholderTextColor={chatColors.muted}
              maxLength={POLL_OPTION_MAX}
              style={[chatField, styles.optionField]}
            />
          </View>
        );
      })}
      {canAddOption(options.length) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ch.poll.add')}
          onPress={addOption}
          style={styles.addRow}
        >
          <Text style={styles.addLabel}>{t('ch.poll.add')}</Text>
          <AppIcon name="plus" size={20} tone="accent" />
        </Pressable>
      ) : null}
      <SwitchRow label={t('ch.poll.multiple')} value={multiple} onChange={setMultiple} />
      <SwitchRow label={t('ch.poll.allowChange')} value={allowChange} onChange={setAllowChange} />
      <ChatButton
        label={t('ch.poll.create')}
        disabled={poll === null}
        onPress={() => {
          // The button is already disabled for null; the check is also what narrows the type for
          // onCreate.
          if (poll) onCreate(poll);
        }}
      />
    </ChatScrollView>
  );
}

/**
 * The remove button is a full touch target around an 18-pixel icon. The option field flexes, so it
 * takes the whole row when no remove button is drawn.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  optionField: { flex: 1 },
  remove: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addRow: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.xs,
  },
  addLabel: { color: colors.accent, textAlign: 'right' },
  switchRow: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchLabel: { flex: 1, textAlign: 'right', writingDirection: 'rtl', marginLeft: spacing.sm },
});
