// The ads feature's public surface: what the feed, the story viewer and the route files use.
export { useOpenAd } from './events/useOpenAd';
export { useAdControl } from './data/ads';
export { SponsoredVideoPage } from './sponsored/SponsoredVideoPage';
export { AdMenuButton, SponsoredChip } from './sponsored/SponsoredParts';
