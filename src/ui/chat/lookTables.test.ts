/*
 * Checks resolveChatLook, which merges device choices, a conversation's override and the phone's
 * settings into colours and sizes, and messageDirection, which picks the side a text starts from.
 * Both are called directly with plain values, so nothing is rendered or stored. The helpers fill
 * in whatever a case leaves out, so a table row states only the choices it is about. Expected
 * colours and sizes are written as literals, so a changed table value fails here.
 */
import { ChatDevicePrefsSchema, type ChatDevicePrefs } from '@/contract';

import {
  CHAT_ACCENT_COLORS,
  MESSAGE_ACCENT_COLORS,
  messageDirection,
  resolveChatLook,
  type ConversationLook,
  type LookInputs,
} from './lookTables';

/**
 * Cases pass this through the schema as a device wallpaper, so it has to satisfy the schema's
 * wallpaper rule or the parse throws before the look is resolved.
 */
const WALLPAPER = 'data:image/png;base64,iVBORw0KGgo=';
const prefs = (fields: Partial<ChatDevicePrefs> = {}) => ChatDevicePrefsSchema.parse(fields);
/**
 * The defaults are a dark phone without reduced motion; `rest` is spread last, so a case's own
 * phoneScheme, phoneReducedMotion or override wins over them.
 */
const look = (fields: Partial<ChatDevicePrefs>, rest: Partial<Omit<LookInputs, 'prefs'>> = {}) =>
  resolveChatLook({ prefs: prefs(fields), phoneScheme: 'dark', phoneReducedMotion: false, ...rest });

describe('resolveChatLook colours', () => {
  // High contrast is not symmetric: on a light look it changes only muted (#52645a to #34453c),
  // because the border tests light first, while on a dark look it changes both muted and border.
  it.each<[string, Partial<ChatDevicePrefs>, 'light' | 'dark', Record<string, unknown>]>([
    [
      'system theme on a light phone',
      { theme: 'system' },
      'light',
      {
        light: true,
        background: '#eef1ef',
        surface: '#fff',
        foreground: '#14231c',
        muted: '#52645a',
        border: '#cbd4ce',
      },
    ],
    [
      'system theme on a light phone with high contrast keeps the light border',
      { theme: 'system', highContrast: true },
      'light',
      { light: true, background: '#eef1ef', foreground: '#14231c', muted: '#34453c', border: '#cbd4ce' },
    ],
    [
      'system theme on a dark phone with high contrast',
      { theme: 'system', highContrast: true },
      'dark',
      { light: false, background: '#030504', foreground: '#fff', muted: '#e0e4e2', border: '#67736c' },
    ],
    [
      'dark theme ignores a light phone',
      { theme: 'dark' },
      'light',
      { light: false, background: '#030504', surface: '#171918', muted: '#a2a5a3', border: '#252826' },
    ],
    [
      'amoled darkens only the background',
      { theme: 'amoled' },
      'dark',
      { light: false, background: '#000', surface: '#171918', foreground: '#fff' },
    ],
    [
      'amoled on a light phone stays dark',
      { theme: 'amoled' },
      'light',
      { light: false, background: '#000' },
    ],
  ])('%s', (_, fields, phoneScheme, expected) => {
    // Compares only the keys a row lists, so a row may leave out colours it has no interest in.
    expect(look(fields, { phoneScheme })).toMatchObject(expected);
  });

  // The light phone makes the system theme resolve to a light look, yet the bubbles must keep
  // their dark fills.
  it('keeps the message palette in every theme', () => {
    for (const theme of ['dark', 'amoled', 'system'] as const) {
      expect(look({ theme }, { phoneScheme: 'light' })).toMatchObject({
        outgoing: '#24181D',
        incoming: '#19191C',
      });
    }
  });
});

