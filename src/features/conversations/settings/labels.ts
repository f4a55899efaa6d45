/*
 * Turns stored setting values into the Arabic text that the rows show. Where the overview and a
 * setting's own page word a value differently, the table holds both variants under "overview" and
 * "page"; the Texts type makes each variant cover all values of its preference, so a new value in
 * the contract fails to compile until it is worded here.
 */
import type { ChatDevicePrefs, ChatSettings } from '@/contract';

// The texts of the records' values, as the settings rows show them.

/** The audience values of the server record. */
export const AUDIENCE_LABELS = {
  EVERYONE: 'الجميع',
  FRIENDS: 'الأصدقاء',
  NOBODY: 'لا أحد',
  SAME_AS_LAST_SEEN: 'مثل آخر ظهور',
  FRIENDS_AND_FOLLOWING: 'الأصدقاء ومن أتابعهم',
  APPROVAL: 'الأصدقاء بعد موافقتي',
  EXCEPT: 'الأصدقاء باستثناء…',
  ONLY: 'المشاركة فقط مع…',
  ALL_FRIENDS: 'كل الأصدقاء',
} as const satisfies Record<string, string>;

/**
 * Taken from the keys of the table, so privacy.ts can offer only values that have a label.
 */
export type AudienceValue = keyof typeof AUDIENCE_LABELS;

export const ON_TEXT = 'مفعلة';
export const OFF_TEXT = 'معطلة';

export function onOff(value: boolean): string {
  return value ? ON_TEXT : OFF_TEXT;
}

type Texts<K extends string> = Readonly<Record<K, string>>;

export const THEME_TEXTS: {
  overview: Texts<ChatDevicePrefs['theme']>;
  page: Texts<ChatDevicePrefs['theme']>;
} = {
  overview: { dark: 'داكن', amoled: 'أسود AMOLED', system: 'مظهر النظام' },
  page: { dark: 'داكن', amoled: 'أسود AMOLED', system: 'حسب النظام' },
};

export const ACCENT_TEXTS: Texts<ChatDevicePrefs['accent']> = {
  tovak: 'توفاك',
  blue: 'أزرق',
  purple: 'بنفسجي',
  gold: 'ذهبي',
  green: 'أخضر',
};

/**
 * Takes any string: whatever is not "comfortable" reads as compact, with no error for an unknown
 * density.
 */
export function densityText(density: string): string {
  return density === 'comfortable' ? 'مريحة' : 'مدمجة';
}

export const DENSITY_TEXTS: Texts<ChatDevicePrefs['density']> = {
  comfortable: densityText('comfortable'),
  compact: densityText('compact'),
};

export const FONT_TEXTS: { overview: Texts<ChatDevicePrefs['font']>; page: Texts<ChatDevicePrefs['font']> } =
  {
    overview: { sm: 'صغير · 14', md: 'متوسط · 16', lg: 'كبير · 18', xl: 'كبير جداً · 20' },
    page: { sm: 'صغير', md: 'متوسط', lg: 'كبير', xl: 'كبير جداً' },
  };

export const IMAGE_DOWNLOAD_TEXTS: {
  overview: Texts<ChatDevicePrefs['imageDownload']>;
  page: Texts<ChatDevicePrefs['imageDownload']>;
} = {
  overview: { always: 'Wi-Fi وبيانات الجوال', wifi: 'Wi-Fi فقط', never: 'أبداً' },
  page: { always: 'دائماً', wifi: 'Wi-Fi فقط', never: 'يدوياً' },
};

/**
 * Adds the sign without rounding or checking: 1.5 and "1.5" both give "1.5×".
 */
export function speedText(speed: number | string): string {
  return `${speed}×`;
}

/** The audience label of a record value. */
export function audienceLabel(value: ChatSettings[keyof ChatSettings] | string): string {
  // The own-key test keeps a value such as "toString" from matching an inherited member. A string
  // outside the table is shown as it stands, and a boolean becomes "true" or "false".
  return typeof value === 'string' && Object.hasOwn(AUDIENCE_LABELS, value)
    ? AUDIENCE_LABELS[value as AudienceValue]
    : String(value);
}
