/*
 * Fixes the look of the chat settings as constants: a palette, the ordered section keys and the
 * glyph tables for pages and rows. The types grow out of the key list: SettingsPageKey adds
 * "pinned" to it, and SECTION_ICONS must cover the result. Rows take another path: LABEL_ICONS
 * groups labels under a glyph, ICON_BY_LABEL turns that round once at module load, and rowIcon
 * reads it. The Arabic label is therefore a lookup key too: rewording it in a row but not in
 * LABEL_ICONS gives no error, just the cog, unless the row names its own icon.
 */
import type { IconName } from '@/ui/icons';
import { colors } from '@/ui/tokens';

/** The palette of the chat settings pages. */
export const settingsColors = {
  background: '#060708',
  card: '#111314',
  border: '#26282B',
  text: '#F3F4F5',
  muted: '#9CA5AF',
  pink: colors.pink,
  danger: '#E26670',
} as const;

/** Drawn instead of the muted colour under a row's label while high contrast is on. */
export const HIGH_CONTRAST_DETAIL = '#CFD4DA';

/**
 * The order matters: rules.test.ts expects CHAT_SETTINGS_SECTIONS to list these same fourteen keys
 * in this sequence. "as const" keeps the entries as literals; without it the union derived below
 * would widen to plain string and stop checking anything.
 */
export const SETTINGS_SECTION_KEYS = [
  'account',
  'privacy',
  'friends',
  'notifications',
  'appearance',
  'text',
  'media',
  'voice',
  'calls',
  'data',
  'accessibility',
  'blocked',
  'security',
  'help',
] as const;

/**
 * Derived from the list, so a key is added in one place; the compiler then asks for its glyph in
 * SECTION_ICONS.
 */
export type SettingsSectionKey = (typeof SETTINGS_SECTION_KEYS)[number];

/** A section of the settings, with "pinned", which only its own route reaches. */
export type SettingsPageKey = SettingsSectionKey | 'pinned';

/**
 * The Record type makes a missing or misspelt page key a compile error. It is still a plain
 * object, so indexing it with an unchecked string, such as "toString", reaches inherited members
 * instead of giving undefined. Test for an own key before looking up text that is not known to be
 * a SettingsPageKey.
 */
export const SECTION_ICONS: Readonly<Record<SettingsPageKey, IconName>> = {
  account: 'account',
  privacy: 'lock',
  friends: 'account-group',
  notifications: 'bell-outline',
  appearance: 'palette-outline',
  text: 'format-size',
  media: 'image-multiple-outline',
  voice: 'microphone-outline',
  calls: 'phone-outline',
  data: 'wifi',
  accessibility: 'human',
  blocked: 'block-helper',
  security: 'shield-lock-outline',
  help: 'help-circle-outline',
  pinned: 'pin-outline',
};

/**
 * The end of the chain in rowIcon, which is why that function can promise an IconName for an
 * unknown label.
 */
export const FALLBACK_ICON: IconName = 'cog-outline';

