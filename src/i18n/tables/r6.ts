// The friends feed's empty state, a feed's context names and the video page's labels.

export const arR6 = {
  'feed.friends.empty.title': 'لا فيديوهات من أصدقائك بعد',
  'feed.friends.empty.message': 'أضف أصدقاء لتظهر هنا فيديوهاتهم، أو تابع «لك» الآن.',
  'feed.friends.empty.cta': 'أصدقائي',
  'feed.friends.empty.fallback': 'شاهد «لك»',
  'feed.ctx.empty': 'لا توجد فيديوهات متاحة لك هنا الآن.',
  'feed.ctx.saved': 'المحفوظات',
  'feed.ctx.army': 'فيديوهات الجيش',
  'video.live.now': 'مباشر الآن',
  'video.friend': 'صديق',
  'video.search': 'بحث',
  'cw.view': 'عرض المسابقة',
} satisfies Record<string, string>;
