import { I18nManager } from 'react-native';

/** Whether the platform lays the app out right to left. */
export function isLayoutRtl(): boolean {
  return I18nManager.isRTL;
}

/** Whether the style engine swaps left and right and reads start as the right edge. */
export function stylesMirrored(): boolean {
  return I18nManager.isRTL;
}
