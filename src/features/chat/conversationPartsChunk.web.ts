import type * as Parts from './conversationParts';

// In a browser the parts arrive in a chunk of their own, fetched when a screen first draws one.
export const loadChatParts = (): Promise<typeof Parts> => import('./conversationParts');
