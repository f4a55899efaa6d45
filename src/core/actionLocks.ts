/** At most one running action per key; a second one with the same key is dropped. */
export class ActionLocks {
  readonly pending = new Set<string>();

  /** True when the action ran, false when the key was busy; fails with the action's error. */
  async run(key: string, action: () => Promise<unknown>): Promise<boolean> {
    if (this.pending.has(key)) return false;
    this.pending.add(key);
    try {
      await action();
      return true;
    } finally {
      this.pending.delete(key);
    }
  }
}

/** Shared by post, profile, comment, share, friend, community, channel and discovery actions. */
export const postActionLocks = new ActionLocks();
