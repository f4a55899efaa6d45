/*
 * Shows one store item in a modal sheet that slides over the screen from the bottom. The caller
 * owns the open state: a non-null item opens the sheet, and the close controls only report back
 * through onClose. In its normal mode the sheet shows artwork, facts and, for a gift, a preview
 * that useGiftPreview switches on and off. In confirmation mode these give way to the bare name,
 * and the caller's children follow in both modes.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoreItem } from '@/contract';
import { ArmyBackground, war, WarButton, WarIcon, WarScrollView } from '@/ui/war';
import { hasSound } from '@/platform/sound';
import { Text } from '@/ui';
import { useReducedMotion } from '@/ui/motion';

import { GiftStage } from '../art/GiftStage';
import { useEffectPrefs } from '../effectPrefs';
import { categoryName, equipmentDescription, isGift, rarityName } from './catalogRules';
import { ItemArtwork } from './ItemArtwork';
import { useGiftPreview } from './useGiftPreview';

/**
 * One text serves all gifts, while gear gets its own from equipmentDescription.
 */
export const GIFT_DESCRIPTION = 'تظهر توفاك في السياقات الاجتماعية المدعومة. لا تستخدم كعتاد حربي.';
/**
 * Shown only when the item has gift data and hasSound turns its soundId down, whether or not the
 * preview is playing.
 */
export const NO_SOUND = 'الصوت غير متاح لهذه الهدية حاليًا';

export type ItemDetailsProps = {
  /**
   * Null means closed: the component then renders nothing, the modal included.
   */
  item: StoreItem | null;
  /**
   * Reached from the system's close request, the backdrop and the close icon. The sheet never
   * hides itself, so a caller can keep it open by leaving item set.
   */
  onClose: () => void;
  children?: ReactNode;
  /**
   * Also takes the gift stage off the screen, as the stage is drawn only in the normal mode.
   */
  confirmation?: boolean;
};

/**
 * The confirmation flag is tested first, so gifts and gear share one title while a purchase is
 * being confirmed.
 */
const titleOf = (item: StoreItem, confirmation: boolean) =>
  confirmation ? 'تأكيد الشراء' : isGift(item) ? 'معاينة توفاك' : 'تفاصيل العتاد';

/** The bottom sheet of one item: its picture and facts, a gift's preview, then the caller's content. */
export function ItemDetails({ item, onClose, children, confirmation = false }: ItemDetailsProps) {
  // The platform setting alone decides whether the modal slides in; the stored preference counts
  // only for the gift stage.
  const reducedPlatform = useReducedMotion();
  const sounds = useEffectPrefs((s) => s.sounds);
  const reducedPrefs = useEffectPrefs((s) => s.reducedMotion);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // This and the hooks above have to run before the early return, since React needs the same hooks
  // in the same order on each render. A closed sheet therefore passes a null id instead of
  // skipping the call.
  const preview = useGiftPreview(item?.id ?? null, item?.gift, sounds);
  if (!item) return null;
  const gift = isGift(item);
  // Either setting is enough to keep the stage from animating; the stage itself is still drawn.
  const still = reducedPlatform || reducedPrefs;
  // A tier of 3 adds a dot and level 3 after the rarity or category; a null or 0 tier is falsy and
  // adds nothing.
  const facts =
    (gift ? rarityName(item.rarity) : categoryName(item.category)) +
    (item.tier ? ` · المستوى ${item.tier}` : '');

  // The sheet takes 86% of the window up to 760: a window of 800 gives 688, while 900 would give
  // 774 and is cut to 760. The bottom padding follows the safe area inset but never drops under
  // 12.
  return (
    <Modal transparent visible animationType={reducedPlatform ? 'none' : 'slide'} onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إغلاق المعاينة"
          onPress={onClose}
          style={styles.backdrop}
        />
        <View
          testID="store-item-details"
          style={[
            styles.sheet,
            {
              height: Math.min(height * 0.86, 760),
              paddingBottom: Math.max(insets.bottom, 12),
              backgroundColor: gift ? '#150B12' : '#11141A',
            },
          ]}
        >
          {gift ? null : <ArmyBackground environment="ARMORY" overlay={0.85} />}
          <View style={styles.header}>
            <Text style={styles.title}>{titleOf(item, confirmation)}</Text>
            <WarIcon icon="close" label="إغلاق" onPress={onClose} />
          </View>
          <WarScrollView contentContainerStyle={styles.content}>
            {confirmation ? (
              <Text style={styles.confirmName}>{item.name}</Text>
            ) : (
              <>
                <ItemArtwork item={item} size={190} />
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.facts}>{facts}</Text>
                <Text style={styles.description}>{gift ? GIFT_DESCRIPTION : equipmentDescription(item)}</Text>
                {gift ? (
                  <>
                    <WarButton
                      secondary
                      label={preview.playing ? 'إيقاف المعاينة' : 'تشغيل المعاينة'}
                      onPress={preview.toggle}
                    />
                    {preview.playing ? (
                      <GiftStage
                        code={item.code}
                        rarity={item.rarity ?? 'COMMON'}
                        name={item.name}
                        tier="banner"
                        caption="معاينة توفاك"
                        animate={!still}
                      />
                    ) : null}
                    {item.gift && !hasSound(item.gift.soundId) ? (
                      <Text style={styles.description}>{NO_SOUND}</Text>
                    ) : null}
                  </>
                ) : (
                  <Text style={styles.held}>
                    {`×${item.owned} في ${item.owned > 0 ? 'ترسانتك' : 'المخزن'}`}
                  </Text>
                )}
              </>
            )}
            {children}
          </WarScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame pins its direction to ltr, so the row-reverse header starts at the right edge whatever
 * direction the app runs in.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', direction: 'ltr' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 1,
    borderColor: war.border,
    overflow: 'hidden',
  },
  header: { height: 52, flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: war.text, textAlign: 'right' },
  content: { padding: 16, gap: 12 },
  confirmName: { fontSize: 23, fontWeight: '700', color: war.text, textAlign: 'right' },
  name: { fontSize: 24, fontWeight: '700', color: war.text, textAlign: 'right' },
  facts: { color: war.gold, fontSize: 14, textAlign: 'right' },
  description: { color: war.muted, fontSize: 14, textAlign: 'right' },
  held: { color: war.text, fontSize: 15, textAlign: 'right' },
});
