import { useEffect, useState } from 'react';

import { SCREEN_TIMING } from './screenRules';

export type ToastTone = 'info' | 'error';
export type Toast = { text: string; tone: ToastTone; id: number } | null;

/** The screen's one toast: a new one replaces the last and restarts its time. */
export function useToast() {
  const [toast, setToast] = useState<Toast>(null);
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(null), SCREEN_TIMING.toastMs);
    return () => clearTimeout(timer);
  }, [toast]);
  const show = (text: string, tone: ToastTone) => {
    setToast((current) => ({ text, tone, id: (current?.id ?? 0) + 1 }));
  };
  return { toast, show };
}
