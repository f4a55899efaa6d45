import { ApiError } from '@/core/api';
import type { TextKey } from '@/i18n';
import { AppleSignInError } from '@/platform/appleSignIn';
import { GoogleSignInError } from '@/platform/googleSignIn';

/** The text key of a failed Google attempt, or null when nothing should show (one already runs). */
export function googleFailureKey(error: unknown): TextKey | null {
  if (error instanceof GoogleSignInError) {
    if (error.reason === 'cancelled') return 'gg.cancelled';
    if (error.reason === 'inProgress') return null;
    if (error.reason === 'noPlayServices') return 'gg.noplay';
    return 'gg.failed';
  }
  if (error instanceof ApiError && error.code === 'GOOGLE_NOT_CONFIGURED') return 'gate.google.off';
  return 'gg.failed';
}

/** The text key of a failed Apple attempt: a cancellation, or a failure of any other kind. */
export function appleFailureKey(error: unknown): TextKey {
  return error instanceof AppleSignInError && error.reason === 'cancelled' ? 'ap.cancelled' : 'ap.failed';
}
