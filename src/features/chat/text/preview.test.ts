/*
 * Checks the one-line texts of messages and conversations against literal Arabic, using the app's
 * own lookup instead of a stub. The lookup comes from a hook, so it is taken once from a rendered
 * hook before the tests and shared by both groups. previewText is covered first, since lastLine
 * puts its result after a prefix.
 */
import { renderHook } from '@testing-library/react-native';

import { MESSAGE_KINDS, type MessageKind } from '@/contract';
import { useArabicT } from '@/i18n';
import type { ChatTextLookup } from '@/ui/chat/time';

import { lastLine, previewText, type LastLineConversation } from './preview';

let t: ChatTextLookup;
// The tables below are built while the file loads, before this runs. Their rows therefore hold
// finished strings, and t is read just inside the test bodies.
beforeAll(() => {
  t = renderHook(() => useArabicT()).result.current;
});

/**
 * Shared by both tables: a deleted message reads the same with or without a sender in front.
 */
const DELETED = 'تم حذف هذه الرسالة';

describe('previewText', () => {
  // The first two rows fix the order of the checks: deletion wins over the gift text and over a
  // body. An empty and a null image body both give the bare kind name, with no colon left hanging.
  it.each<[MessageKind, string | null, boolean, string]>([
    ['GIFT', null, true, DELETED],
    ['TEXT', 'hello', true, DELETED],
    ['GIFT', 'thanks', false, 'توفاك'],
    ['TEXT', 'مرحبا', false, 'مرحبا'],
    ['TEXT', null, false, ''],
    ['STORY_REPLY', 'nice!', false, 'nice!'],
    ['STORY_REPLY', null, false, ''],
    ['CLIP', 'hi', false, 'فيديو: hi'],
    ['IMAGE', 'the view', false, 'صورة: the view'],
    ['IMAGE', '', false, 'صورة'],
    ['IMAGE', null, false, 'صورة'],
    ['VIDEO', 'watch', false, 'شارك فيديو من توفاك: watch'],
    ['POLL', 'Where?', false, 'تصويت'],
    ['VOICE', 'ignored', false, 'رسالة صوتية'],
    ['LOCATION', null, false, 'موقع'],
    ['STORY_REACTION', '🔥', false, 'تفاعل مع قصة'],
  ])('%s with body %j, deleted %s', (kind, body, deleted, expected) => {
    expect(previewText(kind, body, deleted, t)).toBe(expected);
  });

  it('has a text for every kind', () => {
    for (const kind of MESSAGE_KINDS) {
      const text = previewText(kind, null, false, t);
      // Text keys start with "ch.", so a result that starts that way is a key shown in place of
      // its text.
      expect(text).not.toMatch(/^ch\./);
      // TEXT and STORY_REPLY have no kind name to fall back on, so with a null body their preview
      // is rightly empty.
      if (kind !== 'TEXT' && kind !== 'STORY_REPLY') expect(text).not.toBe('');
    }
  });
});

describe('lastLine', () => {
  // An incoming text without a sender name, which gets no prefix in either kind of chat; each row
  // overrides the fields it is about.
  const last = (fields: Partial<NonNullable<LastLineConversation['lastMessage']>> = {}) => ({
    kind: 'TEXT' as const,
    body: 'hi',
    mine: false,
    senderName: null,
    deleted: false,
    ...fields,
  });

  it.each<[string, LastLineConversation, string]>([
    ['no last message', { kind: 'DIRECT', lastMessage: null }, ''],
    ['own message in a direct chat', { kind: 'DIRECT', lastMessage: last({ mine: true }) }, 'أنت: hi'],
    [
      'own message in a group, over its sender name',
      { kind: 'GROUP', lastMessage: last({ mine: true, senderName: 'Sara' }) },
      'أنت: hi',
    ],
    [
      'a direct chat never names the peer',
      { kind: 'DIRECT', lastMessage: last({ senderName: 'Sara' }) },
      'hi',
    ],
    ['a conversation without a kind is direct', { lastMessage: last({ senderName: 'Sara' }) }, 'hi'],
    ['a group names the sender', { kind: 'GROUP', lastMessage: last({ senderName: 'Sara' }) }, 'Sara: hi'],
    ['a group without a sender name', { kind: 'GROUP', lastMessage: last() }, 'hi'],
    [
      'a deleted group message',
      { kind: 'GROUP', lastMessage: last({ senderName: 'Sara', deleted: true }) },
      `Sara: ${DELETED}`,
    ],
    [
      'an own photo with a caption',
      { kind: 'DIRECT', lastMessage: last({ mine: true, kind: 'IMAGE', body: 'look' }) },
      'أنت: صورة: look',
    ],
    [
      'a gift in a group',
      { kind: 'GROUP', lastMessage: last({ senderName: 'Omar', kind: 'GIFT', body: null }) },
      'Omar: توفاك',
    ],
  ])('%s', (_, conversation, expected) => {
    // The captioned photo passes through both steps: previewText gives the kind name, a colon and
    // "look", and lastLine puts the "you" prefix before that.
    expect(lastLine(conversation, t)).toBe(expected);
  });
});
