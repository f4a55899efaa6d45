import { textGroup } from '../lookup';
import { arAds } from '../tables/ads';

// The advertiser texts, loaded with the screens that import this: useT(adTexts).
export const adTexts = textGroup('ads', arAds);
