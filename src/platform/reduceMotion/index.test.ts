/*
 * Checks that the native code passes on AccessibilityInfo's answer and change events, and that
 * stopping removes the subscription.
 */
import { AccessibilityInfo } from 'react-native';

import * as native from './index';

describe('native reduce-motion seam', () => {
  it('asks AccessibilityInfo and hands its change events on until removed', async () => {
    const remove = jest.fn();
    let heard: ((enabled: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // Keeps the handler that the code registers, so the test can play the system and send a change
    // itself.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      handler: (enabled: boolean) => void,
    ) => {
      expect(event).toBe('reduceMotionChanged');
      heard = handler;
      return { remove };
    }) as never);
    await expect(native.isReduceMotionEnabled()).resolves.toBe(true);
    const listener = jest.fn();
    const stop = native.subscribeReduceMotion(listener);
    // Sends a value other than the true read above, so the listener's false can only come from the
    // event.
    heard?.(false);
    expect(listener).toHaveBeenCalledWith(false);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
