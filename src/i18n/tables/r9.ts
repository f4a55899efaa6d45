export const arR9: Record<string, string> = {
  'home.featured.title': 'مختارات توفاك',
  'home.featured.subtitle': 'أبرز ما اخترناه لك اليوم',
  'featured.kind.VIDEO': 'فيديو',
  'featured.kind.CHANNEL': 'قناة',
  'featured.kind.ARMY': 'جيش',
  'featured.kind.EVENT': 'بث وأحداث',
  'featured.kind.ANNOUNCEMENT': 'إعلان',
  'featured.open': 'فتح',
  'nf.title': 'الصفحة غير موجودة',
  'nf.message': 'ربما تغيّر الرابط أو لم تعد الصفحة متاحة.',
  'nf.home': 'العودة إلى الرئيسية',
};

export const enR9: Record<string, string> = {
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