/** The glyph a row shows when it names none, by the row's exact label. */
export const LABEL_ICONS: readonly (readonly [IconName, readonly string[]])[] = [
  ['message-text-outline', ['الرسائل الخاصة', 'إشعارات الرسائل الخاصة']],
  ['message-outline', ['معاينة محتوى الرسالة', 'من يمكنه مراسلتي', 'من يستطيع مراسلتي', 'معاينة الرسالة']],
  [
    'account-multiple-outline',
    ['المجموعات', 'من يمكنه إضافتي للمجموعات', 'من يستطيع إضافتي للمجموعات', 'الأصدقاء', 'إشعارات المجموعات'],
  ],
  ['bullhorn-outline', ['إعلانات المجتمعات']],
  ['account-group-outline', ['نشاط أقسام المجتمعات', 'إشعارات المجتمعات']],
  ['account-plus-outline', ['طلبات الصداقة والقبول', 'طلبات الصداقة']],
  ['at', ['الإشارات إليّ في الرسائل', 'اسم المستخدم', 'الإشارات @ والردود']],
  ['reply-outline', ['الردود على رسائلي', 'الردود على الحالات']],
  ['heart-outline', ['تفاعلات الحالات']],
  ['archive-outline', ['حفظ حالاتي في الأرشيف', 'أرشيف الحالات', 'المحادثات المؤرشفة']],
  ['calendar-outline', ['ذكريات الحالات']],
  ['fingerprint', ['قفل التطبيق بالبصمة']],
  ['logout', ['تسجيل الخروج من جميع الأجهزة']],
  ['keyboard-return', ['Enter لإرسال الرسالة']],
  [
    'image-outline',
    [
      'حفظ الصور في المعرض',
      'صورة الملف الشخصي',
      'صورة الحساب',
      'خلفية الدردشة',
      'خلفية من صوري',
      'تنزيل الصور تلقائياً',
      'جودة رفع الصور',
    ],
  ],
  ['volume-high', ['مكبر الصوت الافتراضي', 'مكبر الصوت']],
  ['chevron-down', ['تحميل المزيد']],
  ['pencil-outline', ['الاسم الظاهر']],
  ['text-box-outline', ['النبذة']],
  ['eye-outline', ['آخر ظهور']],
  ['account-clock-outline', ['حالة الاتصال', 'متصل الآن']],
  ['circle-slice-8', ['الحالات', 'خصوصية حالات الأصدقاء']],
  ['check-all', ['إيصالات القراءة']],
  ['dots-horizontal', ['مؤشر الكتابة', 'مؤشرات الكتابة والتسجيل']],
  ['tray-arrow-down', ['الطلبات الواردة']],
  ['send-outline', ['الطلبات المرسلة']],
  ['block-helper', ['المحظورون']],
  ['phone-outline', ['إشعارات المكالمات']],
  ['fire', ['إشعارات توفاك']],
  ['music-note-outline', ['صوت الإشعار']],
  ['vibrate', ['الاهتزاز']],
  ['theme-light-dark', ['مظهر الدردشة', 'سمة الواجهة']],
  ['palette-outline', ['لون المحادثة', 'لون فقاعاتي']],
  ['view-agenda-outline', ['كثافة المحادثة', 'كثافة قائمة المحادثات']],
  ['restore', ['إعادة المظهر الافتراضي', 'إعادة خلفية توفاك الأصلية']],
  ['format-size', ['حجم النص', 'حجم نص الدردشة']],
  ['star-outline', ['الرسائل المميزة']],
  ['pin-outline', ['المحادثات المثبتة']],
  ['video-outline', ['تنزيل الفيديو تلقائياً', 'جودة رفع الفيديو']],
  ['microphone-outline', ['تنزيل الصوت تلقائياً', 'صلاحية الميكروفون']],
  ['file-document-outline', ['تنزيل المستندات تلقائياً', 'شروط الاستخدام']],
  ['play-circle-outline', ['تشغيل الفيديو تلقائياً']],
  ['download-outline', ['حفظ الوسائط في الجهاز', 'التنزيل التلقائي']],
  ['database-outline', ['إدارة التخزين']],
  ['delete-outline', ['مسح ذاكرة التخزين المؤقت', 'مسح ذاكرة الدردشة المؤقتة']],
  ['speedometer', ['سرعة التشغيل', 'سرعة تشغيل الرسائل الصوتية']],
  ['playlist-play', ['تشغيل الرسالة التالية تلقائياً']],
  ['data-matrix', ['توفير البيانات']],
  ['signal', ['جودة الوسائط على بيانات الجوال', 'استخدام بيانات أقل']],
  ['upload-outline', ['إعدادات رفع الملفات']],
  ['camera-outline', ['الكاميرا الافتراضية', 'صلاحية الكاميرا']],
  ['bell-outline', ['إشعارات النظام']],
  ['contrast-circle', ['تباين أعلى', 'تباين مرتفع']],
  ['animation-outline', ['تقليل الحركة']],
  ['gesture-tap', ['تكبير مناطق اللمس', 'أهداف لمس أكبر']],
  ['cellphone-cog', ['احترام إعدادات النظام']],
  ['devices', ['الأجهزة / الجلسات']],
  ['shield-account-outline', ['إدارة الجلسات']],
  ['lock-outline', ['قفل التطبيق']],
  ['help-circle-outline', ['المساعدة']],
  ['flag-outline', ['الإبلاغ عن مشكلة']],
  ['shield-outline', ['سياسة الخصوصية']],
  ['information-outline', ['معلومات النظام']],
];

/**
 * Each group is flattened into [label, icon] pairs: the "vibrate" line gives one pair, the "at"
 * line three. A Map keeps the last value set for a key, so a label listed under two glyphs would
 * take the later one without any error.
 */
const ICON_BY_LABEL: ReadonlyMap<string, IconName> = new Map(
  LABEL_ICONS.flatMap(([icon, labels]) => labels.map((label) => [label, icon] as const)),
);

/** A row's glyph: the one it names, else its label's, else the cog. */
export function rowIcon(label: string, icon?: IconName): IconName {
  // The match is exact, with no trimming or prefix search: "الاهتزاز" gives "vibrate", but the
  // same word with a suffix after it misses and gives the cog. An icon passed by the row wins even
  // when its label is in the table.
  return icon ?? ICON_BY_LABEL.get(label) ?? FALLBACK_ICON;
}
