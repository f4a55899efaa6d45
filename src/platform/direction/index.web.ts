// On the web `I18nManager.forceRTL` does nothing and `isRTL` stays false, so the direction lives
// on the document root instead. The forced direction belongs to Arabic, the unforced to English.
export function allowRtl(_allow: boolean): void {
  // Browsers always lay out right to left when asked to; there is nothing to allow.
}

export function forceRtl(force: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = force ? 'rtl' : 'ltr';
  root.lang = force ? 'ar' : 'en';
}
