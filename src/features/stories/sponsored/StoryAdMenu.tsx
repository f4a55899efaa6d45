import type { AdControl, AdUnit } from '@/contract';
import { useAdControl } from '@/features/ads';
import { useT } from '@/i18n';
import { ActionSheet } from '@/ui/kit';

export type StoryAdMenuProps = {
  ad: AdUnit | null;
  visible: boolean;
  onClose: () => void;
  /** After a hide, "not interested" or report went through. */
  onHidden: () => void;
};

const ROWS = [
  { key: 'hide', label: 'ad.hide', action: 'HIDE', danger: false },
  { key: 'ni', label: 'ad.notInterested', action: 'NOT_INTERESTED', danger: false },
  { key: 'rep', label: 'ad.report', action: 'REPORT', danger: true },
] as const satisfies readonly { key: string; label: string; action: AdControl['action']; danger: boolean }[];

/** The slide's own menu: who pays for the ad and why it shows, then hide, not interested, report. */
export function StoryAdMenu({ ad, visible, onClose, onHidden }: StoryAdMenuProps) {
  const t = useT();
  const control = useAdControl();
  if (!ad) return null;
  const why = t(ad.reason === 'interest' ? 'ad.why.interest' : 'ad.why.broad');
  return (
    <ActionSheet
      visible={visible}
      title={`${t('ad.sponsoredBy')} ${ad.advertiserName} · ${why}`}
      cancelLabel={t('cx.cancel')}
      onClose={onClose}
      actions={ROWS.map((row) => ({
        key: row.key,
        label: t(row.label),
        danger: row.danger,
        // A failed control leaves the slide as it is; its timer ends the viewer as usual.
        onPress: () =>
          void control.mutateAsync({ id: ad.id, action: row.action }).then(onHidden, () => undefined),
      }))}
    />
  );
}
