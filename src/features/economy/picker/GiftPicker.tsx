import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GiftDto } from '@/contract';
import { toHref } from '@/core/journey';
import {
  AppIcon,
  BottomSheet,
  Button,
  CANVAS_MAX_WIDTH,
  colors,
  radii,
  Skeleton,
  spacing,
  Text,
  useReducedMotion,
} from '@/ui';

import { useEffectPrefs } from '../effectPrefs';
import { formatCoins } from '../formatCoins';
import { hapticSuccess, playHaptics } from '../haptics';
import { planPresentation } from '../presentation';
import { useGiftCatalog } from '../queries';
import { track } from '../track';
import { useWallet } from '../useWallet';
import { ChosenPanel } from './ChosenPanel';
import { GiftTile } from './GiftTile';
import {
  cutNote,
  isUnaffordable,
  matchesChip,
  pickerChips,
  type GiftSendWord,
  type PickerChip,
} from './pickerRules';
import { usePickerText, type PickerLookup } from './pickerTexts';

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
  const wallet = useWallet();
  const prefs = useEffectPrefs();
  const reduced = useReducedMotion();
  const balance = wallet.data?.coins;

  const [chip, setChip] = useState<PickerChip>('ALL');
  const [chosen, setChosen] = useState<GiftDto | null>(null);
  const [previews, setPreviews] = useState(0);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const busy = useRef(false);
  const stopHaptics = useRef<(() => void) | null>(null);
  useEffect(() => () => stopHaptics.current?.(), []);

  const gifts = catalogue.data;
  const chips = useMemo(() => pickerChips(gifts ?? []), [gifts]);
  const shown = useMemo(() => (gifts ?? []).filter((gift) => matchesChip(gift, chip)), [gifts, chip]);
  const unaffordable = chosen !== null && isUnaffordable(balance, chosen.coinPrice);

  const topUp = useCallback(() => {
    onClose();
    router.push(toHref('/wallet'));
  }, [onClose]);

  const choose = useCallback(
    (gift: GiftDto) => {
      setFailure(null);
      if (chosen?.id === gift.id) {
        setChosen(null);
        return;
      }
      track('gift_viewed', { gift: gift.code });
      setChosen(gift);
    },
    [chosen],
  );

  const preview = () => {
    if (!chosen) return;
    setPreviews((count) => count + 1);
    track('gift_previewed', { gift: chosen.code });
    const plan = planPresentation(chosen.rarity, 'chat', prefs, reduced, chosen.hapticPattern);
    if (plan.haptic) {
      stopHaptics.current?.();
      stopHaptics.current = playHaptics(plan.haptic);
    }
  };

  const send = async () => {
    if (!chosen || busy.current || unaffordable) return;
    busy.current = true;
    setSending(true);
    setFailure(null);
    let word: GiftSendWord;
    try {
      word = await onSend(chosen.id, hideNote ? '' : note.trim());
    } catch {
      word = 'failed';
    }
    busy.current = false;
    setSending(false);
    if (word === 'ok') {
      hapticSuccess();
      onClose();
    } else {
      setFailure(word);
    }
  };

  const header = (
    <View style={styles.header}>
      <Text variant="heading" numberOfLines={1} accessibilityRole="header" style={styles.title}>
        {props.title ?? t('gx.store.title')}
      </Text>
      <Pressable
        onPress={topUp}
        accessibilityRole="button"
        accessibilityLabel={`${t('gx.store.balance')} ${balance === undefined ? '' : String(balance)}`}
        style={styles.balance}
      >
        <AppIcon name="circle-multiple-outline" size={16} tone="coin" />
        <Text variant="numericSmall" color="text">
          {balance === undefined ? '–' : formatCoins(balance)}
        </Text>
        <AppIcon name="plus" size={14} tone="text" />
      </Pressable>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        style={styles.close}
      >
        <AppIcon name="close" size={22} tone="text" />
      </Pressable>
    </View>
  );

  const chipRow =
    chips.length > 0 ? (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((name) => {
          const on = name === chip;
          return (
            <Pressable
              key={name}
              onPress={() => setChip(name)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text variant="caption" color={on ? 'onPrimary' : 'text'}>
                {t(`gx.cat.${name}`)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    ) : null;

  const list = catalogue.isPending ? (
    <View style={styles.grid} testID="gift-list-loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.placeholder}>
          <Skeleton height={104} radius={radii.lg} />
        </View>
      ))}
    </View>
  ) : catalogue.isError ? (
    <View style={styles.state}>
      <Text color="danger" accessibilityRole="alert">
        {t('gx.store.error')}
      </Text>
      <Button
        label={t('common.retry')}
        variant="secondary"
        fullWidth={false}
        onPress={() => void catalogue.refetch()}
      />
    </View>
  ) : shown.length === 0 ? (
    <Text color="textMuted" style={styles.empty}>
      {t('gx.store.empty')}
    </Text>
  ) : (
    <View style={styles.grid}>
      {shown.map((gift) => (
        <GiftTile
          key={gift.id}
          gift={gift}
          chosen={gift.id === chosen?.id}
          dear={isUnaffordable(balance, gift.coinPrice)}
          t={t}
          onPress={choose}
        />
      ))}
    </View>
  );

  const panel = chosen ? (
    <ChosenPanel
      gift={chosen}
      t={t}
      previews={previews}
      animate={planPresentation(chosen.rarity, 'live', prefs, reduced).animate}
      onPreview={preview}
      note={note}
      hideNote={hideNote}
      onNote={(text) => setNote(cutNote(text))}
      notice={props.notice ?? t('gx.store.confirm')}
      unaffordable={unaffordable}
      failure={failure}
      sending={sending}
      onSend={() => void send()}
      onTopUp={topUp}
    />
  ) : null;

  const bottom = { paddingBottom: Math.max(insets.bottom, spacing.md) };
  if (chatAction) {
    return (
      <ScrollView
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

const styles = StyleSheet.create({
  panel: {
    maxWidth: CANVAS_MAX_WIDTH,
    borderColor: colors.accentBorder,
    borderBottomWidth: 0,
  },
  body: { paddingHorizontal: spacing.md, gap: spacing.sm },
  ltr: { direction: 'ltr' },
  header: { minHeight: 50, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  balance: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.coinBorder,
    backgroundColor: colors.coinSoft,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { gap: spacing.xs, paddingVertical: spacing.xxs },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  placeholder: { width: '31%' },
  state: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  empty: { textAlign: 'center', paddingVertical: spacing.lg },
});
