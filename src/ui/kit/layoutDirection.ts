import { I18nManager } from 'react-native';

/** Whether the platform lays the app out right to left. */
export function isLayoutRtl(): boolean {
  return I18nManager.isRTL;
}
