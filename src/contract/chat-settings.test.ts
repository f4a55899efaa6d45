/*
 * Covers chat settings, device look, conversation patches and message operations. Two kinds of
 * schema are told apart throughout: those that read a full record fill in defaults, while those
 * that read a patch add nothing and, at the top level, refuse to be empty. The expected defaults
 * are written out in full in constants, so a changed default shows up as a failing comparison.
 * Limits are tested at the last accepted and the first refused value.
 */
import {
  CHAT_WALLPAPERS,
  ChatDevicePrefsSchema,
  ChatPrivacyExtrasSchema,
  ChatSettingsSchema,
  ConversationPatchSchema,
  DeleteMessageSchema,
  DisappearingInputSchema,
  EditMessageSchema,
  ForwardMessageSchema,
  MediaFilterSchema,
  NotificationPrefsPatchSchema,
  NotificationPrefsSchema,
  PollVoteSchema,
  UnreadChatsSchema,
  UpdateChatSettingsSchema,
} from './chat-settings';
import { issueMessages } from './testing/issues';
import { ids } from './testing/ids';

describe('ConversationPatchSchema', () => {
  it.each([
    ['an empty patch', {}],
    ['a patch of unlisted fields only', { title: 'x', unread: 3 }],
  ])('refuses %s with "nothing to update"', (_, patch) => {
    // A field the schema does not list counts as no field at all. Comparing the whole list of
    // messages also proves that nothing else is reported beside it.
    expect(issueMessages(ConversationPatchSchema.safeParse(patch))).toEqual(['nothing to update']);
  });

  it.each([
    [{ muted: false }, true],
    [{ muted: '1w' }, true],
    [{ muted: '8h' }, true],
    [{ muted: 'always' }, true],
    [{ muted: true }, false],
    [{ muted: '2d' }, false],
    [{ wallpaper: null }, true],
    [{ wallpaper: 'solid-plum' }, true],
    [{ wallpaper: 'pink' }, false],
    [{ draft: '' }, true],
    [{ draft: null }, true],
    [{ draft: 'd'.repeat(1000) }, true],
    [{ draft: 'd'.repeat(1001) }, false],
  ])('%j passes: %s', (patch, ok) => {
    // Rows with false, null and '' must pass: the check for some field has to go by presence, not
    // truthiness, or unmuting and clearing a draft would be refused as empty patches.
    expect(ConversationPatchSchema.safeParse(patch).success).toBe(ok);
  });

  it('keeps a listed field and drops the rest', () => {
    expect(ConversationPatchSchema.parse({ archived: true, title: 'x' })).toEqual({ archived: true });
  });
});

