/*
 * Passes React Native's app state through, as a current reading and as a change subscription whose
 * returned function removes the listener again.
 */
import { AppState } from 'react-native';

import type { AppStateListener, AppStateStatus } from './appState.types';

export type { AppStateListener, AppStateSeam, AppStateStatus } from './appState.types';

export function currentAppState(): AppStateStatus {
  return AppState.currentState;
}

export function subscribeAppState(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
