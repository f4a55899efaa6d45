export { AdSlide, type AdSlideProps } from './AdSlide';
export { SponsorRow } from './SponsorRow';
export { StoryAdMenu } from './StoryAdMenu';
export { AD_SLIDE_MS, STORY_AD_PLACEMENT, storyAdShown, storyAdWanted } from './storyAdRules';
export { useStoryAd, useStoryAdImpression, type StoryAdInput } from './useStoryAd';