describe('message operations', () => {
  it.each([
    [0, true],
    [86400, true],
    [604800, true],
    [7776000, true],
    [3600, false],
    ['86400', false],
  ])('disappearing %j passes: %s', (seconds, ok) => {
    // Only the listed values pass, so 3600 fails though it lies between two of them. Text is not
    // converted to a number here, unlike in the query limits.
    expect(DisappearingInputSchema.safeParse({ seconds }).success).toBe(ok);
  });

  it.each([
    [' edited ', true],
    ['   ', false],
    [`${'e'.repeat(1000)} `, true],
    ['e'.repeat(1001), false],
  ])('edit body %# passes: %s', (body, ok) => {
    // The third body has 1001 characters raw and passes because its last space is trimmed first;
    // the blank one trims to nothing and fails. The title shows the row number, as the bodies are
    // too long to print.
    expect(EditMessageSchema.safeParse({ body }).success).toBe(ok);
  });

  it('deletes for the signed-in user alone by default', () => {
    // The default matters for safety of use: a request that names no scope must not remove the
    // message for everybody.
    expect(DeleteMessageSchema.parse({})).toEqual({ scope: 'me' });
    expect(DeleteMessageSchema.safeParse({ scope: 'all' }).success).toBe(false);
  });

  it.each([
    [{ conversationIds: ids(5), clientId: 'c'.repeat(48) }, true],
    [{ conversationIds: ids(1), clientId: 'c'.repeat(8) }, true],
    [{ conversationIds: ids(6), clientId: 'c'.repeat(8) }, false],
    [{ conversationIds: [], clientId: 'c'.repeat(8) }, false],
    [{ conversationIds: ids(1), clientId: 'c'.repeat(49) }, false],
    [{ conversationIds: ids(1), clientId: 'c'.repeat(7) }, false],
  ])('forward %# passes: %s', (body, ok) => {
    // Both ends of both limits: one to five conversations, and a clientId of 8 to 48 characters.
    expect(ForwardMessageSchema.safeParse(body).success).toBe(ok);
  });

  it('reports a malformed id of a forward list that is also too long', () => {
    // Six entries, one over the limit, with the malformed one first, so that a single input breaks
    // both rules.
    const result = ForwardMessageSchema.safeParse({
      conversationIds: ['nope', ...ids(5)],
      clientId: 'c'.repeat(8),
    });
    // Finding the bad entry must not stop the count from being checked, and the reverse. Sorting
    // makes the test independent of which issue is reported first.
    expect(result.error?.issues.map((issue) => issue.path.join('.')).sort()).toEqual([
      'conversationIds',
      'conversationIds.0',
    ]);
  });

  it.each([
    [[], true],
    [ids(8), true],
    [ids(9), false],
    [['x'], false],
  ])('vote %# passes: %s', (optionIds, ok) => {
    // An empty vote is valid, whereas a forward needs at least one conversation.
    expect(PollVoteSchema.safeParse({ optionIds }).success).toBe(ok);
  });

  it('lists the media of a conversation by default', () => {
    expect(MediaFilterSchema.parse({})).toEqual({ type: 'media' });
    expect(MediaFilterSchema.safeParse({ type: 'photos' }).success).toBe(false);
  });

  it('refuses a negative unread count', () => {
    const counts = { unread: 1, direct: 1, groups: 0, communities: 0 };
    expect(UnreadChatsSchema.safeParse(counts).success).toBe(true);
    // The spread changes one count of an accepted record, so the refusal can only come from the
    // -1.
    expect(UnreadChatsSchema.safeParse({ ...counts, groups: -1 }).success).toBe(false);
  });
});

/**
 * activity under communities is the one switch that starts off. Both the plain preferences and the
 * full chat settings are compared with this record.
 */
const DEFAULT_NOTIFICATIONS = {
  dm: { enabled: true, sound: true, vibration: true, preview: true },
  groups: { enabled: true },
  communities: { announcements: true, activity: false },
  stories: { replies: true, reactions: true },
  gifts: { enabled: true },
  friends: { enabled: true },
  calls: { enabled: true },
  mentions: { enabled: true },
  replies: { enabled: true },
};

describe('NotificationPrefsSchema', () => {
  it('reads an empty object as every default', () => {
    // This depends on prefault in the schema. With default({}) Zod 4 would return the empty object
    // as it is, without parsing it, and the inner switches would be missing.
    expect(NotificationPrefsSchema.parse({})).toEqual(DEFAULT_NOTIFICATIONS);
  });

  it('fills the missing switches of a group that is there', () => {
    // The given false survives while the three absent switches become true.
    expect(NotificationPrefsSchema.parse({ dm: { sound: false } }).dm).toEqual({
      enabled: true,
      sound: false,
      vibration: true,
      preview: true,
    });
  });

  it('a patch fills nothing in', () => {
    // If the patch schema filled defaults, turning off the sound would also send enabled,
    // vibration and preview, and overwrite choices the user had made earlier.
    expect(NotificationPrefsPatchSchema.parse({ dm: { sound: false } })).toEqual({ dm: { sound: false } });
    // An empty patch is fine at this level; the rule against empty input belongs to the update of
    // all settings.
    expect(NotificationPrefsPatchSchema.parse({})).toEqual({});
  });
});

/**
 * typingIndicators and groupExcludedUserIds are left out and notifications is empty, so the tests
 * can see what reading adds.
 */
const settings = {
  lastSeen: 'FRIENDS',
  online: 'SAME_AS_LAST_SEEN',
  photo: 'EVERYONE',
  bio: 'NOBODY',
  storyShare: 'EXCEPT',
  storyUserIds: ids(2),
  readReceipts: true,
  whoCanMessage: 'FRIENDS_AND_FOLLOWING',
  whoCanAddToGroups: 'APPROVAL',
  archiveStories: true,
  chatTheme: 'tovak',
  notifications: {},
};

