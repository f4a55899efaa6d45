/*
 * Draws the top bar of the search screen: a back button beside a pill that holds the text field.
 * The field is controlled, so its text lives in the query passed in: edits go through `change` and
 * show once the new `input` comes back. Clearing goes through `setNow` instead, and the keyboard's
 * search key calls `onSubmit`.
 */
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { backOr } from '@/core/navigation';
import { TextInput } from '@/ui/kit';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { SEARCH_MAX_LENGTH } from './searchRules';
import type { SearchLookup } from './searchTexts';
import type { SettledQuery } from './useSettledQuery';

/** The back button and the search field, with its clear button while it holds anything. */
export function SearchHeader({
  query,
  onSubmit,
  t,
}: {
  /**
   * Its `input` is the raw text, spaces included, so a field of three spaces still shows the clear
   * button.
   */
  query: SettledQuery;
  /**
   * Takes no text: the caller already holds the query.
   */
  onSubmit: () => void;
  t: SearchLookup;
}) {
  const router = useRouter();
  const backIcon = useBackIcon();
  // Needed only to give the field its focus back after clearing.
  const field = useRef<NativeTextInput>(null);
  // The press lands outside the field, so focus is asked for again and the user can type the next
  // query straight away.
  const clear = () => {
    // Skips the wait that follows typed edits. With the length at 0 the clear button goes away as
    // well.
    query.setNow('');
    field.current?.focus();
  };
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => backOr(router, '/')}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        style={styles.back}
        testID="search-back"
      >
        {backIcon}
      </Pressable>
      <View style={styles.pill}>
        <AppIcon name="magnify" size={20} tone="accent" />
        <TextInput
          ref={field}
          value={query.input}
          onChangeText={query.change}
          onSubmitEditing={onSubmit}
          autoFocus
          maxLength={SEARCH_MAX_LENGTH}
          placeholder={t('search.placeholder')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('search.title')}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.input}
          testID="search-input"
        />
        {query.input.length > 0 ? (
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel={t('search.clear')}
            hitSlop={spacing.sm}
            testID="search-clear"
          >
            <AppIcon name="close-circle" size={20} tone="textMuted" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The pill takes the width the back button leaves, and the input takes what the icons leave inside
 * the pill. The input's text runs right to left and sits at the right, whatever is typed.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  back: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    fontSize: 16,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingVertical: spacing.sm,
  },
});
