import { I18nManager } from 'react-native';

// The platform's layout-direction switch. Native layout reads these flags; a change of the
// forced direction shows once the app is reloaded, which is the platform's business.
export function allowRtl(allow: boolean): void {
  I18nManager.allowRTL(allow);
}

export function forceRtl(force: boolean): void {
  I18nManager.forceRTL(force);
}
