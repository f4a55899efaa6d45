/*
 * Supplies the English wording for the arR9 keys, using that table only as a type.
 */
import type { arR9 } from '../r9';

/**
 * Add or rename a key in arR9 first; this literal must then match.
 */
export const enR9: Record<keyof typeof arR9, string> = {
  'home.featured.title': 'TOVAK picks',
  'home.featured.subtitle': 'Our top picks for you today',
  'featured.kind.VIDEO': 'Video',
  'featured.kind.CHANNEL': 'Channel',
  'featured.kind.ARMY': 'Army',
  'featured.kind.EVENT': 'Live & events',
  'featured.kind.ANNOUNCEMENT': 'Announcement',
  'featured.open': 'Open',
  'nf.title': 'Page not found',
  'nf.message': 'The link may have changed or the page is no longer available.',
  'nf.home': 'Back to Home',
};
