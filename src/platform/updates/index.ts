/*
 * Passes the app's update checks and its reload straight to expo-updates, keeping no state of its
 * own.
 */
import * as Updates from 'expo-updates';

export type { UpdatesSeam } from './types';

export function updatesEnabled(): boolean {
  return Updates.isEnabled;
}

export function useUpdatePending(): boolean {
  return Updates.useUpdates().isUpdatePending;
}

export function reloadApp(): Promise<void> {
  return Updates.reloadAsync();
}
