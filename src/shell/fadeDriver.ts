import { Platform } from 'react-native';

// The browser has no native animation driver; there the start-up fade runs in JavaScript.
export const FADE_NATIVE_DRIVER = Platform.OS !== 'web';
