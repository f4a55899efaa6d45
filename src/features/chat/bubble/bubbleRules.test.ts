/*
 * Pins the pure layout rules of a chat bubble with tables of inputs and expected results, without
 * rendering anything. The tables cover emoji detection, the placement of text, meta line and quote
 * by kind, the width limits, and the corners and sender marks of a run. Most rows sit on a
 * boundary or name an exception, so a changed threshold or kind set shows up as a specific failing
 * row.
 */
import type { Message, MessageKind } from '@/contract';

import {
  bubbleCorners,
  bubbleMaxWidth,
  drawsTextBubble,
  isEmojiOnly,
  metaPlace,
  quoteAbove,
  senderMarks,
} from './bubbleRules';

/**
 * Its contents do not affect the results, since the layout rules only ask whether a reply is
 * present.
 */
const reply: Message['replyTo'] = {
  id: 'q1',
  mine: false,
  senderName: 'سارة',
  kind: 'TEXT',
  preview: 'مرحبا',
  deleted: false,
};

describe('emoji-only text', () => {
  const thumbs = (n: number) => '👍'.repeat(n);
  // One flag is two regional indicators and so counts two: three flags reach the limit of six,
  // four make eight and fail.
  const flag = '🇸🇦';
  // Joiners and skin tones are free but each joined pictograph counts. The woman with a laptop and
  // the family of three make five and pass; the family of four plus three faces makes seven and
  // fails. Keycaps are removed before counting, whereas a bare digit stays and is rejected.
  it.each([
    ['six thumbs-up', thumbs(6), true],
    ['seven thumbs-up', thumbs(7), false],
    ['three flags (six regional indicators)', flag.repeat(3), true],
    ['four flags', flag.repeat(4), false],
    ['keycaps alone', '1️⃣2️⃣#️⃣*⃣', true],
    ['keycaps do not count toward six', `${thumbs(6)}1️⃣`, true],
    ['a letter among emoji', '😀a😀', false],
    ['an Arabic word among emoji', '😀 مرحبا', false],
    ['a lone digit', '5', false],
    ['emoji with spaces', '😀 😀\n😀', true],
    ['skin tones and joiners count each pictograph', '👩🏽‍💻👨‍👩‍👧', true],
    ['a joined family of four plus three more is seven', '👨‍👩‍👧‍👦😀😀😀', false],
    ['a heart with its selector', '❤️', true],
    ['spaces only', '   ', false],
    ['empty', '', false],
  ])('%s', (_name, body, expected) => {
    expect(isEmojiOnly({ kind: 'TEXT', body })).toBe(expected);
  });

  // The kind is checked before the body, so a lone emoji under another kind keeps the normal text
  // size.
  it.each<MessageKind>(['IMAGE', 'CLIP', 'STORY_REPLY', 'VIDEO'])('never applies to a %s caption', (kind) => {
    expect(isEmojiOnly({ kind, body: '😀' })).toBe(false);
  });

  it('a null body is not emoji-only', () => {
    expect(isEmojiOnly({ kind: 'TEXT', body: null })).toBe(false);
  });
});

describe('layout by kind', () => {
  // The last three columns are tested together because they depend on each other: a row with a
  // text bubble must have its meta line in the bubble and no quote box above.
  type Row = [MessageKind, string | null, boolean, boolean, ReturnType<typeof metaPlace>, boolean];
  // kind, body, replying, text bubble, meta place, quote box above
  it.each<Row>([
    ['TEXT', 'hi', false, true, 'bubble', false],
    ['TEXT', 'hi', true, true, 'bubble', false],
    ['VIDEO', null, false, false, 'trailing', false],
    ['VIDEO', 'look', false, true, 'bubble', false],
    ['PROFILE', null, true, true, 'bubble', false],
    ['HIGHLIGHT', '', false, false, 'trailing', false],
    ['STORY_REPLY', 'nice', false, true, 'bubble', false],
    ['STORY_REPLY', null, false, false, 'trailing', false],
    ['STORY_REACTION', null, true, false, 'trailing', true],
    ['GIFT', 'for you', false, false, 'trailing', false],
    ['GIFT', null, true, false, 'trailing', true],
    ['IMAGE', 'caption', false, false, 'part', false],
    ['IMAGE', null, true, false, 'part', true],
    ['CLIP', null, false, false, 'part', false],
    ['VOICE', null, true, false, 'part', true],
    ['LOCATION', 'here', false, false, 'trailing', false],
    ['POLL', null, true, false, 'trailing', true],
  ])('%s body=%p replying=%p', (kind, body, replying, bubble, place, above) => {
    // Only the three fields the rules read are built, so the rows do not depend on the rest of a
    // message.
    const message = { kind, body, replyTo: replying ? reply : null };
    expect(drawsTextBubble(message)).toBe(bubble);
    expect(metaPlace(message)).toBe(place);
    expect(quoteAbove(message)).toBe(above);
  });
});

describe('widths', () => {
  // The factor changes just after 340, so a 341 canvas gives a narrower text (234.58) than a 340
  // one (246.48). The 250 minimum lifts LOCATION at 320 from 230.88, but leaves POLL at 480 with
  // its larger 337.44.
  it.each<[number, MessageKind, number]>([
    [340, 'TEXT', (340 - 24) * 0.78],
    [341, 'TEXT', (341 - 24) * 0.74],
    [390, 'VOICE', (390 - 24) * 0.74],
    [320, 'LOCATION', 250],
    [340, 'EVENT', 250],
    [480, 'POLL', (480 - 24) * 0.74],
    [320, 'IMAGE', (320 - 24) * 0.78],
  ])('canvas %i, %s', (canvas, kind, width) => {
    // The products are floating-point numbers, so they are compared to six decimals.
    expect(bubbleMaxWidth(canvas, kind)).toBeCloseTo(width, 6);
  });
});

describe('shape and run', () => {
  // Opening a run changes one corner only, the top one on the sender's side. The tail of 7 stays
  // at the bottom in all four cases.
  it.each([
    [
      true,
      true,
      {
        borderTopLeftRadius: 18,
        borderTopRightRadius: 18,
        borderBottomLeftRadius: 18,
        borderBottomRightRadius: 7,
      },
    ],
    [
      true,
      false,
      {
        borderTopLeftRadius: 18,
        borderTopRightRadius: 12,
        borderBottomLeftRadius: 18,
        borderBottomRightRadius: 7,
      },
    ],
    [
      false,
      true,
      {
        borderTopLeftRadius: 18,
        borderTopRightRadius: 18,
        borderBottomLeftRadius: 7,
        borderBottomRightRadius: 18,
      },
    ],
    [
      false,
      false,
      {
        borderTopLeftRadius: 12,
        borderTopRightRadius: 18,
        borderBottomLeftRadius: 7,
        borderBottomRightRadius: 18,
      },
    ],
  ])('mine=%p opens run=%p', (mine, showName, corners) => {
    expect(bubbleCorners(mine, showName)).toEqual(corners);
  });

  // A continued message from someone else has no avatar but keeps the gutter, so it lines up with
  // the first of its run.
  it.each([
    [false, true, true, { avatar: true, name: true, gutter: true }],
    [false, false, true, { avatar: true, name: false, gutter: true }],
    [false, true, false, { avatar: false, name: false, gutter: true }],
    [true, true, true, { avatar: false, name: false, gutter: false }],
  ])('mine=%p group=%p opens=%p', (mine, group, showName, marks) => {
    expect(senderMarks({ mine }, group, showName)).toEqual(marks);
  });
});