describe('resolveChatLook sizes', () => {
  // Only growth above scale 1 is added to the row: xl gives 72 + 0.4 × 36 = 86.4, while sm would
  // give a negative growth, is clamped to 0 and stays at 72. The avatar depends on density alone.
  it.each<[Partial<ChatDevicePrefs>, number, number, number]>([
    [{ font: 'sm' }, 0.9, 72, 52],
    [{ font: 'md' }, 1, 72, 52],
    [{ font: 'lg' }, 1.2, 79.2, 52],
    [{ font: 'xl' }, 1.4, 86.4, 52],
    [{ font: 'sm', density: 'compact' }, 0.9, 64, 48],
    [{ font: 'xl', density: 'compact' }, 1.4, 78.4, 48],
  ])('%j: scale %d, row %d, avatar %d', (fields, scale, rowHeight, avatarSize) => {
    expect(look(fields)).toMatchObject({ scale, rowHeight, avatarSize });
  });

  it.each([
    [false, 44],
    [true, 52],
  ])('large touch targets %s give a touch size of %d', (largeTouchTargets, touchSize) => {
    expect(look({ largeTouchTargets }).touchSize).toBe(touchSize);
  });

  // Either source is enough to reduce motion; the app's choice cannot switch it back on when the
  // phone asks for less.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('reduced motion: phone %s, choice %s → %s', (phoneReducedMotion, reducedMotion, expected) => {
    expect(look({ reducedMotion }, { phoneReducedMotion }).reducedMotion).toBe(expected);
  });
});

describe('resolveChatLook with a conversation look', () => {
  // Null and undefined differ for the wallpaper: null is a real choice of no wallpaper, while
  // undefined counts as absent and falls back to the device, even when the key is present.
  it.each<[string, Partial<ChatDevicePrefs>, ConversationLook | undefined, string, string | null]>([
    [
      'no override follows the device',
      { accent: 'gold', customWallpaper: WALLPAPER },
      undefined,
      '#D5AC58',
      WALLPAPER,
    ],
    [
      'an empty override follows the device',
      { accent: 'blue', customWallpaper: WALLPAPER },
      {},
      '#5DA8FF',
      WALLPAPER,
    ],
    ['its own accent wins', { accent: 'blue' }, { accent: 'purple' }, '#B391FF', null],
    [
      'a null wallpaper hides the device one',
      { customWallpaper: WALLPAPER },
      { customWallpaper: null },
      '#FF0A5B',
      null,
    ],
    ['its own wallpaper wins', {}, { customWallpaper: WALLPAPER }, '#FF0A5B', WALLPAPER],
    [
      'an absent wallpaper value follows the device',
      { customWallpaper: WALLPAPER },
      { customWallpaper: undefined },
      '#FF0A5B',
      WALLPAPER,
    ],
  ])('%s', (_, fields, override, messageAccent, customWallpaper) => {
    expect(look(fields, { override })).toMatchObject({ messageAccent, customWallpaper });
  });

  // Checks identity rather than equality, so replacing the alias with a copy fails.
  it('names the accent table twice', () => {
    expect(CHAT_ACCENT_COLORS).toBe(MESSAGE_ACCENT_COLORS);
    expect(MESSAGE_ACCENT_COLORS.tovak).toBe('#FF0A5B');
  });
});

describe('messageDirection', () => {
  // Characters that are not letters are skipped: in '42 players' the digits and the space pass by
  // and 'p' decides ltr. A text without a letter falls through to rtl.
  it.each([
    ['an empty text', '', 'rtl'],
    ['digits only', '12345', 'rtl'],
    ['punctuation and digits', '!? 3.14', 'rtl'],
    ['emoji only', '😂🔥👏', 'rtl'],
    ['a Latin greeting, then Arabic', 'hello مرحبا بك', 'ltr'],
    ['Arabic, then a Latin word', 'مرحبا hello', 'rtl'],
    ['digits, then a Latin word', '42 players', 'ltr'],
    ['emoji, then Arabic', '🔥 يلا', 'rtl'],
    ['Hebrew first', 'שלום world', 'rtl'],
    ['Cyrillic first', 'Привет مرحبا', 'ltr'],
    ['Greek first', 'Γειά σου', 'ltr'],
    ['a Persian letter', 'پیام', 'rtl'],
  ])('%s (%j) reads %s', (_, text, direction) => {
    expect(messageDirection(text)).toBe(direction);
  });
});
