// The browser's I18nManager always says left to right; the direction lives on the document root.
export function isLayoutRtl(): boolean {
  if (typeof document === 'undefined') return false;
  return document.documentElement.dir === 'rtl';
}
