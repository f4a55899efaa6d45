// The browser's I18nManager always says left to right; the direction lives on the document root.
export function isLayoutRtl(): boolean {
  if (typeof document === 'undefined') return false;
  return document.documentElement.dir === 'rtl';
}

// react-native-web resolves start and end left to right and keeps left and right physical, whatever
// the document's direction.
export function stylesMirrored(): boolean {
  return false;
}
