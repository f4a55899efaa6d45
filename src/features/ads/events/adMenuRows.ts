import type { AdControl, AdUnit } from '@/contract';

/** What a row of the ad menu does: open the ad preferences, or send a control. */
export type AdMenuAction = { kind: 'preferences' } | { kind: 'control'; action: AdControl['action'] };

export const AD_PREFERENCES_ROUTE = '/ads/preferences';

/** The rows of the ad menu, in order. */
export const AD_MENU_ROWS = [
  { key: 'why', label: 'ad.why', danger: false, does: { kind: 'preferences' } },
  { key: 'hide', label: 'ad.hide', danger: false, does: { kind: 'control', action: 'HIDE' } },
  {
    key: 'ni',
    label: 'ad.notInterested',
    danger: false,
    does: { kind: 'control', action: 'NOT_INTERESTED' },
  },
  { key: 'rep', label: 'ad.report', danger: true, does: { kind: 'control', action: 'REPORT' } },
] as const satisfies readonly { key: string; label: string; danger: boolean; does: AdMenuAction }[];

/** The text key that says why the ad is shown: any reason but "interest" is the broad one. */
export const adWhyKey = (ad: Pick<AdUnit, 'reason'>) =>
  ad.reason === 'interest' ? 'ad.why.interest' : 'ad.why.broad';
