/** Over-the-air updates: whether this build takes them, a downloaded update waiting, and reload. */
export type UpdatesSeam = {
  /** True when this build is set up to receive over-the-air updates. */
  updatesEnabled(): boolean;
  /** A hook: true while an update has been downloaded and waits to be applied. */
  useUpdatePending(): boolean;
  /** Restarts the app on the pending update; rejects when it cannot. */
  reloadApp(): Promise<void>;
};
