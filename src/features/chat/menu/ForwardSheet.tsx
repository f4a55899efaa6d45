/*
 * Draws a sheet of conversations as checkboxes and hands the chosen ids to the caller. The outer
 * sheet keeps no state of its own; the picker inside it reads the conversation list, narrows it to
 * candidates and holds the selection. A press on a row changes that selection, from which the rows
 * and the send button are drawn again. Sending and closing are left to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Conversation } from '@/contract';
import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Avatar, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';
import { ChatButton, ChatFlatList } from '@/ui/chat';

import { useConversationList } from '../data/conversations';
import { SheetFrame } from '../sheets';
import {
  candidateAvatarKey,
  candidateName,
  FORWARD_LIST_MAX_HEIGHT,
  FORWARD_SHEET_MAX_HEIGHT,
  forwardCandidates,
  toggleTarget,
} from './menuRules';

export type ForwardSheetProps = {
  visible: boolean;
  onClose: () => void;
  onSend: (conversationIds: string[]) => void;
  /**
   * Reaches only the send button; the rows do not look at it.
   */
  busy: boolean;
};

/**
 * Keeps no state: the mark follows `chosen`, and a press is only reported upward. The whole row is
 * one checkbox for screen readers, labelled with the conversation's name.
 */
function TargetRow({
  conversation,
  chosen,
  onPress,
}: {
  conversation: Conversation;
  chosen: boolean;
  onPress: () => void;
}) {
  const name = candidateName(conversation);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.row}
    >
      <AppIcon
        name={chosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        tone={chosen ? 'accent' : 'textDisabled'}
      />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Avatar name={name} uri={assetUrl(candidateAvatarKey(conversation)) ?? undefined} size={40} />
    </Pressable>
  );
}

/** Up to five conversations to forward a message to, from the loaded main list. */
export function ForwardSheet({ visible, onClose, onSend, busy }: ForwardSheetProps) {
  const t = useArabicT();
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      title={t('ch.m.forwardTo')}
      maxHeight={FORWARD_SHEET_MAX_HEIGHT}
      scrollable
    >
      {/* Only while shown: each showing starts with nothing chosen. */}
      {visible ? <ForwardPicker onSend={onSend} busy={busy} /> : null}
    </SheetFrame>
  );
}

/**
 * The selection lives here and not in ForwardSheet, so that unmounting the picker when the sheet
 * hides discards it.
 */
function ForwardPicker({ onSend, busy }: Omit<ForwardSheetProps, 'visible' | 'onClose'>) {
  const t = useArabicT();
  const list = useConversationList();
  // Ids are kept instead of conversation objects, so a refetch that brings new objects leaves the
  // marks in place.
  const [selection, setSelection] = useState<string[]>([]);
  // Until the first page arrives there is no data and the list is empty. Only pages already loaded
  // are offered, as nothing here asks for the next one.
  const candidates = forwardCandidates(list.data?.pages ?? []);
  // The selection is passed as extraData because a change in it alone does not alter a row's item,
  // and a virtualized list could otherwise keep an old checkbox. The press handler toggles from
  // the latest state, so two quick presses both count.
  return (
    <>
      <ChatFlatList
        data={candidates}
        keyExtractor={(conversation) => conversation.id}
        extraData={selection}
        style={styles.list}
        renderItem={({ item }) => (
          <TargetRow
            conversation={item}
            chosen={selection.includes(item.id)}
            onPress={() => setSelection((chosen) => toggleTarget(chosen, item.id))}
          />
        )}
      />
      <View style={styles.footer}>
        <ChatButton
          label={t('ch.attach.send')}
          disabled={selection.length === 0}
          busy={busy}
          onPress={() => onSend(selection)}
        />
      </View>
    </>
  );
}

/**
 * The list has a height limit of its own, apart from the sheet's, and the send button sits below
 * it. The name takes the width left between the checkbox and the avatar.
 */
const styles = StyleSheet.create({
  list: { maxHeight: FORWARD_LIST_MAX_HEIGHT },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  name: { flex: 1, textAlign: 'right', writingDirection: 'rtl', color: colors.text },
  footer: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.sm },
});
