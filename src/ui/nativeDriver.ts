import { Platform } from 'react-native';

// Opacity and transform animations go to the platform's animation driver. The browser has none,
// so there the same animations run in JavaScript.
export const NATIVE_DRIVER = Platform.OS !== 'web';
