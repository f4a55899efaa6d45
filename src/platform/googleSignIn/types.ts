/** Why the phone's Google sign-in failed: the person backed out, one already runs, no Play services, or else. */
export type GoogleSignInFailure = 'cancelled' | 'inProgress' | 'noPlayServices' | 'unavailable' | 'other';

/** A coded failure of the Google client; any other error is not the client's. */
export class GoogleSignInError extends Error {
  override readonly name = 'GoogleSignInError';
  constructor(readonly reason: GoogleSignInFailure) {
    super(`google sign-in: ${reason}`);
  }
}

export type GoogleAccountResult = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

export type GoogleSignInSeam = {
  configureGoogle(options: { webClientId: string; scopes: readonly string[] }): void;
  /** Resolves when Play services are present, offering the system's update dialog when they are old. */
  ensurePlayServices(): Promise<void>;
  signInWithGoogleAccount(): Promise<GoogleAccountResult>;
};
