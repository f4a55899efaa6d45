import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet } from '@/ui';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { colors, spacing } from '@/ui/tokens';

import { useGiftCatalog } from '../queries';
import { track } from '@/core/analytics';
import { ChipRow } from './ChipRow';
import { ChosenPanel } from './ChosenPanel';
import { GiftList } from './GiftList';
import { PickerHeader } from './PickerHeader';
import type { GiftSendWord } from './pickerRules';
import { usePickerText, type PickerLookup } from './pickerTexts';
import { usePickerState } from './usePickerState';

export type GiftPickerProps = {
  visible: boolean;
  /** The heading, shown as given; "gx.store.title" when absent. */
  title?: string;
  onClose: () => void;
  /** Performs the send and always answers with a word, never by failing. */
  onSend: (giftId: string, note: string) => Promise<GiftSendWord>;
  /** The gift context that chooses the catalogue. */
  context?: string;
  /** The line above the send button, shown as given; "gx.store.confirm" when absent. */
  notice?: string;
  hideNote?: boolean;
  /** Chat mode: its own wording, Arabic texts, one scroll area, left-to-right layout. */
  chatAction?: boolean;
};

export const GIFT_LIST_MAX_HEIGHT = { browsing: 400, chosen: 210 } as const;
const CHAT_TOP_GAP = 24;

/** The one sheet for choosing and sending a gift outside live rooms. */
export const GiftPicker = memo(function GiftPicker(props: GiftPickerProps) {
  const { visible, context, onClose } = props;
  const catalogue = useGiftCatalog(visible, context);
  const t = usePickerText(props.chatAction ?? false);

  useEffect(() => {
    if (visible) track('store_opened', { context: context ?? 'chat' });
  }, [visible, context]);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel={t('common.close')}
      panelStyle={styles.panel}
      avoidKeyboard
    >
      {/* Mounted only while shown, so every opening starts afresh. */}
      {visible ? <PickerBody {...props} catalogue={catalogue} t={t} /> : null}
    </BottomSheet>
  );
});

type BodyProps = GiftPickerProps & { catalogue: ReturnType<typeof useGiftCatalog>; t: PickerLookup };

function PickerBody({
  catalogue,
  t,
  onClose,
  onSend,
  hideNote = false,
  chatAction = false,
  ...props
}: BodyProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const state = usePickerState({ gifts: catalogue.data, onClose, onSend, hideNote });
  const { chosen } = state;

  const header = (
    <PickerHeader
      title={props.title ?? t('gx.store.title')}
      balance={state.balance}
      t={t}
      onTopUp={state.topUp}
      onClose={onClose}
    />
  );
  const chipRow = <ChipRow chips={state.chips} chip={state.chip} t={t} onChip={state.setChip} />;
  const list = (
    <GiftList
      read={catalogue}
      shown={state.shown}
      chosenId={chosen?.id}
      balance={state.balance}
      t={t}
      onChoose={state.choose}
      onRetry={() => void catalogue.refetch()}
    />
  );
  const panel = chosen ? (
    <ChosenPanel
      gift={chosen}
      t={t}
      previews={state.previews}
      animate={state.animate}
      onPreview={state.preview}
      note={state.note}
      hideNote={hideNote}
      onNote={state.setNote}
      notice={props.notice ?? t('gx.store.confirm')}
      unaffordable={state.unaffordable}
      failure={state.failure}
      sending={state.sending}
      onSend={() => void state.send()}
      onTopUp={state.topUp}
    />
  ) : null;

  const bottom = { paddingBottom: Math.max(insets.bottom, spacing.md) };
  if (chatAction) {
    return (
      <ScrollView
        {...LTR_FRAME}
        keyboardShouldPersistTaps="handled"
        style={[styles.ltr, { maxHeight: height - insets.top - CHAT_TOP_GAP }]}
        contentContainerStyle={[styles.body, bottom]}
        testID="gift-picker"
      >
        {header}
        {chipRow}
        {list}
        {panel}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.body, bottom]} testID="gift-picker">
      {header}
      {chipRow}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={{ maxHeight: chosen ? GIFT_LIST_MAX_HEIGHT.chosen : GIFT_LIST_MAX_HEIGHT.browsing }}
      >
        {list}
      </ScrollView>
      {panel}
    </View>
  );
}

/** On the web, marks the chat picker's frame left to right in its markup: its rows run so on purpose. */
const LTR_FRAME = { dir: 'ltr' } as const;

const styles = StyleSheet.create({
  panel: {
    maxWidth: CANVAS_MAX_WIDTH,
    borderColor: colors.accentBorder,
    borderBottomWidth: 0,
  },
  body: { paddingHorizontal: spacing.md, gap: spacing.sm },
  ltr: { direction: 'ltr' },
});
