import type * as Parts from './conversationParts';

// A phone's bundle holds every module already; the parts' modules are only run once one is drawn.
export const loadChatParts = (): Promise<typeof Parts> =>
  Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('./conversationParts') as typeof Parts,
  );
