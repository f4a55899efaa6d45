// The ads feature's public surface: what the feed, the story viewer and the route files use.
export { useOpenAd } from './events/useOpenAd';
export { AdMenu } from './events/AdMenu';
export { SponsoredVideoPage } from './sponsored/SponsoredVideoPage';
export { AdMenuButton, SponsoredChip } from './sponsored/SponsoredParts';
