/*
 * Reads the app state from React Native and forwards its change events; a caller stops listening
 * by calling the function it gets back.
 */
import { AppState } from 'react-native';

import type { AppStateListener, AppStateStatus } from './types';

export type { AppStateListener, AppStateSeam, AppStateStatus } from './types';

export function currentAppState(): AppStateStatus {
  return AppState.currentState;
}

export function subscribeAppState(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
