export type { UpdatesSeam } from './types';

// A browser loads the current build on every visit: there is never an update waiting.
export function updatesEnabled(): boolean {
  return false;
}

export function useUpdatePending(): boolean {
  return false;
}

export function reloadApp(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
