/*
 * Holds the starting data for the interest step: a compact table of categories with Arabic and
 * English labels, and the picks one seeded member begins with. The store calls both functions when
 * a database's state is first asked for and again on a reset. Each call builds new objects and a
 * new map, so changes made to an earlier result do not reach the next one.
 */
import type { TaxonomyCategory, UserInterests } from '@/contract';

import type { DevDb } from '../db';

/**
 * The position in the tuple gives the meaning, and each topic triple follows the same order of
 * code, Arabic label, English label. Swapping the two labels still type-checks, as both are
 * strings. Topic codes need to be unique across the whole table, because the save route pools them
 * into one set without their category.
 */
type Seed = [code: string, labelAr: string, labelEn: string, topics: [string, string, string][]];

// The interest categories a fresh server offers, in the order the interest step lists them.
const SEED: Seed[] = [
  [
    'football',
    'كرة القدم',
    'Football',
    [
      ['saudi_league', 'الدوري السعودي', 'Saudi League'],
      ['champions_league', 'دوري الأبطال', 'Champions League'],
    ],
  ],
  [
    'gaming',
    'الألعاب',
    'Gaming',
    [
      ['esports', 'الرياضات الإلكترونية', 'Esports'],
      ['mobile_games', 'ألعاب الجوال', 'Mobile games'],
    ],
  ],
  [
    'comedy',
    'الكوميديا',
    'Comedy',
    [
      ['sketches', 'مقاطع ساخرة', 'Sketches'],
      ['standup', 'ستاند أب', 'Stand-up'],
    ],
  ],
  [
    'music',
    'الموسيقى',
    'Music',
    [
      ['khaleeji', 'خليجي', 'Khaleeji'],
      ['nasheed', 'أناشيد', 'Nasheed'],
    ],
  ],
  [
    'religion',
    'القرآن والدين',
    'Quran and faith',
    [
      ['recitation', 'التلاوة', 'Recitation'],
      ['reminders', 'مواعظ', 'Reminders'],
    ],
  ],
  [
    'sports',
    'الرياضة',
    'Sports',
    [
      ['basketball', 'كرة السلة', 'Basketball'],
      ['motorsport', 'سباقات السيارات', 'Motorsport'],
    ],
  ],
  [
    'fitness_health',
    'اللياقة والصحة',
    'Fitness and health',
    [
      ['workouts', 'التمارين', 'Workouts'],
      ['nutrition', 'التغذية', 'Nutrition'],
    ],
  ],
  [
    'tech',
    'التقنية',
    'Tech',
    [
      ['phones', 'الجوالات', 'Phones'],
      ['ai', 'الذكاء الاصطناعي', 'AI'],
    ],
  ],
  [
    'cars',
    'السيارات',
    'Cars',
    [
      ['reviews', 'مراجعات السيارات', 'Car reviews'],
      ['drifting', 'التفحيط', 'Drifting'],
    ],
  ],
  [
    'education',
    'التعليم',
    'Education',
    [
      ['languages', 'اللغات', 'Languages'],
      ['science', 'العلوم', 'Science'],
    ],
  ],
  [
    'business',
    'المال والأعمال',
    'Business',
    [
      ['startups', 'الشركات الناشئة', 'Startups'],
      ['investing', 'الاستثمار', 'Investing'],
    ],
  ],
  [
    'news_trends',
    'الأخبار والترند',
    'News and trends',
    [
      ['local_news', 'أخبار محلية', 'Local news'],
      ['trending_now', 'الترند الآن', 'Trending now'],
    ],
  ],
  [
    'culture',
    'الثقافة',
    'Culture',
    [
      ['poetry', 'الشعر', 'Poetry'],
      ['heritage', 'التراث', 'Heritage'],
    ],
  ],
  [
    'travel',
    'السفر',
    'Travel',
    [
      ['destinations', 'وجهات', 'Destinations'],
      ['camping', 'الكشتات', 'Camping'],
    ],
  ],
  [
    'food',
    'الطبخ والأكل',
    'Food',
    [
      ['recipes', 'وصفات', 'Recipes'],
      ['restaurants', 'مطاعم', 'Restaurants'],
    ],
  ],
  [
    'creators',
    'صناع المحتوى',
    'Creators',
    [
      ['vlogs', 'يوميات', 'Vlogs'],
      ['challenges', 'تحديات', 'Challenges'],
    ],
  ],
  [
    'fashion_beauty',
    'الموضة والجمال',
    'Fashion and beauty',
    [
      ['style', 'الأناقة', 'Style'],
      ['makeup', 'المكياج', 'Makeup'],
    ],
  ],
  [
    'movies_tv',
    'الأفلام والمسلسلات',
    'Movies and TV',
    [
      ['series', 'المسلسلات', 'Series'],
      ['anime', 'الأنمي', 'Anime'],
    ],
  ],
  [
    'celebrities',
    'المشاهير',
    'Celebrities',
    [
      ['interviews', 'مقابلات', 'Interviews'],
      ['behind_scenes', 'خلف الكواليس', 'Behind the scenes'],
    ],
  ],
];

/**
 * Expands the table into contract records and keeps its order. The result is typed but not parsed
 * here; the taxonomy route runs it through the schema when it answers.
 */
export function seedTaxonomy(): TaxonomyCategory[] {
  // The category code is copied onto each of its topics, so a topic can be traced back without its
  // parent: the row for esports under gaming becomes a topic with code esports and category
  // gaming.
  return SEED.map(([code, labelAr, labelEn, topics]) => ({
    code,
    labelAr,
    labelEn,
    topics: topics.map(([topic, ar, en]) => ({ code: topic, labelAr: ar, labelEn: en, category: code })),
  }));
}

/** What seeded members chose already: omar.q picked his interests at set-up. */
export function seededInterests(db: DevDb): Map<string, UserInterests> {
  // Keyed by user id, not by handle, so a member who changes handle keeps their interests. Members
  // without an entry are answered with empty lists by the route.
  const interests = new Map<string, UserInterests>();
  // The users must already be in the database at this point, since the lookup runs once per
  // seeding and does not repeat when users are added later.
  const omar = db.users.find((user) => user.handle === 'omar.q');
  // A database without this user simply starts with no stored interests. The codes must exist in
  // the table above, as nothing checks them here.
  if (omar) interests.set(omar.id, { categories: ['football', 'gaming'], topics: [] });
  return interests;
}
