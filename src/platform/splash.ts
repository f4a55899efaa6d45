import * as SplashScreen from 'expo-splash-screen';

// The native splash screen. Both calls are best effort: a failure changes nothing for the app.

export function keepSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}
