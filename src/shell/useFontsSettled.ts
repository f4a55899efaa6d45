import { useEffect, useState } from 'react';

import { useInterfaceFonts } from '@/ui/fonts';

export const FONT_GIVE_UP_MS = 2500;

/** Loads the interface faces; settled once they loaded, failed, or took longer than 2500 ms. */
export function useFontsSettled(): boolean {
  const [loaded, error] = useInterfaceFonts();
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), FONT_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || timedOut;
}
