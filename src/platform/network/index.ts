import type { NetworkListener } from './types';

export type { NetworkListener, NetworkSeam } from './types';

// No network module ships in the phone build: the device cannot tell, so it reads as online and
// a lost connection is found by the sockets' own silence.
export function isOnline(): boolean {
  return true;
}

export function subscribeNetwork(_listener: NetworkListener): () => void {
  return () => undefined;
}
