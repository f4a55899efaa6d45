/*
 * Fills the item sheet with the two steps of a purchase. The first step sets the quantity and
 * shows the total; the second lists what is about to be spent and holds the final button. The
 * purchase object passed in carries the quantity, the total, the step and the actions, so this
 * code only reads it and calls back. The coin balance and the receiver's profile decide whether
 * the final button can be pressed.
 */
import { StyleSheet, View } from 'react-native';

import type { StoreItem } from '@/contract';
import { useProfile } from '@/core/people';
import { Text } from '@/ui';
import { war, WarButton, WarIcon, WarNotice } from '@/ui/war';

import { formatCoins } from '../formatCoins';
import { isGift } from './catalogRules';
import { ItemPrice } from './ItemPrice';
import type { StoreRoute } from './storeRules';
import type { StorePurchase } from './useStorePurchase';

/**
 * Stands in for a value that is not known yet, such as a balance or a name still loading.
 */
export const DASH = '—';
export const NO_RECEIVER = 'اختر مستلمًا من المحادثة أو المحتوى لإرسال توفاك';
export const RECEIVER_MISSING = 'تعذر العثور على المستلم';

function Receiver({ id }: { id: string }) {
  // Three outcomes: an error replaces the row with a notice, a loaded profile gives name and
  // handle, and anything else shows the dash.
  const profile = useProfile(id);
  if (profile.isError) return <WarNotice text={RECEIVER_MISSING} />;
  const name = profile.data ? `${profile.data.displayName} (@${profile.data.handle})` : DASH;
  return <Row label="المستلم" value={name} testID="store-receiver" />;
}

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text testID={testID} numberOfLines={1} style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

type PurchaseContentProps = {
  purchase: StorePurchase;
  item: StoreItem;
  route: StoreRoute;
  /**
   * Undefined means the balance is not known, which is kept apart from 0: it shows a dash and
   * blocks the confirmation.
   */
  coins: number | undefined;
};

/** The sheet's body: the quantity and price, then the confirmation with the balance after it. */
export function PurchaseContent({ purchase, item, route, coins }: PurchaseContentProps) {
  const gift = isGift(item);
  // Gear passes null because it has no receiver to look up. The hook is called on both steps,
  // ahead of the early return, to keep the hook order fixed.
  const receiver = useProfile(gift ? route.to : null);
  const { total, quantity, busy } = purchase;
  // Having exactly the total is enough: 100 coins against 100 is not short, 99 is. An unknown
  // balance is not called short, so no such notice appears while it loads.
  const short = coins !== undefined && coins < total;
  // A gift goes only to a receiver the server knows, shown by name before it is confirmed.
  const receiverReady = !gift || receiver.data !== undefined;

  // When canBuy is false the button gives way to a notice, chosen in order: a gift asks for a
  // receiver, gear with a cap of 0 has reached its limit, and other gear is not on sale. A null
  // price also replaces the total and disables the button.
  if (!purchase.confirming) {
    return (
      <View style={styles.block}>
        <ItemPrice value={item.priceCoins} size={21} />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>الكمية</Text>
          <WarIcon icon="plus" label="زيادة الكمية" onPress={purchase.plus} />
          <Text testID="store-quantity" style={styles.quantity}>
            {String(quantity)}
          </Text>
          <WarIcon icon="minus" label="تقليل الكمية" onPress={purchase.minus} />
        </View>
        <ItemPrice value={item.priceCoins === null ? null : total} size={19} />
        {purchase.canBuy ? (
          <WarButton
            label={gift ? 'إرسال توفاك' : `شراء بـ ${formatCoins(total)}`}
            disabled={item.priceCoins === null}
            onPress={purchase.startConfirmation}
          />
        ) : (
          <WarNotice
            text={
              gift
                ? NO_RECEIVER
                : purchase.cap === 0
                  ? 'وصلت إلى الحد المتاح من هذا العتاد'
                  : 'هذا العتاد غير متاح للبيع حاليًا'
            }
          />
        )}
      </View>
    );
  }

  // Until the profile has data a gift cannot be confirmed, so a failed lookup leaves the notice
  // and a disabled button. With 50 coins and a total of 80 the balance row reads the formatted -30
  // beside the shortage notice. While busy, both buttons are disabled, so the quantity cannot
  // change under a running purchase.
  return (
    <View style={styles.block}>
      <ItemPrice value={item.priceCoins} size={21} />
      {gift && route.to ? <Receiver id={route.to} /> : null}
      <Row label="الكمية" value={String(quantity)} />
      <Row label="الإجمالي" value={formatCoins(total)} />
      <Row label="رصيدك الحالي" value={coins === undefined ? DASH : formatCoins(coins)} />
      <Row label="الرصيد بعد الشراء" value={coins === undefined ? DASH : formatCoins(coins - total)} />
      {!gift && route.army !== null ? (
        <Text style={styles.note}>هذا الشراء يضيف العتاد إلى ترسانة الجيش.</Text>
      ) : null}
      {purchase.result && !purchase.result.ok ? <WarNotice text={purchase.result.text} /> : null}
      {short ? <WarNotice text="رصيدك لا يكفي لإتمام الشراء" /> : null}
      <WarButton
        label={busy ? 'جارٍ إتمام العملية' : 'تأكيد الشراء'}
        disabled={busy || coins === undefined || short || !receiverReady}
        onPress={() => void purchase.confirm()}
      />
      <WarButton secondary label="تعديل الكمية" disabled={busy} onPress={purchase.editQuantity} />
    </View>
  );
}

/**
 * The label flexes and the value may shrink, so a long receiver name is cut to its single line
 * within the row. The minimum width of the quantity steadies the plus and minus icons as digits
 * are added.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  rowLabel: { flex: 1, color: war.muted, fontSize: 14, textAlign: 'right' },
  rowValue: { color: war.gold, fontSize: 15, fontWeight: '700', textAlign: 'right', flexShrink: 1 },
  quantity: { color: war.text, fontSize: 18, fontWeight: '700', minWidth: 32, textAlign: 'center' },
  note: { color: war.muted, fontSize: 13, textAlign: 'right' },
});
