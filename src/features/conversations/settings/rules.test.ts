/*
 * Pins down the rules behind the chat settings without rendering anything: which body and title a
 * section gets, what each privacy choice sends or opens, how notification lines read, and what
 * clearing the chat cache removes. Most cases are tables of input and expected result run through
 * it.each. Records come from the settings helper, which passes them through the contract's schema,
 * so the rules are tried on parsed records with their defaults filled in. The last test works on a
 * real QueryClient, as it depends on how query keys match.
 */
import { QueryClient } from '@tanstack/react-query';

import { ChatSettingsSchema, type ChatSettings } from '@/contract';

import {
  CHAT_CACHE_FAMILIES,
  chatCacheSize,
  clearChatCache,
  speedOf,
  tileSelected,
  WALLPAPER_TILES,
} from './deviceLook';
import { notificationBody, NOTIFICATION_SUMMARY, summaryValue } from './notifications';
import {
  audienceOutcome,
  canSaveFriendList,
  friendListBody,
  storyDetail,
  storyOutcome,
  type AudienceField,
} from './privacy';
import {
  backFallback,
  CHAT_SETTINGS_SECTIONS,
  headerMetrics,
  pageIcon,
  pageTitle,
  sectionBody,
  sectionRoute,
  type SectionBody,
} from './sections';

/**
 * Three distinct ids, so an expected selection shows which stored list it came from and in what
 * order.
 */
const A = '11111111-1111-4111-8111-111111111111';
const B = '22222222-2222-4222-8222-222222222222';
const C = '33333333-3333-4333-8333-333333333333';

/**
 * Overrides replace whole top-level fields: passing notifications drops the empty default object
 * instead of merging with it. Parsing then fills in what the caller left out, and throws if an
 * override does not fit the schema.
 */
function settings(over: Partial<ChatSettings> = {}): ChatSettings {
  return ChatSettingsSchema.parse({
    lastSeen: 'EVERYONE',
    online: 'EVERYONE',
    photo: 'EVERYONE',
    bio: 'EVERYONE',
    storyShare: 'ALL_FRIENDS',
    storyUserIds: [],
    readReceipts: true,
    whoCanMessage: 'EVERYONE',
    whoCanAddToGroups: 'EVERYONE',
    archiveStories: true,
    chatTheme: 'tovak',
    notifications: {},
    ...over,
  });
}

describe('sections', () => {
  it('lists the fourteen sections in order, without the pinned page', () => {
    expect(CHAT_SETTINGS_SECTIONS.map(([key]) => key)).toEqual([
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
    ]);
  });

  // An unknown section falls back to the title and glyph of the settings home. "toString" is there
  // because a bare lookup in a plain object would find the inherited function and return that
  // instead.
  it.each<[string | undefined, string, string]>([
    [undefined, 'إعدادات الدردشة', 'cog-outline'],
    ['pinned', 'المحادثات المثبتة', 'pin-outline'],
    ['privacy', 'الخصوصية', 'lock'],
    ['data', 'البيانات والشبكة', 'wifi'],
    ['media', 'الوسائط والتخزين', 'image-multiple-outline'],
    ['help', 'حول الدردشة / المساعدة', 'help-circle-outline'],
    ['nonsense', 'إعدادات الدردشة', 'cog-outline'],
    ['toString', 'إعدادات الدردشة', 'cog-outline'],
  ])('section %p is titled %p with the glyph %p', (section, title, icon) => {
    expect(pageTitle(section)).toBe(title);
    expect(pageIcon(section ?? '')).toBe(icon);
  });

  // The flag tells whether the server record has arrived. Privacy, notifications and appearance
  // wait for it, while sections such as account, voice and calls draw without it. Media and data
  // share one body. An unknown name stays on "waiting" even with the record loaded, and so does
  // the inherited name "constructor".
  it.each<[string, boolean, SectionBody]>([
    ['account', false, 'account'],
    ['privacy', true, 'privacy'],
    ['privacy', false, 'waiting'],
    ['notifications', false, 'waiting'],
    ['appearance', false, 'waiting'],
    ['appearance', true, 'appearance'],
    ['media', false, 'mediaData'],
    ['data', false, 'mediaData'],
    ['voice', false, 'voice'],
    ['friends', false, 'friends'],
    ['calls', false, 'calls'],
    ['pinned', false, 'pinned'],
    ['elsewhere', true, 'waiting'],
    ['constructor', true, 'waiting'],
  ])('section %p with the record loaded %p draws %p', (section, loaded, body) => {
    expect(sectionBody(section, loaded)).toBe(body);
  });

  it('routes sections, with the friends tab as a query', () => {
    expect(sectionRoute('friends', 'incoming')).toBe('/messages/settings/friends?tab=incoming');
    expect(sectionRoute('blocked')).toBe('/messages/settings/blocked');
    // Going back climbs one level: from the settings home to the messages, and from a section,
    // even an unknown one, to the settings home.
    expect(backFallback(undefined)).toBe('/messages');
    expect(backFallback('voice')).toBe('/messages/settings');
    expect(backFallback('nonsense')).toBe('/messages/settings');
  });

  // The narrow layout includes 340 itself, and 341 is the first wide one. Being on a section page
  // changes the title size to 17 at either width, while the logo width still follows the window.
  it.each<[number, boolean, object]>([
    [340, false, { logoWidth: 76, imageWidth: 22, imageHeight: 28, wordSize: 12, titleSize: 20 }],
    [341, false, { logoWidth: 96, imageWidth: 28, imageHeight: 34, wordSize: 15, titleSize: 22 }],
    [320, true, { logoWidth: 76, titleSize: 17 }],
    [390, true, { logoWidth: 96, titleSize: 17 }],
  ])('a window %p wide (section page %p) gets the header %p', (width, onSection, metrics) => {
    // Compares only the fields a row lists, so the section page rows can leave out the image and
    // word sizes.
    expect(headerMetrics(width, onSection)).toMatchObject(metrics);
  });
});

