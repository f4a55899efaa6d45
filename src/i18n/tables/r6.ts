export const arR6: Record<string, string> = {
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
};

export const enR6: Record<string, string> = {
  'feed.friends.empty.title': 'No videos from your friends yet',
  'feed.friends.empty.message': 'Add friends to see their videos here, or keep watching For You.',
  'feed.friends.empty.cta': 'My friends',
  'feed.friends.empty.fallback': 'Watch For You',
  'feed.ctx.empty': 'No videos are available to you here right now.',
  'feed.ctx.saved': 'Saved',
  'feed.ctx.army': 'Army videos',
  'video.live.now': 'Live now',
  'video.friend': 'Friend',
  'video.search': 'Search',
  'cw.view': 'View contest',
};
