/*
 * Draws the cards of the earnings page and the small form that adds a payout method. The parent
 * hands in the earnings record, the monetization status and the translator `t`, so nothing here
 * fetches for itself. The one write is in `AddMethod`, which `Payout` mounts while no method is
 * listed. Diamond counts go through `formatCoins`, while the money estimate arrives in minor units
 * and goes through `formatMinor`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Earnings, MonetizationStatus } from '@/contract';
import { type TextLookup } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Badge, Button, Card, Text, TextInput } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { amountUnderTitle, TITLE_ICON } from '../amountLayout';
import { formatCoins, formatMinor } from '../formatCoins';
import { useAddPayoutMethod } from '../writes';
import { PAYOUT_LABEL_MIN, ruleFigure, ruleLabel } from './earningsRules';

type Lookup = TextLookup;

const money = (minor: number) => formatMinor(minor);

/**
 * The badge here is read from the earnings record, not from the separate monetization status that
 * `BadgeCard` uses, so it does not depend on that second query having answered.
 */
export function AvailableCard({ earnings, t }: { earnings: Earnings; t: Lookup }) {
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

/**
 * The test id sits on the figure rather than on the card, so a test reads the formatted number
 * itself, such as "1,500". Labels may wrap to two lines before they are cut.
 */
export function Tile({ label, value, testID }: { label: string; value: number; testID?: string }) {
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

/**
 * Pending and cleared diamonds are added into one tile, so the page has no separate figure for
 * cleared ones. Keep both in that sum: with the available, locked and paid figures, the tiles are
 * expected to add up to the lifetime total. After a request for 1500 out of 3820, that is 2320 + 0
 * + 1500 + 0 = 3820.
 */
export function Balances({ earnings, t }: { earnings: Earnings; t: Lookup }) {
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

/**
 * The three tiles split the row evenly. `holdDays` is a count of days, so it is printed as it is
 * and not passed through `formatCoins`.
 */
export function Sources({ earnings, t }: { earnings: Earnings; t: Lookup }) {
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

/**
 * `status` may be undefined, in which case there are no rule rows to draw. `rule.code` is both the
 * row's key and the input to its label, so codes have to be unique within one status.
 */
export function BadgeCard({ status, t }: { status: MonetizationStatus | undefined; t: Lookup }) {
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
        // A rule without a figure gets only its icon and label; the growing label then takes the
        // rest of the row.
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

/**
 * The draft label lives in this component and is cleared only in `onSuccess`, so a failed request
 * leaves the typed text in place for another try. While the request is pending the button shows
 * its loading state.
 */
export function AddMethod({ t }: { t: Lookup }) {
  const [label, setLabel] = useState('');
  const add = useAddPayoutMethod();
  // The same trimmed text is measured against the minimum and sent, so padding with spaces cannot
  // make a short label long enough. The field itself keeps the raw text, which lets the user type
  // a space between words.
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

/**
 * The form and the list exclude each other: once one method is listed, the form is gone. The check
 * icon appears only on verified methods.
 */
export function Payout({ status, t }: { status: MonetizationStatus | undefined; t: Lookup }) {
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

/**
 * `flex: 1` in `tile` and `grow` shares out the row by available space rather than by content, so
 * a long figure or label does not push its neighbours out.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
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
