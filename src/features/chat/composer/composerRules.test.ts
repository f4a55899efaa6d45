/*
 * Pins the composer's pure rules with tables of inputs and exact results, so no component is
 * rendered and no clock or fake is needed. The rows sit on the edges where an answer changes:
 * whitespace, the height bounds, the character limit, the shortest and longest voice note. The
 * last table covers the choice of notice and friend button for a member who may not write.
 */
import {
  acceptedText,
  composerPlaceholder,
  fieldHeight,
  firstButton,
  isShortVoice,
  restrictedComposer,
  sendButton,
  showSendButton,
  voiceDuration,
  voiceMimeType,
} from './composerRules';

describe('composer rules', () => {
  // The text is trimmed first, so spaces, tabs and line breaks alone count as empty. Recording
  // wins over that, because a voice note can be sent with no text.
  it.each([
    ['', false, false],
    ['   \n\t ', false, false],
    ['.', false, true],
    ['  مرحبا ', false, true],
    ['', true, true],
    ['   ', true, true],
  ])('text %j while recording=%s shows the send button: %s', (text, recording, shown) => {
    expect(showSendButton(text, recording)).toBe(shown);
  });

  // The row with both flags true fixes the precedence: a recording made during an edit is
  // discarded first, and the edit stays.
  it.each([
    [false, false, 'microphone-outline', 'تسجيل ملاحظة صوتية', 'recordStart'],
    [false, true, 'close', 'إلغاء التعديل', 'cancelEdit'],
    [true, false, 'trash-can-outline', 'إلغاء التسجيل', 'recordCancel'],
    [true, true, 'trash-can-outline', 'إلغاء التسجيل', 'recordCancel'],
  ])('first button while recording=%s editing=%s', (recording, editing, icon, label, action) => {
    expect(firstButton(recording, editing)).toEqual({ icon, label, action });
  });

  it('labels the send button and the field for the state', () => {
    expect(sendButton(true)).toEqual({ label: 'إرسال التسجيل', action: 'recordSend' });
    expect(sendButton(false)).toEqual({ label: 'إرسال الرسالة', action: 'send' });
    expect(composerPlaceholder(true)).toBe('تعديل الرسالة...');
    expect(composerPlaceholder(false)).toBe('اكتب رسالة...');
  });

  // NaN needs its own check in the rule, since Math.min and Math.max would pass it through as the
  // height.
  it.each([
    [20, 44],
    [44, 44],
    [86, 86],
    [108, 108],
    [160, 108],
    [Number.NaN, 44],
  ])('content %p high makes the field %p high', (content, height) => {
    expect(fieldHeight(content)).toBe(height);
  });

  // Null means the field stays as it was: 1001 characters are cut back to the same 1000. Clearing
  // gives an empty string, so callers must compare with null, not test for truthiness.
  it.each([
    ['fits', 'ab', 'abc', 'abc'],
    ['the 1000th character', 'x'.repeat(999), 'x'.repeat(1000), 'x'.repeat(1000)],
    ['the 1001st character', 'x'.repeat(1000), 'x'.repeat(1001), null],
    ['a paste past the limit', 'ab', 'y'.repeat(1200), 'y'.repeat(1000)],
    ['no change', 'same', 'same', null],
    ['clearing', 'abc', '', ''],
  ])('an edit of %s', (_name, previous, next, kept) => {
    expect(acceptedText(previous, next)).toBe(kept);
  });

  it.each([
    ['audio/mp4', 'audio/mp4'],
    ['audio/aac', 'audio/aac'],
    ['audio/mpeg', 'audio/mpeg'],
    ['audio/webm;codecs=opus', 'audio/webm'],
    ['audio/ogg; codecs=opus', 'audio/ogg'],
    ['audio/x-m4a', 'audio/x-m4a'],
    ['AUDIO/WEBM', 'audio/webm'],
    ['audio/wav', 'audio/mp4'],
    ['video/3gpp', 'audio/mp4'],
    ['', 'audio/mp4'],
    [null, 'audio/mp4'],
  ])('a recording of type %j is sent as %s', (raw, type) => {
    expect(voiceMimeType(raw)).toBe(type);
  });

  // A clock that moved backwards gives 1000 - 2000 = -1000, which is raised to 0. At the other end
  // 180250 is cut to 180000.
  it.each([
    [null, 5000, 0],
    [1000, 1799, 799],
    [1000, 1800, 800],
    [0, 180000, 180000],
    [0, 180250, 180000],
    [2000, 1000, 0],
  ])('a recording started at %p and stopped at %p lasted %p ms', (startedAt, now, duration) => {
    expect(voiceDuration(startedAt, now)).toBe(duration);
  });

  it.each([
    [0, true],
    [799, true],
    [800, false],
    [180000, false],
  ])('a note of %p ms is short: %s', (duration, short) => {
    expect(isShortVoice(duration)).toBe(short);
  });

  // The group flag is decided before the friend state, so NONE offers no button in a group.
  it.each([
    ['a group', { group: true, friendState: 'NONE', hasPeer: true }, 'ch.composer.restricted.group', null],
    ['a friend', { group: false, friendState: 'FRIENDS', hasPeer: true }, 'ch.composer.restricted.dm', null],
    [
      'a state still loading',
      { group: false, friendState: undefined, hasPeer: true },
      'messages.closed',
      null,
    ],
    [
      'an incoming request',
      { group: false, friendState: 'INCOMING', hasPeer: true },
      'messages.closed',
      { labelKey: 'nm.accept', action: 'accept', disabled: false },
    ],
    [
      'an outgoing request',
      { group: false, friendState: 'OUTGOING', hasPeer: true },
      'messages.closed',
      { labelKey: 'nm.requested', action: 'request', disabled: true },
    ],
    [
      'no relation',
      { group: false, friendState: 'NONE', hasPeer: true },
      'messages.closed',
      { labelKey: 'nm.add', action: 'request', disabled: false },
    ],
    ['no peer', { group: false, friendState: 'NONE', hasPeer: false }, 'messages.closed', null],
  ] as const)('where the member may not write, %s', (_name, input, textKey, button) => {
    expect(restrictedComposer(input)).toEqual({ textKey, button });
  });
});
