import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Earnings, MonetizationStatus, Withdrawal } from '@/contract/economy';
import { errorKey } from '@/core/errors';
import { PageShell } from '@/core/PageShell';
import { type GroupLookup, useT } from '@/i18n';
import { giftTexts } from '@/i18n/texts/gifts';
import {
  AppIcon,
  Badge,
  Button,
  Card,
  type ColorName,
  colors,
  EmptyState,
  ErrorState,
  LoadingState,
  radii,
  spacing,
  Text,
  TextInput,
} from '@/ui';

import { amountUnderTitle, TITLE_ICON } from '../amountLayout';
import { formatCoins, formatMinor } from '../formatCoins';
import { useEarnings, useMonetization, useWithdrawals } from '../queries';
import { track } from '@/core/analytics';
import { deviceDate } from '../wallet/walletRules';
import { useAddPayoutMethod, useRequestWithdrawal } from '../writes';
import {
  amountEntry,
  blockReason,
  estimateMinor,
  PAYOUT_LABEL_MIN,
  parseAmount,
  payoutMethodOf,
  ruleFigure,
  ruleLabel,
  WITHDRAWAL_BADGES,
  WITHDRAWAL_RESULTS,
  withinLimits,
  type AmountRefusal,
} from './earningsRules';

type Lookup = GroupLookup<'gifts'>;
type Result = { color: ColorName; text: string } | null;

const money = (minor: number) => formatMinor(minor);

function AvailableCard({ earnings, t }: { earnings: Earnings; t: Lookup }) {
  return (
    <Card accent="blue" style={styles.column}>
      <View style={styles.row}>
        <AppIcon name="diamond-stone" size={TITLE_ICON} tone="info" />
        <Text variant="heading" style={styles.grow}>
          {t('gx.earn.available')}
        </Text>
        {earnings.monetization.badge ? <Badge label={t('gx.badge.title')} tone="coin" /> : null}
      </View>
      <Text variant="numeric" color="info" testID="earn-available" style={amountUnderTitle()}>
        {formatCoins(earnings.diamonds.available)}
      </Text>
      <Text variant="caption" color="textMuted">
        {`${t('gx.earn.estimate')}: ${money(earnings.availableEstimateMinor)} · ${t('gx.earn.estimateNote')}`}
      </Text>
    </Card>
  );
}

function Tile({ label, value, testID }: { label: string; value: number; testID?: string }) {
  return (
    <Card style={styles.tile}>
      <Text variant="caption" color="textMuted" numberOfLines={2}>
        {label}
      </Text>
      <Text variant="numericSmall" testID={testID} style={amountUnderTitle(0)}>
        {formatCoins(value)}
      </Text>
    </Card>
  );
}

function Balances({ earnings, t }: { earnings: Earnings; t: Lookup }) {
  const { diamonds } = earnings;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Tile
          label={t('gx.earn.pending')}
          value={diamonds.pending + diamonds.cleared}
          testID="earn-pending"
        />
        <Tile label={t('gx.earn.locked')} value={diamonds.locked} testID="earn-locked" />
      </View>
      <View style={styles.row}>
        <Tile label={t('gx.earn.paid')} value={diamonds.paid} testID="earn-paid" />
        <Tile label={t('gx.earn.lifetime')} value={diamonds.lifetime} testID="earn-lifetime" />
      </View>
    </View>
  );
}

function Sources({ earnings, t }: { earnings: Earnings; t: Lookup }) {
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Tile label={t('gx.earn.gifts')} value={earnings.bySource.gifts} />
        <Tile label={t('gx.earn.live')} value={earnings.bySource.live} />
        <Tile label={t('gx.earn.battle')} value={earnings.bySource.battle} />
      </View>
      <Text variant="caption" color="textMuted">
        {`${t('gx.earn.hold')} ${t('gx.earn.holdDays')}: ${earnings.holdDays}`}
      </Text>
    </View>
  );
}

function BadgeCard({ status, t }: { status: MonetizationStatus | undefined; t: Lookup }) {
  const badge = status?.badge === true;
  return (
    <Card accent={badge ? 'accent' : 'none'} style={styles.column}>
      <View style={styles.row}>
        <AppIcon name="check-decagram" size={22} tone={badge ? 'accent' : 'textMuted'} />
        <Text variant="heading">{t('gx.badge.title')}</Text>
      </View>
      <Text variant="body" color={badge ? 'success' : 'textMuted'}>
        {t(badge ? 'gx.badge.on' : 'gx.badge.off')}
      </Text>
      {(status?.rules ?? []).map((rule) => {
        const figure = ruleFigure(rule);
        return (
          <View key={rule.code} style={styles.row}>
            <AppIcon
              name={rule.ok ? 'check-circle-outline' : 'close-circle-outline'}
              size={18}
              tone={rule.ok ? 'success' : 'danger'}
            />
            <Text variant="body" style={styles.grow} numberOfLines={1}>
              {ruleLabel(rule.code, t)}
            </Text>
            {figure ? (
              <Text variant="caption" color="textMuted">
                {figure}
              </Text>
            ) : null}
          </View>
        );
      })}
      <Text variant="caption" color="textMuted">
        {t('gx.badge.note')}
      </Text>
    </Card>
  );
}

