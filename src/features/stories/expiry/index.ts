export { useActiveStoryExpiry } from './useActiveStoryExpiry';
export {
  EXPIRY_MARGIN_MS,
  expireStoryCaches,
  MAX_TIMER_MS,
  storyDeadlines,
  storyTimerDelay,
  STORY_EXPIRY_ROOTS,
} from './storyExpiry';
