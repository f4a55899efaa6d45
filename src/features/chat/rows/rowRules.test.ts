/*
 * Checks the pure rules that turn a conversation or community record into what its row shows: the
 * second line, the mark under the time, the online dot and the name. Two builders supply a
 * complete but quiet record, and a case overrides just the fields it is about, so the rule under
 * test is the one difference from the default. The results are plain objects compared by value,
 * and nothing is rendered. Where several rules could apply at once, the cases fix which one wins.
 */
import type { Conversation } from '@/contract';

import type { IconName } from '@/ui/icons';

import type { ChatTextLookup } from '../text';
import {
  communityLine,
  conversationName,
  countText,
  secondLine,
  showsOnlineDot,
  timeMark,
  type HubCommunity,
  type RowConversation,
  type SecondLine,
} from './rowRules';

/**
 * A conversation may have no last message, so null is stripped here; otherwise the builder below
 * could not take a Partial of its fields.
 */
type Last = NonNullable<Conversation['lastMessage']>;

/**
 * The default is somebody else's undeleted text without a status. A case that expects ticks must
 * therefore set both mine and status, because secondLine passes the status on only for own
 * messages.
 */
const last = (over: Partial<Last>): Last => ({
  kind: 'TEXT',
  body: 'مرحبا',
  mine: false,
  at: '2026-12-31T10:00:00Z',
  durationMs: null,
  senderName: null,
  deleted: false,
  status: null,
  ...over,
});

/**
 * The overrides are spread last, so an explicit null, such as peer: null, replaces the default
 * instead of being ignored.
 */
const row = (over: Partial<RowConversation>): RowConversation => ({
  kind: 'DIRECT',
  peer: { id: 'p', handle: 'p', displayName: 'ليلى', avatarKey: null },
  group: null,
  lastMessage: null,
  presence: null,
  pinned: false,
  muted: false,
  draft: null,
  unread: 0,
  markedUnread: false,
  updatedAt: '2026-12-31T10:00:00Z',
  ...over,
});

describe('second line of a conversation row', () => {
  // Builds the fallback shape of the second line. The two flags default to false, so a case names
  // them only when it expects a deleted message (italic) or a gift (accent).
  const preview = (
    ticks: Last['status'],
    glyph: IconName | null,
    italic = false,
    glyphAccent = false,
  ): SecondLine => ({
    kind: 'preview',
    ticks,
    glyph,
    glyphAccent,
    italic,
  });
  // The cases follow the order of the checks in secondLine: a non-empty draft, then an undeleted
  // voice note longer than 0 ms, then the preview. A voice note of 0 ms fails the "> 0" check and
  // falls through to the preview, where its kind still gives the microphone. A deleted one fails
  // earlier and loses the glyph too, but an own deleted message keeps its ticks.
  it.each<[string, Partial<RowConversation>, SecondLine]>([
    [
      'a draft beats a voice note',
      { draft: 'سأكتب', lastMessage: last({ kind: 'VOICE', durationMs: 4000 }) },
      { kind: 'draft', draft: 'سأكتب' },
    ],
    [
      'a draft beats a deleted message',
      { draft: 'x', lastMessage: last({ deleted: true }) },
      { kind: 'draft', draft: 'x' },
    ],
    ['an empty draft is no draft', { draft: '', lastMessage: last({}) }, preview(null, null)],
    [
      'a voice note with a duration',
      { lastMessage: last({ kind: 'VOICE', durationMs: 65000, mine: true, status: 'READ' }) },
      { kind: 'voice', durationMs: 65000 },
    ],
    [
      'a voice note of 0 ms reads as a line with the microphone',
      { lastMessage: last({ kind: 'VOICE', durationMs: 0 }) },
      preview(null, 'microphone-outline'),
    ],
    [
      'a voice note without a duration too',
      { lastMessage: last({ kind: 'VOICE' }) },
      preview(null, 'microphone-outline'),
    ],
    [
      'a deleted voice note has no picture and no glyph',
      { lastMessage: last({ kind: 'VOICE', durationMs: 3000, deleted: true }) },
      preview(null, null, true),
    ],
    [
      'a deleted own message keeps its ticks',
      { lastMessage: last({ kind: 'IMAGE', mine: true, status: 'DELIVERED', deleted: true }) },
      preview('DELIVERED', null, true),
    ],
    [
      'ticks only on own messages',
      { lastMessage: last({ mine: false, status: 'READ' }) },
      preview(null, null),
    ],
    [
      'a gift glyph in the accent',
      { lastMessage: last({ kind: 'GIFT', mine: true, status: 'SENT' }) },
      preview('SENT', 'fire', false, true),
    ],
    ['plain text has no glyph', { lastMessage: last({ kind: 'TEXT' }) }, preview(null, null)],
    ['no last message and no draft: nothing', {}, preview(null, null)],
  ])('%s', (_label, over, line) => {
    expect(secondLine(row(over))).toEqual(line);
  });
});