function AddMethod({ t }: { t: Lookup }) {
  const [label, setLabel] = useState('');
  const add = useAddPayoutMethod();
  const trimmed = label.trim();
  return (
    <View style={styles.column}>
      <TextInput
        value={label}
        onChangeText={setLabel}
        placeholder={t('gx.earn.payout.label')}
        placeholderTextColor={colors.textMuted}
        style={styles.input}
        testID="earn-method-label"
      />
      <Button
        variant="secondary"
        label={t('gx.earn.payout.add')}
        disabled={trimmed.length < PAYOUT_LABEL_MIN}
        loading={add.isPending}
        onPress={() => add.mutate(trimmed, { onSuccess: () => setLabel('') })}
      />
    </View>
  );
}

function Payout({ status, t }: { status: MonetizationStatus | undefined; t: Lookup }) {
  const methods = status?.payoutMethods ?? [];
  return (
    <View style={styles.column}>
      <Text variant="heading">{t('gx.earn.payout')}</Text>
      <Text variant="caption" color="textMuted">
        {t('gx.earn.payout.demo')}
      </Text>
      {methods.map((method) => (
        <Card key={method.id} style={styles.row}>
          <AppIcon name="bank" size={20} tone="text" />
          <Text variant="body" numberOfLines={1} style={styles.grow}>
            {method.label}
          </Text>
          {method.verified ? <AppIcon name="check-circle-outline" size={18} tone="success" /> : null}
        </Card>
      ))}
      {methods.length === 0 ? <AddMethod t={t} /> : null}
    </View>
  );
}

type WithdrawProps = { earnings: Earnings; status: MonetizationStatus | undefined; t: Lookup };

function Withdraw({ earnings, status, t }: WithdrawProps) {
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<AmountRefusal | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [result, setResult] = useState<Result>(null);
  const request = useRequestWithdrawal();
  const method = payoutMethodOf(status);
  const blocked = blockReason(earnings, method);
  const amount = parseAmount(text);
  const allowed = withinLimits(amount, earnings);

  const type = (next: string) => {
    const entry = amountEntry(next, text);
    setText(entry.text);
    setRefusal(entry.refusal);
  };

  const submit = async () => {
    if (!method || blocked !== null) return;
    // The amount may have changed since the card opened; the limits hold here too.
    const diamonds = parseAmount(text);
    if (!withinLimits(diamonds, earnings)) return;
    const sent = request.send({ diamonds, payoutMethodId: method.id });
    setResult(null);
    const { outcome } = await sent;
    if (outcome === 'dropped') return;
    const line = WITHDRAWAL_RESULTS[outcome];
    setResult({ color: line.color, text: t(line.text) });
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
                  disabled={!allowed}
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

function WithdrawalRow({ item, t }: { item: Withdrawal; t: Lookup }) {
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

function History({ t }: { t: Lookup }) {
  const list = useWithdrawals();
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

/** A creator's diamonds, badge rules, payout methods, withdrawal request and request history. */
export function EarningsScreen() {
  const t = useT(giftTexts);
  const earnings = useEarnings();
  const status = useMonetization();

  useEffect(() => {
    track('earnings_viewed');
  }, []);

  const body = () => {
    if (earnings.isPending) return <LoadingState />;
    if (earnings.isError || !earnings.data) {
      return (
        <ErrorState
          title={t('gx.wallet.error')}
          message={t(errorKey(earnings.error))}
          actionLabel={t('common.retry')}
          onAction={() => void earnings.refetch()}
        />
      );
    }
    const record = earnings.data;
    const shown = status.isError ? undefined : status.data;
    return (
      <>
        <AvailableCard earnings={record} t={t} />
        <Balances earnings={record} t={t} />
        <Sources earnings={record} t={t} />
        <BadgeCard status={shown} t={t} />
        <Payout status={shown} t={t} />
        <Withdraw earnings={record} status={shown} t={t} />
        <History t={t} />
      </>
    );
  };

  return <PageShell title={t('gx.earn.title')}>{body()}</PageShell>;
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  tile: { flex: 1, minWidth: 0, gap: spacing.xs },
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
