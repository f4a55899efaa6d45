import { useEffect, useRef } from 'react';

import type { LiveConnection } from '../session/liveSocket';

/** Whether the live stream has just come (back) to life. */
export const cameBack = (before: LiveConnection, now: LiveConnection): boolean =>
  before !== 'live' && now === 'live';

/**
 * Runs `read` each time the live stream comes back to life: what failed while the connection was
 * gone is asked for again then, since nothing else would ask.
 */
export function useReadOnReturn(connection: LiveConnection, read: () => void): void {
  const before = useRef(connection);
  useEffect(() => {
    if (cameBack(before.current, connection)) read();
    before.current = connection;
  }, [connection, read]);
}
