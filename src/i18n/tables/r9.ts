// Home featured picks and the page-not-found screen.

export const arR9 = {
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
} satisfies Record<string, string>;
