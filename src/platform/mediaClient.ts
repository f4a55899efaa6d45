let clientReady: Promise<void> | null = null;

/**
 * Installs WebRTC's globals for the LiveKit client, once per process; a failed attempt may be
 * tried again. Phones only: a browser has them already.
 */
export function ensureMediaClient(): Promise<void> {
  clientReady ??= import('@livekit/react-native')
    .then(({ registerGlobals }) => registerGlobals())
    .catch((error: unknown) => {
      clientReady = null;
      throw error;
    });
  return clientReady;
}
