import type { AdUnit } from '@/contract';

/** The share of a sponsored video, in percent, that counts as one video view. */
export const AD_VIDEO_VIEW_PERCENT = 25;

/** Whether a progress report (percent played) makes the video view. */
export const reachesVideoView = (percent: number) => percent >= AD_VIDEO_VIEW_PERCENT;

/** The full-screen page shows the poster, else the picture. */
export const pagePicture = (ad: Pick<AdUnit, 'posterUrl' | 'imageUrl'>) =>
  ad.posterUrl ?? ad.imageUrl ?? null;

/** The card shows the picture, else the poster. */
export const cardPicture = (ad: Pick<AdUnit, 'posterUrl' | 'imageUrl'>) =>
  ad.imageUrl ?? ad.posterUrl ?? null;

/** The text key of the call-to-action label. */
export const ctaKey = (ad: Pick<AdUnit, 'cta'>) => `ad.cta.${ad.cta}` as const;
