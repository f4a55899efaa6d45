// Removes expired stories from the cache while mounted. No screen caches stories yet, so there is
// nothing to sweep.
export function useActiveStoryExpiry(): void {}
