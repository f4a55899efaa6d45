import { registerGlobals } from '@livekit/react-native';

let clientReady = false;

/**
 * Installs WebRTC's globals for the LiveKit client, once per process; a failed attempt may be
 * tried again. Phones only: a browser has them already.
 */
export function ensureMediaClient(): void {
  if (clientReady) return;
  registerGlobals();
  clientReady = true;
}
