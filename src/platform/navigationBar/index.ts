import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

// Android's system navigation bar; other platforms have none to hide.
export const navigationBar = {
  async setHidden(hidden: boolean): Promise<void> {
    if (Platform.OS !== 'android') return;
    try {
      await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
    } catch {
      // A bar we cannot hide simply stays.
    }
  },
};
