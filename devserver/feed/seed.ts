/*
 * Holds fixed tables and id builders with no state of their own; the post state and the feed-size
 * code turn them into live records. The tables point at each other by plain keys: a post names its
 * maker by handle, its clip and photos by name, and the like, save and repost tables name posts by
 * number. Handles are resolved to users when the state is built, and a post or reaction whose
 * handle or number finds nothing is dropped without an error. Ages are stored in hours, so the
 * feed looks equally fresh at each start, while the ids depend on numbers alone and come out the
 * same after a reset.
 */
import type { INTERESTS } from '@/contract';

// Demo posts of the dev server: who made them, what they show and how they were received.
// Counts here are the part that came from people outside the demo; likes, saves and reposts of the
// seeded people are kept as sets by the posts module and added on top.

export type ClipName = 'dunes' | 'fractal' | 'oasis';
/**
 * Keys of `PHOTOS`; its Record type makes the compiler ask for an entry there for each name added
 * here.
 */
export type PhotoName = 'sunset' | 'night' | 'spiral';
/**
 * The union of the entries of the contract's list, so a category that the contract does not know
 * fails the type check. The import is type-only and loads nothing at run time.
 */
export type Interest = (typeof INTERESTS)[number];

/** short: a 9:16 video; wide: a 16:9 video; photo: pictures; text: words only. */
export type SeedKind = 'short' | 'wide' | 'photo' | 'text' | 'highlight' | 'replay';

/**
 * The type does not tie `clip` or `photos` to `kind`. When the state is built, a video kind
 * without a clip gets 'dunes', and a clip on a photo or text post is ignored.
 */
export type SeedPost = {
  /**
   * Must be unique: the post id and media id are made from it, and lookups by number take the
   * first match. The table runs from 1 to 30 without gaps, which lets the feed-size code find the
   * source of copy 31 as index (31 - 1) % 30 = 0, which is post 1.
   */
  n: number;
  /**
   * Handle of a seeded user. If no such user exists, the post is left out together with its
   * comments.
   */
  by: string;
  kind: SeedKind;
  clip?: ClipName;
  /**
   * Names into `PHOTOS`, kept in this order in the post's image list; leaving it out gives an
   * empty list.
   */
  photos?: PhotoName[];
  caption: string;
  /**
   * Only the base of the shown count. Post 1 has 1840 here and is liked by omar.q and sara_k in
   * `SEED_LIKES`, so it starts at 1842.
   */
  likes: number;
  /**
   * Unlike likes and reposts, this has no set of people behind it; the post view shows the number
   * as it is stored.
   */
  views: number;
  reposts: number;
  /** Hours before the server started. */
  hoursAgo: number;
  category: Interest;
  /**
   * Slug looked up among the seeded armies when a post is viewed; a slug without a match gives a
   * post with no army link.
   */
  army?: string;
  /**
   * Slug of a seeded channel, resolved in the same way as `army`.
   */
  channel?: string;
  /**
   * Leaving it out means downloads are allowed, so only a post that forbids them needs the field.
   */
  allowDownloads?: boolean;
  /** Seeded comments: top-level ones, and replies under the first of them. */
  talk?: [number, number];
};

/**
 * The paths are relative to the media folder and become full URLs only when a request is answered,
 * because the host can differ between requests.
 */
export type Clip = {
  /** Progressive MP4 at the full frame size. */
  file: string;
  /** Progressive MP4 at half the frame size. */
  low: string;
  /** Folder of the HLS form: index.m3u8 lists full.m3u8 and low.m3u8, two 2 s MPEG-TS segments each. */
  hls: string;
  /**
   * Still picture for the clip. The sponsored ad links it with a plain media URL, whereas its
   * video gets a signed one.
   */
  poster: string;
  /**
   * Width and height in pixels of `file`, not of `low`: a 360 by 640 clip has a low form of 180 by
   * 320.
   */
  width: number;
  height: number;
};

/**
 * Media files under devserver/media/files, with their frame size and length. The low MP4s and the HLS
 * folders were made from the full MP4s with ffmpeg (H.264 Main, AAC, a key frame every 2 s).
 */