describe('chat settings', () => {
  it('an answer without the privacy extras reads typing on and nobody excluded', () => {
    expect(ChatSettingsSchema.parse(settings)).toEqual({
      ...settings,
      notifications: DEFAULT_NOTIFICATIONS,
      typingIndicators: true,
      groupExcludedUserIds: [],
    });
    expect(ChatPrivacyExtrasSchema.parse({})).toEqual({ typingIndicators: true, groupExcludedUserIds: [] });
  });

  it('refuses a theme outside the wallpapers', () => {
    expect(ChatSettingsSchema.safeParse({ ...settings, chatTheme: 'pink' }).success).toBe(false);
    // Ties the test to the size of the list: adding or removing a wallpaper means changing this
    // number too.
    expect(CHAT_WALLPAPERS).toHaveLength(11);
  });

  it.each([
    [{ storyUserIds: ids(200) }, true],
    [{ storyUserIds: ids(201) }, false],
    [{ groupExcludedUserIds: ids(201) }, false],
    [{ notifications: { communities: { activity: true } } }, true],
    [{ whoCanMessage: 'ALL' }, false],
  ])('update %# passes: %s', (patch, ok) => {
    // 200 ids pass and 201 fail, for the story list and the exclusion list alike. The fourth row
    // shows that a single nested switch is enough for an update.
    expect(UpdateChatSettingsSchema.safeParse(patch).success).toBe(ok);
  });

  it('an update carries only what changed', () => {
    expect(UpdateChatSettingsSchema.parse({ readReceipts: false })).toEqual({ readReceipts: false });
    // notifications is present, so the update is not empty, even though no switch inside it
    // changes.
    expect(UpdateChatSettingsSchema.parse({ notifications: {} })).toEqual({ notifications: {} });
  });

  it('refuses an empty update with "nothing to update"', () => {
    // The unknown key is dropped before the result is judged, so this reads the same as {}.
    expect(issueMessages(UpdateChatSettingsSchema.safeParse({ extra: 1 }))).toEqual(['nothing to update']);
  });
});

const DEFAULT_LOOK = {
  font: 'md',
  density: 'comfortable',
  theme: 'dark',
  accent: 'tovak',
  playbackSpeed: 1,
  highContrast: false,
  reducedMotion: false,
  largeTouchTargets: false,
  enterToSend: false,
  saveData: false,
  imageDownload: 'always',
  customWallpaper: null,
};

describe('ChatDevicePrefsSchema', () => {
  it('reads an empty object as exactly the defaults', () => {
    // The whole object is compared, so a new preference with a default has to be added to
    // DEFAULT_LOOK as well.
    expect(ChatDevicePrefsSchema.parse({})).toEqual(DEFAULT_LOOK);
  });

  it.each([
    [{ playbackSpeed: 1.5 }, true],
    [{ playbackSpeed: 2 }, true],
    [{ playbackSpeed: 1.25 }, false],
    [{ playbackSpeed: '1.5' }, false],
    [{ accent: 'red' }, false],
    [{ font: 'xxl' }, false],
    [{ customWallpaper: 'data:image/png;base64,iVBORw0KGgo=' }, true],
    [{ customWallpaper: 'data:image/jpeg;base64,/9j/4AAQ' }, true],
    [{ customWallpaper: 'data:image/webp;base64,UklGRg==' }, true],
  ])('%j passes: %s', (look, ok) => {
    // The speed must be one of three numbers: 1.25 is not rounded and '1.5' is not converted.
    expect(ChatDevicePrefsSchema.safeParse(look).success).toBe(ok);
  });

  it.each([
    'data:image/gif;base64,R0lGODlh',
    'https://example.invalid/w.png',
    'file:///sdcard/w.png',
    'data:image/png;base64,not base64!',
    'data:image/png;base64,',
    42,
  ])('refuses the wallpaper %j with "Choose a local image"', (customWallpaper) => {
    // The number fails on its type and the texts on the pattern, yet all give the same message
    // once. The texts fail for an unlisted image type, a missing data: prefix, characters outside
    // base64, or an empty payload.
    expect(issueMessages(ChatDevicePrefsSchema.safeParse({ customWallpaper }))).toEqual([
      'Choose a local image',
    ]);
  });

  it('refuses a wallpaper longer than 3000000 characters', () => {
    // The text matches the pattern, so only its length can refuse it: 22 characters of prefix plus
    // 3000000 make 3000022.
    const customWallpaper = `data:image/png;base64,${'A'.repeat(3000000)}`;
    expect(ChatDevicePrefsSchema.safeParse({ customWallpaper }).success).toBe(false);
  });
});
