/**
 * The one automatic recovery a viewer page may make after a player error. Only the user's retry
 * re-arms it, so a page never loops on a source that keeps failing.
 */
export class PlaybackRecovery {
  used = false;

  take(): boolean {
    if (this.used) return false;
    this.used = true;
    return true;
  }

  resetForUserRetry(): void {
    this.used = false;
  }
}
