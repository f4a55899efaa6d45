import type * as Parts from './conversationParts';

// The parts come with the chat, in the screens' chunk (shell/routeScreens), and only run once one is
// drawn. A chunk of their own would share the chat's code with that one, and the web build would then
// move it into the chunk that loads before the first screen.
export const loadChatParts = (): Promise<typeof Parts> =>
  Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('./conversationParts') as typeof Parts,
  );
