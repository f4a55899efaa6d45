/*
 * Draws the withdrawal form, the row of a past withdrawal and the list of those rows. Each edit
 * goes through `amountEntry` into `text`, and the amount, the limit check and the estimate are
 * worked out from that text at every render, so no second copy of the amount can fall out of step.
 * Sending takes two steps: the first button only opens the confirmation card, and the card's
 * button runs `submit`, which sends the request and turns its outcome into the result line. A
 * block reason replaces the whole input part, the card included.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Earnings, MonetizationStatus, Withdrawal } from '@/contract';
import { errorKey } from '@/core/errors';
import { type TextLookup } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Badge, Button, Card, EmptyState, ErrorState, Text, TextInput } from '@/ui';
import { type ColorName, colors, radii, spacing } from '@/ui/tokens';

import { formatCoins, formatMinor } from '../formatCoins';
import { useWithdrawals } from '../queries';
import { deviceDate } from '../wallet/walletRules';
import { useRequestWithdrawal } from '../writes';
import {
  amountEntry,
  type AmountRefusal,
  blockReason,
  estimateMinor,
  parseAmount,
  payoutMethodOf,
  WITHDRAWAL_BADGES,
  WITHDRAWAL_RESULTS,
  withinLimits,
} from './earningsRules';

type Lookup = TextLookup;
/**
 * The text is stored already translated; null means no result line is drawn.
 */
type Result = { color: ColorName; text: string } | null;

/**
 * Leaves the currency to the default of `formatMinor`, so 50 minor units read "0.50 USD".
 */
const money = (minor: number) => formatMinor(minor);

export type WithdrawProps = { earnings: Earnings; status: MonetizationStatus | undefined; t: Lookup };

/**
 * While `status` is undefined no payout method can be picked, so a block reason stands where the
 * input would be.
 */