describe('row marks', () => {
  // A count other than zero beats the manual mark: 3 unread with the mark set gives the chip, and
  // the dot appears only at 0.
  it.each<[number, boolean, ReturnType<typeof timeMark>]>([
    [0, true, { kind: 'dot' }],
    [3, true, { kind: 'chip', count: 3 }],
    [0, false, { kind: 'space' }],
  ])('unread %i, marked %s', (unread, dot, mark) => {
    expect(timeMark(unread, dot)).toEqual(mark);
  });

  // 99 and 100 sit on either side of the cap, so moving the limit by one breaks a case.
  it.each([
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    [1, '1'],
  ])('count %i reads %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it.each<[RowConversation['kind'], string | null, boolean]>([
    ['DIRECT', 'ONLINE', true],
    ['DIRECT', 'RECENT', false],
    ['DIRECT', null, false],
    ['GROUP', 'ONLINE', false],
  ])('%s with presence %s shows the online dot: %s', (kind, state, dot) => {
    // A null state becomes a null presence, not a presence holding null, so that row covers a
    // conversation with no presence record at all.
    const presence = state ? ({ state, lastSeenAt: null } as RowConversation['presence']) : null;
    expect(showsOnlineDot(row({ kind, presence }))).toBe(dot);
  });

  it('names a group by its title and a direct chat by its peer, else nothing', () => {
    const group = {
      title: 'فريق',
      avatarKey: null,
      memberCount: 2,
      myRole: 'MEMBER' as const,
      communityId: null,
      announcementOnly: false,
    };
    expect(conversationName(row({ kind: 'GROUP', group, peer: null }))).toBe('فريق');
    // A direct chat without a peer must give an empty string, not undefined, since callers use the
    // result as text.
    expect(conversationName(row({ peer: null }))).toBe('');
  });
});

describe('second line of a community row', () => {
  // A stand-alone lookup that knows two keys and returns any other key unchanged, so a text
  // missing from it would show up in the result as its raw key.
  const t = ((key: string) =>
    ({ 'ch.kind.IMAGE': 'صورة', 'ch.deleted': 'محذوفة' })[key] ?? key) as ChatTextLookup;
  const base: HubCommunity = { id: 'c', name: 'نادي', avatarKey: null, memberCount: 12 };
  // Activity beats description, and description beats size: the gift case sets both of the first
  // two and expects only the activity. In the picture case the line is built as section, kind
  // label and caption, joined by colons.
  it.each<[string, Partial<HubCommunity>, ReturnType<typeof communityLine>]>([
    ['a search record: its size', {}, { glyph: null, text: 'مجتمع · 12 عضو' }],
    ['a description', { description: 'عن الكتب' }, { glyph: null, text: 'عن الكتب' }],
    [
      'a gift activity: the fire glyph',
      { description: 'x', activity: { at: 'a', section: 'عام', kind: 'GIFT', preview: null, unread: 1 } },
      { glyph: 'fire', text: 'عام: توفاك' },
    ],
    [
      'a picture with a caption',
      { activity: { at: 'a', section: 'الإعلانات', kind: 'IMAGE', preview: 'غداً', unread: 0 } },
      { glyph: 'image-outline', text: 'الإعلانات: صورة: غداً' },
    ],
  ])('%s', (_label, over, line) => {
    expect(communityLine({ ...base, ...over }, t)).toEqual(line);
  });
});
