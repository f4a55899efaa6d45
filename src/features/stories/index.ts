export { useActiveStoryExpiry } from './useActiveStoryExpiry';