export function Withdraw({ earnings, status, t }: WithdrawProps) {
  const [text, setText] = useState('');
  // Why the last edit was not taken. It is null as well after an edit dropped for having too many
  // digits, which happens quietly.
  const [refusal, setRefusal] = useState<AmountRefusal | null>(null);
  // The open card keeps reading the live amount, so editing the field while it is open changes the
  // line being confirmed.
  const [confirming, setConfirming] = useState(false);
  const [result, setResult] = useState<Result>(null);
  const request = useRequestWithdrawal();
  const method = payoutMethodOf(status);
  const blocked = blockReason(earnings, method);
  // An empty field reads as 0 and unreadable text as null; `withinLimits` refuses both, which
  // keeps the withdraw button disabled.
  const amount = parseAmount(text);
  const allowed = withinLimits(amount, earnings);

  // Hands over the current text as the one to fall back on: typing "12.5" over "12" leaves "12" in
  // the field and shows the reason, and the next accepted edit clears it. The withdraw-all button
  // comes through here too.
  const type = (next: string) => {
    const entry = amountEntry(next, text);
    setText(entry.text);
    setRefusal(entry.refusal);
  };

  const submit = async () => {
    // Also narrows `method` to non-null, which `method.id` below relies on.
    if (!method || blocked !== null) return;
    // The amount may have changed since the card opened; a withdrawal of nothing is never sent.
    const diamonds = parseAmount(text);
    // An emptied field parses to 0, not null, so both have to be tested.
    if (diamonds === null || diamonds < 1) return;
    const sent = request.send({ diamonds, payoutMethodId: method.id });
    // Clears the line of an earlier attempt, so it can't be read as the answer to the request now
    // running.
    setResult(null);
    const { outcome } = await sent;
    // `WITHDRAWAL_RESULTS` has no entry for a dropped send, so this return must come before the
    // lookup. The text and the card stay as they are.
    if (outcome === 'dropped') return;
    const line = WITHDRAWAL_RESULTS[outcome];
    setResult({ color: line.color, text: t(line.text) });
    // After a refused or unconfirmed request the amount stays in the field, ready for the same
    // request to be made again.
    if (outcome === 'ok') setText('');
    setConfirming(false);
  };

  return (
    <View style={styles.column}>
      <Text variant="heading">{t('gx.earn.withdraw')}</Text>
      <Text variant="caption" color="textMuted">
        {`${t('gx.earn.min')}: ${formatCoins(earnings.minWithdrawalDiamonds)} (${money(earnings.minWithdrawalEstimateMinor)})`}
      </Text>
      {blocked ? (
        <Text variant="bodyStrong" color="warning" accessibilityRole="alert" testID="earn-blocked">
          {t(blocked)}
        </Text>
      ) : (
        <View style={styles.column}>
          <TextInput
            value={text}
            onChangeText={type}
            keyboardType="number-pad"
            placeholder={t('gx.earn.amount')}
            placeholderTextColor={colors.textMuted}
            style={styles.input}
            testID="earn-amount"
          />
          {refusal ? (
            <Text
              variant="caption"
              color="warning"
              accessibilityLiveRegion="polite"
              testID="earn-amount-reason"
            >
              {t(refusal)}
            </Text>
          ) : null}
          <View style={styles.row}>
            <Button
              variant="secondary"
              grow
              fullWidth={false}
              label={t('gx.earn.withdrawAll')}
              onPress={() => type(String(earnings.diamonds.available))}
            />
            <Button
              grow
              fullWidth={false}
              label={t('gx.earn.withdraw')}
              disabled={!allowed}
              onPress={() => setConfirming(true)}
              testID="earn-withdraw"
            />
          </View>
          {confirming && method ? (
            <Card accent="accent" style={styles.column} testID="earn-confirm">
              <Text variant="bodyStrong">{t('gx.earn.withdrawConfirm')}</Text>
              <Text variant="body" testID="earn-confirm-line">
                {`${formatCoins(amount ?? 0)} · ${money(estimateMinor(earnings, amount ?? 0))} · ${method.label}`}
              </Text>
              <View style={styles.row}>
                <Button
                  variant="secondary"
                  grow
                  fullWidth={false}
                  label={t('common.cancel')}
                  onPress={() => setConfirming(false)}
                />
                <Button
                  grow
                  fullWidth={false}
                  label={t('gx.earn.withdraw')}
                  loading={request.pending}
                  onPress={() => void submit()}
                  testID="earn-submit"
                />
              </View>
            </Card>
          ) : null}
        </View>
      )}
      {result ? (
        <Text variant="bodyStrong" color={result.color} accessibilityRole="alert" testID="earn-result">
          {result.text}
        </Text>
      ) : null}
    </View>
  );
}

export function WithdrawalRow({ item, t }: { item: Withdrawal; t: Lookup }) {
  // The table is typed over every withdrawal status, so a new status fails to compile until it is
  // given a label and a tone.
  const badge = WITHDRAWAL_BADGES[item.status];
  return (
    <Card style={styles.row} testID={`withdrawal-${item.id}`}>
      <View style={styles.grow}>
        <View style={styles.amount}>
          <AppIcon name="diamond-stone" size={14} tone="info" />
          <Text variant="bodyStrong">{formatCoins(item.diamonds)}</Text>
        </View>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {`${item.payoutLabel} · ${deviceDate(item.createdAt)}`}
        </Text>
      </View>
      <Badge label={t(badge.label)} tone={badge.tone} />
    </Card>
  );
}

export function History({ t }: { t: Lookup }) {
  const list = useWithdrawals();
  // Flattens the loaded pages in order into one list. On an error even rows loaded earlier are
  // left out, and the error with its retry takes their place.
  const items = list.isError ? [] : (list.data?.pages.flatMap((page) => page.items) ?? []);
  return (
    <View style={styles.column}>
      <Text variant="heading">{t('gx.earn.history')}</Text>
      {list.isError ? (
        <ErrorState
          title={t('gx.earn.history.error')}
          message={t(errorKey(list.error))}
          actionLabel={t('common.retry')}
          onAction={() => void list.refetch()}
        />
      ) : items.length === 0 ? (
        <EmptyState
          icon={<AppIcon name="cash-multiple" size={30} tone="accent" />}
          title={t('gx.earn.history.empty')}
        />
      ) : (
        items.map((item) => <WithdrawalRow key={item.id} item={item} t={t} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  input: {
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceElevated,
    color: colors.text,
    fontSize: 16,
  },
});
