const LOOK_AHEAD_MAX = 3;

/**
 * The feed cursors already asked for, so each is fetched once until a failure releases it, and
 * how many pages were pulled automatically for one short that waits for a partner.
 */
export class ReelPageRequests {
  readonly requested = new Set<string>();
  readonly lookAhead = new Map<string, number>();

  has(cursor: string | null | undefined): boolean {
    return cursor !== null && cursor !== undefined && this.requested.has(cursor);
  }

  /** True when the caller may fetch the cursor now. */
  claim(
    cursor: string | null | undefined,
    waitingId: string | null | undefined,
    automatic: boolean,
  ): boolean {
    if (cursor === null || cursor === undefined || cursor === '' || this.requested.has(cursor)) return false;
    if (automatic && waitingId) {
      const count = this.lookAhead.get(waitingId) ?? 0;
      if (count >= LOOK_AHEAD_MAX) return false;
      this.lookAhead.set(waitingId, count + 1);
    }
    this.requested.add(cursor);
    return true;
  }

  /** Releases a cursor after a failed fetch; the look-ahead counts stay. */
  retry(cursor: string | null | undefined): void {
    if (cursor !== null && cursor !== undefined) this.requested.delete(cursor);
  }
}
