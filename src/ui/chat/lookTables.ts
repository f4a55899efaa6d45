import type { ColorSchemeName } from 'react-native';

import { CHAT_ACCENTS, type ChatDevicePrefs } from '@/contract';

export type ChatFont = ChatDevicePrefs['font'];
export type ChatAccent = (typeof CHAT_ACCENTS)[number];

/** How much larger chat text is drawn for each text-size choice. */
export const FONT_SCALE: Readonly<Record<ChatFont, number>> = { sm: 0.9, md: 1, lg: 1.2, xl: 1.4 };

/** Message text size and line height for each text-size choice. */
export const MESSAGE_TEXT: Readonly<Record<ChatFont, { fontSize: number; lineHeight: number }>> = {
  sm: { fontSize: 14, lineHeight: 20 },
  md: { fontSize: 16, lineHeight: 23 },
  lg: { fontSize: 18, lineHeight: 26 },
  xl: { fontSize: 20, lineHeight: 29 },
};

/** The message palette: the same in every theme. */
export const messageColors = {
  outgoing: '#24181D',
  incoming: '#19191C',
  text: '#F7F7F7',
  secondary: '#9A9A9F',
  accent: '#FF0A5B',
  quote: '#141417',
  border: '#303034',
  reaction: '#202024',
  selectedReaction: '#2B1720',
  waveform: '#8C8C92',
  playback: '#28252A',
  overlay: '#141417DD',
  error: '#E06B65',
  receipt: { sending: '#6F6F75', sent: '#7D7D83', delivered: '#8C8C92', read: '#FF0A5B' },
} as const;

export const MESSAGE_ACCENT_COLORS: Readonly<Record<ChatAccent, string>> = {
  tovak: messageColors.accent,
  blue: '#5DA8FF',
  purple: '#B391FF',
  gold: '#D5AC58',
  green: '#63B78A',
};

export const CHAT_ACCENT_COLORS = MESSAGE_ACCENT_COLORS;

export function isChatAccent(value: unknown): value is ChatAccent {
  return typeof value === 'string' && (CHAT_ACCENTS as readonly string[]).includes(value);
}

const LETTER = /\p{L}/u;
const RIGHT_TO_LEFT_LETTER = /[\p{Script=Arabic}\p{Script=Hebrew}]/u;

/** The direction of a message text, decided by its first letter; right to left when it has none. */
export function messageDirection(text: string): 'rtl' | 'ltr' {
  for (const char of text) {
    if (LETTER.test(char)) return RIGHT_TO_LEFT_LETTER.test(char) ? 'rtl' : 'ltr';
  }
  return 'rtl';
}

/** A conversation's own look: an absent field follows the device choice. */
export type ConversationLook = { accent?: ChatAccent; customWallpaper?: string | null };

export type ChatLookColors = {
  scale: number;
  light: boolean;
  reducedMotion: boolean;
  background: string;
  surface: string;
  foreground: string;
  muted: string;
  border: string;
  outgoing: string;
  incoming: string;
  messageAccent: string;
  customWallpaper: string | null;
  rowHeight: number;
  avatarSize: number;
  touchSize: number;
};

export type LookInputs = {
  prefs: ChatDevicePrefs;
  override?: ConversationLook;
  phoneScheme: ColorSchemeName;
  phoneReducedMotion: boolean;
};

const ROW_HEIGHT = { comfortable: 72, compact: 64 } as const;
const AVATAR_SIZE = { comfortable: 52, compact: 48 } as const;
const ROW_GROWTH = 36;

/** Turns the stored choices and the phone's settings into the colours and sizes chats draw with. */
export function resolveChatLook({
  prefs,
  override,
  phoneScheme,
  phoneReducedMotion,
}: LookInputs): ChatLookColors {
  const scale = FONT_SCALE[prefs.font];
  const light = prefs.theme === 'system' && phoneScheme === 'light';
  const contrast = prefs.highContrast;
  const dark = prefs.theme === 'amoled' ? '#000' : '#030504';
  return {
    scale,
    light,
    reducedMotion: phoneReducedMotion || prefs.reducedMotion,
    background: light ? '#eef1ef' : dark,
    surface: light ? '#fff' : '#171918',
    foreground: light ? '#14231c' : '#fff',
    muted: contrast ? (light ? '#34453c' : '#e0e4e2') : light ? '#52645a' : '#a2a5a3',
    border: light ? '#cbd4ce' : contrast ? '#67736c' : '#252826',
    outgoing: messageColors.outgoing,
    incoming: messageColors.incoming,
    messageAccent: MESSAGE_ACCENT_COLORS[override?.accent ?? prefs.accent],
    customWallpaper:
      override && 'customWallpaper' in override && override.customWallpaper !== undefined
        ? override.customWallpaper
        : prefs.customWallpaper,
    // Rounded to a tenth, so 1.2 × 36 comes out as 7.2 and not 7.199999…
    rowHeight: Math.round((ROW_HEIGHT[prefs.density] + Math.max(0, (scale - 1) * ROW_GROWTH)) * 10) / 10,
    avatarSize: AVATAR_SIZE[prefs.density],
    touchSize: prefs.largeTouchTargets ? 52 : 44,
  };
}
