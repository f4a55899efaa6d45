/*
 * Loads a creator's earnings and monetization status and lays out the page from them. The earnings
 * query alone chooses between the loading, error and full views; the status may still be undefined
 * when the cards appear. `History` is given neither record, only the translator.
 */
import { useEffect } from 'react';

import { errorKey } from '@/core/errors';
import { PageShell } from '@/core/PageShell';
import { useT } from '@/i18n';
import { ErrorState, LoadingState } from '@/ui';

import { track } from '@/core/analytics';
import { useEarnings, useMonetization } from '../queries';
import { AvailableCard, BadgeCard, Balances, Payout, Sources } from './EarningsCards';
import { History, Withdraw } from './EarningsWithdraw';

/** A creator's diamonds, badge rules, payout methods, withdrawal request and request history. */
export function EarningsScreen() {
  const t = useT();
  const earnings = useEarnings();
  const status = useMonetization();

  // The empty dependency list records one view per mount, whether or not the earnings ever load.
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
    // After a failed read, any status left from an earlier one is withheld, so the cards get
    // undefined instead of outdated rules.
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