describe('privacy choices', () => {
  // Both id lists are filled, with different ids, so a picker preloaded from the wrong list would
  // fail.
  const record = settings({ groupExcludedUserIds: [A], storyUserIds: [B, C], storyShare: 'ONLY' });

  // A plain value is sent as a single field, even when it equals the stored one, as with lastSeen
  // and "EVERYONE". Only "EXCEPT" for groups opens the friend list, starting from the stored ids.
  it.each<[AudienceField, string, unknown]>([
    ['lastSeen', 'FRIENDS', { send: { lastSeen: 'FRIENDS' } }],
    ['online', 'SAME_AS_LAST_SEEN', { send: { online: 'SAME_AS_LAST_SEEN' } }],
    ['lastSeen', 'EVERYONE', { send: { lastSeen: 'EVERYONE' } }],
    ['whoCanMessage', 'FRIENDS_AND_FOLLOWING', { send: { whoCanMessage: 'FRIENDS_AND_FOLLOWING' } }],
    ['whoCanAddToGroups', 'APPROVAL', { send: { whoCanAddToGroups: 'APPROVAL' } }],
    ['whoCanAddToGroups', 'EXCEPT', { pick: { kind: 'group', mode: 'EXCEPT' }, selection: [A] }],
  ])('%p set to %p gives %p', (field, value, outcome) => {
    expect(audienceOutcome(field, value as never, record)).toEqual(outcome);
  });

  // The record is stored as "ONLY", yet choosing "EXCEPT" also starts from B and C: both modes
  // share one id list. Going back to all friends sends an empty list along with the mode.
  it.each<[string, unknown]>([
    ['ALL_FRIENDS', { send: { storyShare: 'ALL_FRIENDS', storyUserIds: [] } }],
    ['EXCEPT', { pick: { kind: 'story', mode: 'EXCEPT' }, selection: [B, C] }],
    ['ONLY', { pick: { kind: 'story', mode: 'ONLY' }, selection: [B, C] }],
  ])('story sharing %p gives %p', (value, outcome) => {
    expect(storyOutcome(value as never, record)).toEqual(outcome);
  });

  // An empty selection blocks saving only in "ONLY" mode; excluding nobody is a valid choice for
  // groups and stories alike. The body is built in either case, so the caller has to ask
  // canSaveFriendList first.
  it.each<[string, readonly string[], unknown, boolean]>([
    ['group EXCEPT', [], { whoCanAddToGroups: 'EXCEPT', groupExcludedUserIds: [] }, true],
    ['group EXCEPT', [A], { whoCanAddToGroups: 'EXCEPT', groupExcludedUserIds: [A] }, true],
    ['story EXCEPT', [], { storyShare: 'EXCEPT', storyUserIds: [] }, true],
    ['story ONLY', [], { storyShare: 'ONLY', storyUserIds: [] }, false],
    ['story ONLY', [B], { storyShare: 'ONLY', storyUserIds: [B] }, true],
  ])('saving %p with %p sends %p (allowed %p)', (name, selection, body, allowed) => {
    const [kind, mode] = name.split(' ') as ['group' | 'story', 'EXCEPT' | 'ONLY'];
    expect(friendListBody({ kind, mode }, selection)).toEqual(body);
    expect(canSaveFriendList({ kind, mode }, selection)).toBe(allowed);
  });

  // The count is left out for all friends, even with an id still stored, but a zero is shown in
  // the other modes.
  it.each<[Partial<ChatSettings>, string]>([
    [{ storyShare: 'ALL_FRIENDS', storyUserIds: [A] }, 'كل الأصدقاء'],
    [{ storyShare: 'EXCEPT', storyUserIds: [A, B, C] }, 'الأصدقاء باستثناء… · 3'],
    [{ storyShare: 'ONLY', storyUserIds: [] }, 'المشاركة فقط مع… · 0'],
  ])('the story row of %p reads %p', (over, detail) => {
    expect(storyDetail(settings(over))).toBe(detail);
  });
});