export const CLIPS: Record<ClipName, Clip> = {
  dunes: {
    file: 'clip-dunes.mp4',
    low: 'clip-dunes-low.mp4',
    hls: 'hls/dunes',
    poster: 'poster-dunes.jpg',
    width: 360,
    height: 640,
  },
  fractal: {
    file: 'clip-fractal.mp4',
    low: 'clip-fractal-low.mp4',
    hls: 'hls/fractal',
    poster: 'poster-fractal.jpg',
    width: 360,
    height: 640,
  },
  oasis: {
    file: 'clip-oasis.mp4',
    low: 'clip-oasis-low.mp4',
    hls: 'hls/oasis',
    poster: 'poster-oasis.jpg',
    width: 640,
    height: 360,
  },
};
/**
 * One length for all the clips: two segments of 2 s make 4000 ms. The sponsored ad writes its own
 * 4000, so a clip of another length means changing both places.
 */
export const CLIP_DURATION_MS = 4000;

/** Seeded video posts (by number) that stream as HLS; the others play progressive MP4. */
export const HLS_POSTS: ReadonlySet<number> = new Set([2, 3, 5, 9, 13, 15, 21, 24, 28]);

/**
 * The sizes are sent to the client next to each URL, so they have to agree with the real files;
 * replacing a picture means updating its numbers too.
 */
export const PHOTOS: Record<PhotoName, { file: string; width: number; height: number }> = {
  sunset: { file: 'photo-sunset.jpg', width: 720, height: 900 },
  night: { file: 'photo-night.jpg', width: 720, height: 720 },
  spiral: { file: 'photo-spiral.jpg', width: 720, height: 900 },
};

/**
 * Pads the number to 12 digits to fill the last group of a UUID: 7 gives an ending of
 * 000000000007. The same number gives the same id, so a generated post that is removed and made
 * again comes back under its old id.
 */
export const seedPostId = (n: number) => `7b5e9a10-2c4d-4e6f-8a1b-${String(n).padStart(12, '0')}`;
/**
 * Takes the post number too, but the fourth group differs from that of `seedPostId`, so a post and
 * its media do not share an id.
 */
export const seedMediaId = (n: number) => `7b5e9a10-2c4d-4e6f-8a1c-${String(n).padStart(12, '0')}`;
/**
 * Takes a serial that runs on over all seeded comments, not a post number. Post 1 with `talk` [6,
 * 2] uses 1 to 8, so the comments of post 2 start at 9.
 */
export const seedCommentId = (n: number) => `7b5e9a10-2c4d-4e6f-9c2d-${String(n).padStart(12, '0')}`;

