import type { AdMetrics, AdStatus, Campaign, CampaignAction } from '@/contract';
import type { ColorName } from '@/ui/tokens';

import type { AdLookup, AdTextKey } from '../adTexts';

/** The counters an advertiser sees, in their order; hides and reports stay out of sight. */
export const METRICS = [
  'impressions',
  'reach',
  'videoViews',
  'clicks',
  'ctaActions',
  'profileVisits',
  'engagement',
  'spent',
] as const satisfies readonly (keyof AdMetrics)[];

export type ShownMetric = (typeof METRICS)[number];

export type { AdTextKey } from '../adTexts';

export const metricLabel = (metric: ShownMetric): AdTextKey => `adv.metrics.${metric}`;

export type CampaignActionName = CampaignAction['action'];

type ActionRow = {
  action: CampaignActionName;
  variant: 'primary' | 'secondary';
  shows: (campaign: Pick<Campaign, 'status' | 'review'>) => boolean;
};

/** The campaign's buttons, top to bottom; submitting can stand above resuming or pausing. */
export const CAMPAIGN_ACTIONS: readonly ActionRow[] = [
  { action: 'SUBMIT', variant: 'primary', shows: (c) => c.review === 'DRAFT' || c.review === 'REJECTED' },
  { action: 'RESUME', variant: 'primary', shows: (c) => c.status === 'PAUSED' },
  { action: 'PAUSE', variant: 'secondary', shows: (c) => c.status === 'ACTIVE' || c.status === 'SCHEDULED' },
];

export function campaignActions(campaign: Pick<Campaign, 'status' | 'review'>): readonly ActionRow[] {
  return CAMPAIGN_ACTIONS.filter((row) => row.shows(campaign));
}

export const actionLabel = (action: CampaignActionName): AdTextKey => `adv.action.${action}`;

const STATUS_COLORS: Partial<Record<AdStatus, ColorName>> = { ACTIVE: 'success', PAUSED: 'warning' };

export const statusColor = (status: AdStatus): ColorName => STATUS_COLORS[status] ?? 'textMuted';

const DATE_FORMAT = new Intl.DateTimeFormat('ar-u-nu-latn', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** A campaign date as the advertiser reads it; text that is not a time stays as it came. */
export function campaignDate(iso: string): string {
  const time = Date.parse(iso);
  return Number.isFinite(time) ? DATE_FORMAT.format(new Date(time)) : iso;
}

type Lookup = AdLookup;

/**
 * Start to end, read right to left whatever the line around it: held in a right-to-left isolate,
 * with the arrow that points from the start on the right to the end on its left.
 */
export function campaignPeriod(campaign: Pick<Campaign, 'startsAt' | 'endsAt'>): string {
  return `\u2067${campaignDate(campaign.startsAt)} ← ${campaignDate(campaign.endsAt)}\u2069`;
}

export function scheduleLine(campaign: Campaign, t: Lookup): string {
  return [
    campaignPeriod(campaign),
    `${t('adv.new.daily')}: ${campaign.dailyBudget}`,
    `${t('adv.new.total')}: ${campaign.totalBudget}`,
    `${t('adv.freq')}: ${campaign.frequencyPerDay}`,
  ].join(' · ');
}

export function placementLine(campaign: Pick<Campaign, 'placements' | 'objective'>, t: Lookup): string {
  const placements = campaign.placements.map((p) => t(`adv.placement.${p}`)).join('، ');
  return `${t('adv.new.placements')}: ${placements} · ${t(`adv.objective.${campaign.objective}`)}`;
}

/** The caption under a campaign's headline in the home list. */
export function campaignRowCaption(campaign: Campaign, t: Lookup): string {
  return [
    t(`adv.objective.${campaign.objective}`),
    t(`adv.review.${campaign.review}`),
    `${campaign.metrics.impressions} ${t('adv.metrics.impressions')}`,
  ].join(' · ');
}
