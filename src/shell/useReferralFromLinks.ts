import { useEffect } from 'react';

import { sanitizeReferral } from '@/state/routeCleaning';
import { linkQueryValue, useLinkUrl } from '@/platform/links';
import { usePrefs } from '@/state/prefs';

/** Keeps the referral code of the opening link and of each later link; a bad code changes nothing. */
export function useReferralFromLinks(): void {
  const url = useLinkUrl();
  useEffect(() => {
    if (!url) return;
    const code = sanitizeReferral(linkQueryValue(url, 'ref'));
    if (code !== null) void usePrefs.getState().setReferral(code);
  }, [url]);
}