// One post a line reads best as a table.
// prettier-ignore
export const SEED_POSTS: readonly SeedPost[] = [
  { n: 1, by: 'layla', kind: 'short', clip: 'dunes', caption: 'غروب الصحراء اليوم كان أسطورياً 🌅 #صحراء #سفر', likes: 1840, views: 25400, reposts: 42, hoursAgo: 2, category: 'culture', talk: [6, 2] },
  { n: 2, by: 'sara_k', kind: 'short', clip: 'fractal', caption: 'تلاوة خاشعة من سورة الرحمن #قرآن #تلاوة', likes: 5230, views: 88100, reposts: 310, hoursAgo: 3, category: 'quran', channel: 'quran-daily', talk: [25, 3] },
  { n: 3, by: 'omar.q', kind: 'wide', clip: 'oasis', caption: 'أجمل أهداف الأسبوع في دوري الحواري ⚽ #كرة_القدم #أهداف', likes: 960, views: 14200, reposts: 18, hoursAgo: 4, category: 'football', channel: 'football-talk', army: 'lions', talk: [3, 0] },
  { n: 4, by: 'fahad', kind: 'photo', photos: ['sunset'], caption: 'لقطة من شرفتي هذا المساء #تصوير #غروب', likes: 214, views: 3100, reposts: 2, hoursAgo: 5, category: 'culture', talk: [2, 1] },
  { n: 5, by: 'layla', kind: 'short', clip: 'fractal', caption: 'تحدي جيش الصقور الجديد بدأ! من يجرؤ؟ 🦅 #تحدي #جيش_الصقور', likes: 3120, views: 41800, reposts: 95, hoursAgo: 6, category: 'gaming', army: 'falcons', talk: [4, 0] },
  { n: 6, by: 'sara_k', kind: 'short', clip: 'dunes', caption: 'قصة قصيرة: المسافر والنجمة ✨ #قصص #حكايات', likes: 780, views: 9900, reposts: 12, hoursAgo: 8, category: 'entertainment', talk: [1, 0] },
  { n: 7, by: 'omar.q', kind: 'short', clip: 'fractal', caption: 'خدعة في اللعبة ما حد يعرفها 🎮 #ألعاب #نصائح', likes: 1430, views: 20500, reposts: 37, hoursAgo: 9, category: 'gaming', channel: 'gaming-arena', talk: [3, 1] },
  { n: 8, by: 'layla', kind: 'photo', photos: ['night'], caption: 'ليلة هادئة في الرياض 🌙 #الرياض #ليل', likes: 655, views: 7200, reposts: 6, hoursAgo: 11, category: 'culture' },
  { n: 9, by: 'fahad', kind: 'wide', clip: 'oasis', caption: 'مراجعة سريعة لأحدث هاتف 📱 #تقنية #مراجعة', likes: 402, views: 6800, reposts: 9, hoursAgo: 13, category: 'tech', talk: [2, 0] },
  { n: 10, by: 'sara_k', kind: 'highlight', clip: 'fractal', caption: 'أفضل لحظات مسابقة التلاوة الأسبوع الماضي #قرآن #مسابقة', likes: 2890, views: 39400, reposts: 120, hoursAgo: 16, category: 'quran', talk: [2, 0] },
  { n: 11, by: 'layla', kind: 'short', clip: 'dunes', caption: 'صباح الخير من الصقور ☀️ #صباح_الخير', likes: 990, views: 11800, reposts: 8, hoursAgo: 20, category: 'entertainment' },
  { n: 12, by: 'omar.q', kind: 'photo', photos: ['spiral'], caption: 'تشكيلتي المثالية لمباراة الليلة، وش رأيكم؟ #كرة_القدم #تشكيلة', likes: 318, views: 4400, reposts: 3, hoursAgo: 22, category: 'football', channel: 'football-talk', talk: [5, 2] },
  { n: 13, by: 'sara_k', kind: 'short', clip: 'fractal', caption: 'سؤال اليوم: ما أطول سورة في القرآن؟ اكتبوا الجواب 👇 #معلومات #مسابقة', likes: 1270, views: 16300, reposts: 21, hoursAgo: 26, category: 'knowledge', talk: [6, 0] },
  { n: 14, by: 'fahad', kind: 'short', clip: 'dunes', caption: 'أول فيديو لي هنا! رحبوا فيني 😅 #جديد', likes: 87, views: 1200, reposts: 0, hoursAgo: 30, category: 'entertainment', talk: [3, 0] },
  { n: 15, by: 'layla', kind: 'replay', clip: 'oasis', caption: 'إعادة معركة القلعة: الصقور ضد الأسود 🏰 #معركة #جيش_الصقور', likes: 2210, views: 30500, reposts: 64, hoursAgo: 34, category: 'gaming', army: 'falcons', talk: [2, 0] },
  { n: 16, by: 'omar.q', kind: 'short', clip: 'fractal', caption: 'تمارين الصباح قبل الدوام 💪 #رياضة #لياقة', likes: 540, views: 6100, reposts: 5, hoursAgo: 40, category: 'sports' },
  { n: 17, by: 'sara_k', kind: 'photo', photos: ['sunset'], caption: 'خط عربي كتبته اليوم بالقلم القصب #خط_عربي #فن', likes: 1610, views: 12900, reposts: 44, hoursAgo: 44, category: 'talent', talk: [2, 0] },
  { n: 18, by: 'layla', kind: 'wide', clip: 'oasis', caption: 'جولة في سوق الزل القديم #تراث #الرياض', likes: 720, views: 10100, reposts: 11, hoursAgo: 50, category: 'culture', talk: [1, 0] },
  { n: 19, by: 'fahad', kind: 'short', clip: 'fractal', caption: 'تحدي الرسم في 30 ثانية ⏱️ #موهبة #تحدي', likes: 260, views: 3900, reposts: 4, hoursAgo: 56, category: 'talent' },
  { n: 20, by: 'sara_k', kind: 'short', clip: 'dunes', caption: 'دعاء جميل قبل النوم 🤲 #أذكار #قرآن', likes: 4020, views: 52700, reposts: 260, hoursAgo: 60, category: 'quran', channel: 'quran-daily', talk: [3, 0] },
  { n: 21, by: 'omar.q', kind: 'highlight', clip: 'oasis', caption: 'لقطات حاسمة من نهائي البطولة #كرة_القدم #نهائي', likes: 1980, views: 27600, reposts: 58, hoursAgo: 66, category: 'football', channel: 'football-talk', talk: [2, 0] },
  { n: 22, by: 'layla', kind: 'text', caption: 'شكراً لكل من انضم لجيش الصقور هذا الأسبوع! نحن الآن ٥٠٠ عضو 🦅 #جيش_الصقور #شكر', likes: 870, views: 5300, reposts: 15, hoursAgo: 72, category: 'entertainment', army: 'falcons', talk: [4, 1] },
  { n: 23, by: 'fahad', kind: 'photo', photos: ['night'], caption: 'سماء الصحراء بعيداً عن أضواء المدينة ✨ #نجوم #تصوير', likes: 495, views: 5600, reposts: 7, hoursAgo: 80, category: 'culture' },
  { n: 24, by: 'sara_k', kind: 'short', clip: 'fractal', caption: 'ثلاث معلومات عن الفضاء ما كنت تعرفها 🚀 #معلومات #فضاء', likes: 1150, views: 15800, reposts: 26, hoursAgo: 90, category: 'knowledge', talk: [2, 0] },
  { n: 25, by: 'omar.q', kind: 'short', clip: 'dunes', caption: 'ردة فعلي على آخر تحديث للعبة 😂 #ألعاب #ضحك', likes: 1330, views: 18400, reposts: 30, hoursAgo: 100, category: 'gaming', channel: 'gaming-arena', talk: [3, 0] },
  { n: 26, by: 'layla', kind: 'photo', photos: ['spiral', 'night'], caption: 'ألوان الخريف في أبها 🍂 #أبها #سفر', likes: 1045, views: 9800, reposts: 19, hoursAgo: 110, category: 'culture', talk: [1, 0] },
  { n: 27, by: 'fahad', kind: 'short', clip: 'fractal', caption: 'كيف تبرمج أول تطبيق لك في دقيقة 💻 #برمجة #تقنية', likes: 610, views: 8700, reposts: 14, hoursAgo: 120, category: 'tech', talk: [2, 0] },
  { n: 28, by: 'sara_k', kind: 'wide', clip: 'oasis', caption: 'درس تجويد: أحكام النون الساكنة #تجويد #قرآن', likes: 2370, views: 33100, reposts: 140, hoursAgo: 130, category: 'quran', channel: 'quran-daily', talk: [3, 0] },
  { n: 29, by: 'omar.q', kind: 'short', clip: 'dunes', caption: 'مهارة اليوم: المراوغة البرازيلية ⚽ #مهارات #كرة_القدم', likes: 880, views: 12300, reposts: 16, hoursAgo: 140, category: 'football', channel: 'football-talk' },
  { n: 30, by: 'layla', kind: 'short', clip: 'fractal', caption: 'بث مباشر الليلة الساعة ٩ لا تفوتونه 🔴 #بث_مباشر #جيش_الصقور', likes: 1505, views: 19900, reposts: 33, hoursAgo: 150, category: 'entertainment', army: 'falcons', allowDownloads: false, talk: [2, 0] },
];

