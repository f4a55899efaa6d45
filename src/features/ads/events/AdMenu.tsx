import { useRouter } from 'expo-router';
import type { AdControl, AdUnit } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { useT } from '@/i18n';
import { ActionSheet } from '@/ui/kit';

import { useAdControl } from '../data/ads';
import { AD_MENU_ROWS, AD_PREFERENCES_ROUTE, adWhyKey } from './adMenuRows';

export type AdMenuProps = {
  ad: AdUnit | null | undefined;
  visible: boolean;
  onClose: () => void;
  /** After a hide, "not interested" or report went through. */
  onHidden?: () => void;
};

/**
 * The ad options sheet: why the ad shows (leading to the ad preferences), hide, not interested and
 * report. The caller owns whether it is open and what hiding means; a failed control changes nothing.
 */
export function AdMenu({ ad, visible, onClose, onHidden }: AdMenuProps) {
  const t = useT();
  const router = useRouter();
  const control = useAdControl();
  const sending = useActionLock();
  if (!ad) return null;

  const send = (action: AdControl['action']) =>
    void sending.run(() =>
      control.mutateAsync({ id: ad.id, action }).then(
        () => onHidden?.(),
        () => undefined,
      ),
    );

  return (
    <ActionSheet
      visible={visible}
      title={`${t('ad.sponsoredBy')} ${ad.advertiserName}`}
      cancelLabel={t('cx.cancel')}
      onClose={onClose}
      actions={AD_MENU_ROWS.map((row) => ({
        key: row.key,
        label: row.key === 'why' ? `${t('ad.why')}: ${t(adWhyKey(ad))}` : t(row.label),
        danger: row.danger,
        onPress: () => {
          if (row.does.kind === 'preferences') router.push(toHref(AD_PREFERENCES_ROUTE));
          else send(row.does.action);
        },
      }))}
    />
  );
}
