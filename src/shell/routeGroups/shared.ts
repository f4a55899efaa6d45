// Loaded before any screen group: the web build puts the code that two groups share into this
// module's chunk (scripts/screenChunks.js), so it has nothing of its own.
export const SHARED_SCREEN_CODE = true;