describe('notification switches', () => {
  it('send one field of one group', () => {
    expect(notificationBody({ group: 'communities', field: 'activity' }, true)).toEqual({
      notifications: { communities: { activity: true } },
    });
    expect(notificationBody({ group: 'dm', field: 'preview' }, false)).toEqual({
      notifications: { dm: { preview: false } },
    });
  });

  // The non-null assertion means a label missing from the summary ends in a thrown error here, not
  // in a wrong text.
  const summary = (label: string, over: Record<string, object>) =>
    summaryValue(
      NOTIFICATION_SUMMARY.find((line) => line.label === label)!,
      settings({ notifications: over as never }),
    );

  // Groups a row leaves out take the schema's defaults. Calls and the message sound then count as
  // on, while community activity counts as off, since switching off announcements alone already
  // gives the off text. Mentions off still reads as on because replies keep their default.
  it.each<[string, Record<string, object>, string]>([
    ['إشعارات المجتمعات', { communities: { announcements: false, activity: true } }, 'مفعلة'],
    ['إشعارات المجتمعات', { communities: { announcements: false } }, 'معطلة'],
    ['إشعارات المكالمات', {}, 'عند توفر المكالمات'],
    ['إشعارات المكالمات', { calls: { enabled: false } }, 'معطلة'],
    ['صوت الإشعار', { dm: { sound: false } }, 'بلا صوت'],
    ['صوت الإشعار', {}, 'توفاك (افتراضي)'],
    ['الإشارات @ والردود', { mentions: { enabled: false } }, 'مفعلة'],
    ['الإشارات @ والردود', { mentions: { enabled: false }, replies: { enabled: false } }, 'معطلة'],
    ['الحالات', { stories: { replies: false, reactions: false } }, 'معطلة'],
  ])('%p over %p reads %p', (label, over, value) => {
    expect(summary(label, over)).toBe(value);
  });
});

describe('device look', () => {
  it('offers ten wallpaper tiles; "tovak" stands for "night" too', () => {
    expect(WALLPAPER_TILES).toHaveLength(10);
    expect(WALLPAPER_TILES).not.toContain('night');
    // The tile comes first and the stored wallpaper second. A stored "night" selects the "tovak"
    // tile and no other tile tried here.
    expect([
      tileSelected('tovak', 'night'),
      tileSelected('dusk', 'dusk'),
      tileSelected('dusk', 'night'),
    ]).toEqual([true, true, false]);
  });

  it.each<[string, number | 'throws']>([
    ['1', 1],
    ['1.5', 1.5],
    ['2', 2],
    ['3', 'throws'],
  ])('the speed choice %p is stored as %p', (choice, speed) => {
    // The throwing call is wrapped in a function so that toThrow can catch it; called directly, it
    // would fail the test before the assertion ran.
    if (speed === 'throws') expect(() => speedOf(choice)).toThrow();
    else expect(speedOf(choice)).toBe(speed);
  });

  it('clears the chat data by family and spares the unread counts and everything else', async () => {
    // No garbage-collection timers: a pending one keeps the test worker from exiting.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // Several of these resemble a cleared family, such as "messages-unread" beside "messages".
    // Keys match by whole elements and not by text prefix, which is what spares them.
    const kept = [
      ['messages-unread', 'me'],
      ['conversations', 'me', 'main'],
      ['conversation', 'c1'],
      ['chat-settings', 'me'],
      ['stories', 'p', 'me', 'chat'],
    ];
    const dropped = [
      ['messages', 'c1'],
      ['messages', 'c2'],
      ['conv-media', 'c1', 'media'],
      ['conv-info', 'c1'],
      ['chat-stories', 'me'],
    ];
    for (const key of [...kept, ...dropped]) client.setQueryData(key, { cached: true });
    // Of the ten entries just stored, only the five to be dropped count towards the size.
    expect(chatCacheSize(client)).toBe(dropped.length);

    // A read still running is stopped before the cache is cleared, so it cannot come back.
    let resolveRead: (value: unknown) => void = () => undefined;
    const running = client.fetchQuery({
      queryKey: ['messages', 'c3'],
      // Keeps the read pending until resolveRead is called, so it is still open while the cache is
      // being cleared.
      queryFn: () => new Promise((resolve) => (resolveRead = resolve)),
    });
    await clearChatCache(client);
    resolveRead({ late: true });
    // A cancelled read may reject, which is expected here. Waiting for it to settle also gives the
    // late answer its chance to reach the cache before the checks below.
    await running.catch(() => undefined);

    // Searching by [family] matches every key that starts with that element, so this also covers
    // the "c3" read that was never among the stored entries.
    expect(
      CHAT_CACHE_FAMILIES.flatMap((family) => client.getQueryCache().findAll({ queryKey: [family] })),
    ).toEqual([]);
    expect(kept.filter((key) => client.getQueryData(key) === undefined)).toEqual([]);
    expect(chatCacheSize(client)).toBe(0);
  });
});