/** Which seeded people liked, saved or reposted which posts (by handle and post number). */
export const SEED_LIKES: Record<string, readonly number[]> = {
  'omar.q': [1, 2, 5, 10, 20],
  layla: [2, 6, 13],
  sara_k: [1, 5, 15],
  fahad: [2, 3, 7],
};
/**
 * The order counts here: each list becomes the user's saved list, which is kept latest first, so
 * post 2 is the newest save of omar.q.
 */
export const SEED_SAVES: Record<string, readonly number[]> = {
  'omar.q': [2, 10, 18],
  layla: [28],
};
/**
 * Each entry adds one to the post's `reposts`: post 2 starts at 310 + 1 = 311. Naming a post twice
 * for one person changes nothing, since the people are held in a set.
 */
export const SEED_REPOSTS: Record<string, readonly number[]> = {
  'omar.q': [5],
  fahad: [2],
};

/**
 * Picked by (post number * 3 + position) % 16, so post 1 starts at index 3 and post 2 at index 6,
 * and a post with more than 16 comments repeats lines. Adding or removing a line shifts the texts
 * of many seeded comments.
 */
export const COMMENT_LINES: readonly string[] = [
  'ما شاء الله، رائع!',
  'أبدعت كالعادة 👏',
  'من أجمل ما شاهدت اليوم',
  'الله يعطيك العافية',
  'متى الجزء الثاني؟',
  'صوت جميل جداً',
  'تصوير احترافي 🔥',
  'وين المكان هذا؟',
  'استمر يا بطل',
  'ضحكتني 😂',
  'معلومة جديدة علي، شكراً',
  'أنا من جيش الصقور 🦅',
  'تبارك الله',
  'أحسنت النشر',
  'فكرة ممتازة',
  'نبي المزيد من هذا المحتوى',
];

/**
 * Used for the post creator's replies, picked by (post number + position) % 4: the two replies of
 * post 1 take indexes 1 and 2.
 */
export const REPLY_LINES: readonly string[] = ['شكراً لك ❤️', 'قريباً إن شاء الله', 'الرياض 😊', 'حياك الله'];
