import type { IconName } from '@/ui/icons';

import {
  FALLBACK_ICON,
  SECTION_ICONS,
  SETTINGS_SECTION_KEYS,
  type SettingsPageKey,
  type SettingsSectionKey,
} from './kit';

/** The sections of the chat settings in the overview's order, each with its title. */
export const CHAT_SETTINGS_SECTIONS: readonly (readonly [SettingsSectionKey, string])[] = [
  ['account', 'الحساب والهوية'],
  ['privacy', 'الخصوصية'],
  ['friends', 'الأصدقاء وطلبات التواصل'],
  ['notifications', 'الإشعارات'],
  ['appearance', 'المظهر'],
  ['text', 'الخط وحجم النص'],
  ['media', 'الوسائط والتخزين'],
  ['voice', 'الرسائل الصوتية'],
  ['calls', 'المكالمات'],
  ['data', 'البيانات والشبكة'],
  ['accessibility', 'إمكانية الوصول'],
  ['blocked', 'المحظورون'],
  ['security', 'الأمان'],
  ['help', 'حول الدردشة / المساعدة'],
];

export const OVERVIEW_TITLE = 'إعدادات الدردشة';
export const PINNED_TITLE = 'المحادثات المثبتة';
export const SETTINGS_ROUTE = '/messages/settings';

const TITLES: ReadonlyMap<string, string> = new Map(CHAT_SETTINGS_SECTIONS);

export function isSectionKey(value: string | undefined): value is SettingsSectionKey {
  return value !== undefined && (SETTINGS_SECTION_KEYS as readonly string[]).includes(value);
}

/** The page's title: the pinned list's, a known section's, else the overview's. */
export function pageTitle(section: string | undefined): string {
  if (section === 'pinned') return PINNED_TITLE;
  return (section !== undefined ? TITLES.get(section) : undefined) ?? OVERVIEW_TITLE;
}

/** The glyph of a section page's card. */
export function pageIcon(section: string): IconName {
  return Object.hasOwn(SECTION_ICONS, section) ? SECTION_ICONS[section as SettingsPageKey] : FALLBACK_ICON;
}

export type FriendsTab = 'accepted' | 'incoming' | 'outgoing';

/** The route of one section page; the friends page can open on one of its tabs. */
export function sectionRoute(key: SettingsPageKey, tab?: FriendsTab): string {
  return `${SETTINGS_ROUTE}/${key}${tab ? `?tab=${tab}` : ''}`;
}

/** Where back leads without history: the overview from a section page, the messages tab from it. */
export function backFallback(section: string | undefined): string {
  return section === undefined ? '/messages' : SETTINGS_ROUTE;
}

export const NARROW_WINDOW = 340;

export type HeaderMetrics = {
  logoWidth: number;
  imageWidth: number;
  imageHeight: number;
  wordSize: number;
  titleSize: number;
};

/** Sizes of the header's logo block and title for a window width. */
export function headerMetrics(windowWidth: number, onSection: boolean): HeaderMetrics {
  const narrow = windowWidth <= NARROW_WINDOW;
  return {
    logoWidth: narrow ? 76 : 96,
    imageWidth: narrow ? 22 : 28,
    imageHeight: narrow ? 28 : 34,
    wordSize: narrow ? 12 : 15,
    titleSize: onSection ? 17 : narrow ? 20 : 22,
  };
}

/** What a section page draws in its card. */
export type SectionBody =
  | 'account'
  | 'privacy'
  | 'friends'
  | 'notifications'
  | 'appearance'
  | 'text'
  | 'mediaData'
  | 'voice'
  | 'calls'
  | 'accessibility'
  | 'blocked'
  | 'security'
  | 'help'
  | 'pinned'
  | 'waiting';

const BODIES: Readonly<Record<SettingsPageKey, SectionBody>> = {
  account: 'account',
  privacy: 'privacy',
  friends: 'friends',
  notifications: 'notifications',
  appearance: 'appearance',
  text: 'text',
  media: 'mediaData',
  data: 'mediaData',
  voice: 'voice',
  calls: 'calls',
  accessibility: 'accessibility',
  blocked: 'blocked',
  security: 'security',
  help: 'help',
  pinned: 'pinned',
};

/** Sections that draw from the server's settings record and wait for it. */
const NEEDS_RECORD: ReadonlySet<SectionBody> = new Set(['privacy', 'notifications', 'appearance']);

/** The body of a section page; an unknown section, or one whose record is missing, waits. */
export function sectionBody(section: string, recordLoaded: boolean): SectionBody {
  const body = Object.hasOwn(BODIES, section) ? BODIES[section as SettingsPageKey] : 'waiting';
  return NEEDS_RECORD.has(body) && !recordLoaded ? 'waiting' : body;
}
