import { useState } from 'react';

/** A failed-load flag that clears whenever the address changes, so the new address is tried. */
export function useFailedFlag(uri: string | undefined): { value: boolean; set: () => void } {
  const [failed, setFailed] = useState(false);
  const [seenUri, setSeenUri] = useState(uri);
  if (seenUri !== uri) {
    setSeenUri(uri);
    setFailed(false);
  }
  return { value: failed && seenUri === uri, set: () => setFailed(true) };
}
