/*
 * Checks the composer's pure rules without rendering anything: each case builds a draft, hands it
 * to a rule and compares the plain value that comes back. Drafts come from two builders, one
 * almost empty and one with every optional field filled, so that a field leaking from one tab into
 * another tab's body shows up. Story bodies are also parsed with the contract's schema, which ties
 * the client's rules to the shape the contract accepts.
 */
import { CreateStorySchema, type AudioTrack } from '@/contract';

import {
  afterTabChange,
  allowedType,
  canPublish,
  canvasWidthOf,
  clipCaption,
  clipText,
  counterText,
  DEFAULT_STYLE,
  draftIntent,
  pickedMimeType,
  storyBody,
  textAlignFor,
  type Draft,
} from './composerRules';

const TRACK: AudioTrack = {
  id: '5a0d1e2f-3b4c-4d5e-8f60-000000000001',
  title: 'نبض',
  artist: 'فرقة',
  source: 'TOVAK_LIBRARY',
  durationMs: 42000,
  url: null,
};
const MEDIA_ID = '6b1c0d2e-3f40-4a5b-8c6d-7e8f90a1b2c3';
/**
 * The same picture file also stands for a video's media below, which works because canPublish and
 * storyBody look only at whether media or an id is present, not at its type.
 */
const FILE = { uri: 'file:///p.jpg', blob: new Blob([new Uint8Array(3)]), mimeType: 'image/jpeg' };

const draft = (over: Partial<Draft> = {}): Draft => ({
  tab: 'text',
  text: '',
  style: DEFAULT_STYLE,
  media: null,
  music: null,
  caption: '',
  audience: 'PUBLIC',
  ...over,
});

// Every field a tab could leave behind is filled: text, caption, music and media.
const full = (tab: Draft['tab']) =>
  draft({ tab, text: '  مساء الخير  ', caption: '  من الشرفة ', music: TRACK, media: FILE });

describe('storyBody', () => {
  it.each([
    ['text', false, { audience: 'PUBLIC', text: 'مساء الخير', style: DEFAULT_STYLE, audioTrackId: TRACK.id }],
    ['image', false, { audience: 'PUBLIC', mediaId: MEDIA_ID, audioTrackId: TRACK.id, caption: 'من الشرفة' }],
    ['video', false, { audience: 'PUBLIC', mediaId: MEDIA_ID, caption: 'من الشرفة' }],
    ['video', true, { audience: 'FRIENDS', mediaId: MEDIA_ID, caption: 'من الشرفة' }],
  ] as const)('on the %s tab (chat %s) sends exactly these fields, in this order', (tab, chat, expected) => {
    // With chat true the draft's PUBLIC becomes FRIENDS, which is all that sets the fourth row
    // apart from the third.
    const body = storyBody(full(tab), chat, tab === 'text' ? undefined : MEDIA_ID);
    expect(body).toEqual(expected);
    // toEqual ignores key order and keys set to undefined, so a text body with mediaId: undefined
    // would pass the check above and fail here.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    // The server's own rules accept every one of them.
    expect(CreateStorySchema.safeParse(body).success).toBe(true);
  });

  it('leaves out a caption of spaces and music that is not chosen', () => {
    expect(storyBody(draft({ tab: 'image', caption: '   ' }), false, MEDIA_ID)).toEqual({
      audience: 'PUBLIC',
      mediaId: MEDIA_ID,
    });
  });
});

describe('what may be published', () => {
  // The third row holds text but no media: words left over from another tab do not make an image
  // story publishable.
  it.each([
    ['text', '   ', false, false],
    ['text', ' ب ', false, true],
    ['image', 'نص', false, false],
    ['image', '', true, true],
    ['video', '', true, true],
  ] as const)('%s tab with text %j, media picked %s: %s', (tab, text, picked, expected) => {
    expect(canPublish(draft({ tab, text, media: picked ? FILE : null }))).toBe(expected);
  });
});

describe('picked files', () => {
  // The empty item type in the third row falls through just as undefined does, and with no bytes
  // type either the default by kind is used. A type that is present but refused is still returned
  // as it is; only allowedType turns it down.
  it.each([
    ['video', 'VIDEO/QuickTime', '', 'video/quicktime', true],
    ['video', undefined, 'video/webm', 'video/webm', true],
    ['video', '', '', 'video/mp4', true],
    ['video', 'video/x-matroska', '', 'video/x-matroska', false],
    ['image', undefined, '', 'image/jpeg', true],
    ['image', 'image/png', 'image/jpeg', 'image/png', true],
    ['image', 'image/gif', '', 'image/gif', false],
    ['image', 'video/mp4', '', 'video/mp4', false],
  ] as const)('%s typed %j with bytes %j is %s (allowed %s)', (kind, itemType, bytesType, type, allowed) => {
    const mimeType = pickedMimeType(kind, itemType, bytesType);
    expect([mimeType, allowedType(kind, mimeType)]).toEqual([type, allowed]);
  });
});

describe('typing', () => {
  it('cuts text at 180 and captions at 120 units, counting what is kept', () => {
    const text = clipText('ن'.repeat(300));
    expect([text.length, counterText(text)]).toEqual([180, '180/180']);
    expect(counterText('ب'.repeat(12))).toBe('12/180');
    expect(clipCaption('c'.repeat(121))).toHaveLength(120);
  });

  // 100.4 rounds to 100 and is raised to the minimum of 220; 340.6 rounds to 341 and stays.
  it.each([
    [100.4, 220],
    [340.6, 341],
  ])('a preview laid out %d wide draws at %d', (width, canvas) => {
    expect(canvasWidthOf(width)).toBe(canvas);
  });

  it.each([
    ['center', true, 'center'],
    ['start', true, 'right'],
    ['start', false, 'left'],
  ] as const)('align %s (right to left %s) sets the text %s', (align, rtl, expected) => {
    expect(textAlignFor(align, rtl)).toBe(expected);
  });
});

describe('switching tabs', () => {
  // The middle column only completes the test's name; the third is the music expected afterwards.
  it.each([
    ['image', 'keeps', TRACK],
    ['video', 'drops', null],
    ['text', 'keeps', TRACK],
  ] as const)('to %s drops the media and the error, and %s the music', (tab, _music, music) => {
    expect(afterTabChange({ media: FILE, music: TRACK, error: 'story.failed', text: 'ن' }, tab)).toEqual({
      media: null,
      music,
      error: null,
      text: 'ن',
    });
  });
});

describe('one story, one intent', () => {
  it('is the same story across media uploads and a different one when anything sent changes', () => {
    const base = full('image');
    // The copy is another object with equal fields, so the intent must depend on contents and not
    // on identity.
    expect(draftIntent(base, false)).toBe(draftIntent({ ...base }, false));
    expect(draftIntent(base, false)).not.toBe(draftIntent({ ...base, caption: 'غير' }, false));
    // The media id is left out of an intent, so the file's uri is what tells two pictures apart.
    expect(draftIntent(base, false)).not.toBe(
      draftIntent({ ...base, media: { ...FILE, uri: 'file:///q.jpg' } }, false),
    );
    expect(draftIntent(base, false)).not.toBe(draftIntent(base, true));
  });
});
