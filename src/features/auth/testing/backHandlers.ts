import { BackHandler } from 'react-native';

export type BackListener = () => boolean | null | undefined;

/**
 * Catches the hardware back listeners a screen adds, in the order added, so a test can call the
 * newest one; a removed listener leaves the list. Undo with `jest.restoreAllMocks()`.
 */
export function captureBackHandlers(): BackListener[] {
  const handlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return handlers;
}
