// Chat settings of the account, the chat look of this device, conversation patches and the
// operations on single messages.
import { z } from 'zod';

import { PersonSchema } from './people';
import { clientId, maxEntries, maxUnits, minUnits, requireSomeField } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Used for both the wallpaper of one conversation and the chatTheme of the account. Removing a
 * name makes stored settings that still hold it fail to parse in ChatSettingsSchema.
 */
export const CHAT_WALLPAPERS = [
  'tovak',
  'night',
  'geometry',
  'sand',
  'emerald',
  'royal',
  'ember',
  'dusk',
  'solid-black',
  'solid-slate',
  'solid-plum',
] as const;

export const CHAT_ACCENTS = ['tovak', 'blue', 'purple', 'gold', 'green'] as const;

/**
 * These are the only ways to mute in ConversationPatchSchema; unmuting is the separate literal
 * false.
 */
export const MUTE_OPTIONS = ['8h', '1w', 'always'] as const;

/** Seconds: off, one day, seven days, ninety days. */
export const DISAPPEARING_OPTIONS = [0, 86400, 604800, 7776000] as const;

/**
 * 15 × 60 × 1000, so fifteen minutes. EditMessageSchema cannot enforce it, as its body carries no
 * time; the caller has to compare.
 */
export const EDIT_WINDOW_MS = 900000;

/**
 * 24 × 60 × 60 × 1000, so one day in milliseconds. The same day is 86400 in DISAPPEARING_OPTIONS,
 * which counts seconds; mixing the two is off by a factor of 1000.
 */
export const DELETE_EVERYONE_WINDOW_MS = 86400000;

export const MEDIA_FILTERS = ['media', 'videos', 'links', 'starred', 'voice', 'pinned'] as const;

/** The friend states again, kept in this unit for the search results. */
export const FriendStateInline = lazySchema(() => z.enum(['NONE', 'FRIENDS', 'OUTGOING', 'INCOMING']));

/**
 * Absent and null mean different things: an absent wallpaper or draft is not part of the patch,
 * while null is a value that is passed on. Keys outside this list are dropped, so a patch made
 * only of such keys is refused as empty.
 */
export const ConversationPatchSchema = lazySchema(() =>
  requireSomeField(
    z.object({
      pinned: z.boolean().optional(),
      // false unmutes; there is no plain `true`, a mute always names its length
      muted: z.union([z.literal(false), z.enum(MUTE_OPTIONS)]).optional(),
      archived: z.boolean().optional(),
      markedUnread: z.boolean().optional(),
      wallpaper: z.enum(CHAT_WALLPAPERS).nullable().optional(),
      draft: z.string().check(maxUnits(1000)).nullable().optional(),
    }),
    'nothing to update',
  ),
);
export type ConversationPatch = z.infer<typeof ConversationPatchSchema>;

/**
 * z.literal takes the whole list and accepts any one of its numbers; z.enum is no option, as it
 * works on strings. A value between two options is refused, not rounded.
 */
export const DisappearingInputSchema = lazySchema(() =>
  z.object({
    seconds: z.literal(DISAPPEARING_OPTIONS),
  }),
);
export type DisappearingInput = z.infer<typeof DisappearingInputSchema>;

/**
 * The order of the chain matters: after trim a body of blanks has length 0 and fails the minimum,
 * and trailing spaces do not use up the 1000.
 */
export const EditMessageSchema = lazySchema(() =>
  z.object({
    body: z.string().trim().check(minUnits(1), maxUnits(1000)),
  }),
);
export type EditMessage = z.infer<typeof EditMessageSchema>;

export const DeleteMessageSchema = lazySchema(() =>
  z.object({
    scope: z.enum(['me', 'everyone']).default('me'),
  }),
);
export type DeleteMessage = z.infer<typeof DeleteMessageSchema>;

/**
 * An empty list is refused, and so is a sixth conversation. The clientId may be at most 48
 * characters here, against 80 for starting a call, so an id made for one is not sure to fit the
 * other.
 */
export const ForwardMessageSchema = lazySchema(() =>
  z.object({
    conversationIds: z.array(z.guid()).min(1).check(maxEntries(5)),
    clientId: clientId(48),
  }),
);
export type ForwardMessage = z.infer<typeof ForwardMessageSchema>;

/**
 * There is no minimum, so [] is a valid vote; at most 8 options can be named.
 */
export const PollVoteSchema = lazySchema(() =>
  z.object({
    optionIds: z.array(z.guid()).check(maxEntries(8)),
  }),
);
export type PollVote = z.infer<typeof PollVoteSchema>;

/**
 * A text of blanks is trimmed to '' and still passes, so readers must expect '' as well as
 * undefined.
 */
export const ActivityQuerySchema = lazySchema(() =>
  z.object({
    q: z.string().trim().check(maxUnits(60)).optional(),
  }),
);
export type ActivityQuery = z.infer<typeof ActivityQuerySchema>;

export const MediaFilterSchema = lazySchema(() =>
  z.object({
    type: z.enum(MEDIA_FILTERS).default('media'),
  }),
);
export type MediaFilter = z.infer<typeof MediaFilterSchema>;

/**
 * conversationId must be present even when there is no conversation, and is then null. canMessage
 * is a value of its own and is not worked out from friendState or isFollowing here.
 */
export const PersonSearchResultSchema = lazySchema(() =>
  z.object({
    user: PersonSchema,
    friendState: FriendStateInline,
    isFollowing: z.boolean(),
    canMessage: z.boolean(),
    conversationId: z.guid().nullable(),
  }),
);
export type PersonSearchResult = z.infer<typeof PersonSearchResultSchema>;

/**
 * All four lists are required, so a search without hits must still answer with empty arrays. The
 * time in at is any string; its format is not checked.
 */
export const MessageSearchResultSchema = lazySchema(() =>
  z.object({
    people: z.array(PersonSearchResultSchema),
    messages: z.array(
      z.object({
        conversationId: z.guid(),
        messageId: z.guid(),
        title: z.string(),
        snippet: z.string(),
        at: z.string(),
      }),
    ),
    groups: z.array(
      z.object({
        conversationId: z.guid(),
        title: z.string(),
        avatarKey: z.string().nullable(),
        memberCount: z.number().int(),
      }),
    ),
    communities: z.array(
      z.object({
        id: z.guid(),
        name: z.string(),
        avatarKey: z.string().nullable(),
        memberCount: z.number().int(),
      }),
    ),
  }),
);
export type MessageSearchResult = z.infer<typeof MessageSearchResultSchema>;

/**
 * Each count must be a whole number from 0 up. The total is not compared with the other three:
 * unread 1 with zeros elsewhere passes.
 */
export const UnreadChatsSchema = lazySchema(() =>
  z.object({
    unread: z.number().int().min(0),
    direct: z.number().int().min(0),
    groups: z.number().int().min(0),
    communities: z.number().int().min(0),
  }),
);
export type UnreadChats = z.infer<typeof UnreadChatsSchema>;

// An absent group is read from an empty object, so each of its switches takes its own default.
export const NotificationPrefsSchema = lazySchema(() =>
  z.object({
    dm: z
      .object({
        enabled: z.boolean().default(true),
        sound: z.boolean().default(true),
        vibration: z.boolean().default(true),
        preview: z.boolean().default(true),
      })
      .prefault({}),
    groups: z.object({ enabled: z.boolean().default(true) }).prefault({}),
    communities: z
      .object({
        announcements: z.boolean().default(true),
        activity: z.boolean().default(false),
      })
      .prefault({}),
    stories: z
      .object({
        replies: z.boolean().default(true),
        reactions: z.boolean().default(true),
      })
      .prefault({}),
    gifts: z.object({ enabled: z.boolean().default(true) }).prefault({}),
    friends: z.object({ enabled: z.boolean().default(true) }).prefault({}),
    calls: z.object({ enabled: z.boolean().default(true) }).prefault({}),
    mentions: z.object({ enabled: z.boolean().default(true) }).prefault({}),
    replies: z.object({ enabled: z.boolean().default(true) }).prefault({}),
  }),
);
/**
 * The inferred type is that of the parsed output, so every group and switch is present and needs
 * no undefined check. Input before parsing may lack any of them.
 */
export type NotificationPrefs = z.infer<typeof NotificationPrefsSchema>;

/**
 * Has no default, so an absent switch stays absent. That is what sets the patch below apart from
 * NotificationPrefsSchema.
 */
const optionalSwitch = () => z.boolean().optional();
const enabledPatch = () => z.object({ enabled: optionalSwitch() }).optional();

/**
 * Repeats the groups and switches of NotificationPrefsSchema without their defaults. A switch
 * added there must be added here too: z.object drops unknown keys, so a change to it would vanish
 * without an error.
 */
export const NotificationPrefsPatchSchema = lazySchema(() =>
  z.object({
    dm: z
      .object({
        enabled: optionalSwitch(),
        sound: optionalSwitch(),
        vibration: optionalSwitch(),
        preview: optionalSwitch(),
      })
      .optional(),
    groups: enabledPatch(),
    communities: z.object({ announcements: optionalSwitch(), activity: optionalSwitch() }).optional(),
    stories: z.object({ replies: optionalSwitch(), reactions: optionalSwitch() }).optional(),
    gifts: enabledPatch(),
    friends: enabledPatch(),
    calls: enabledPatch(),
    mentions: enabledPatch(),
    replies: enabledPatch(),
  }),
);
export type NotificationPrefsPatch = z.infer<typeof NotificationPrefsPatchSchema>;

/**
 * Caps the id lists in the privacy extras and in the update. ChatSettingsSchema reads the same
 * lists without a cap.
 */
const SETTINGS_ID_LIST_MAX = 200;

/**
 * Both fields may be missing, so {} reads as typing indicators on and nobody excluded. The cap of
 * 200 applies to a list that is given.
 */
export const ChatPrivacyExtrasSchema = lazySchema(() =>
  z.object({
    typingIndicators: z.boolean().default(true),
    groupExcludedUserIds: z.array(z.guid()).check(maxEntries(SETTINGS_ID_LIST_MAX)).default([]),
  }),
);
export type ChatPrivacyExtras = z.infer<typeof ChatPrivacyExtrasSchema>;

/**
 * Shared by lastSeen, photo and bio, so a value added here opens up for all three, in reading and
 * in updating.
 */
const AUDIENCE_3 = ['EVERYONE', 'FRIENDS', 'NOBODY'] as const;
/**
 * SAME_AS_LAST_SEEN stays in the parsed result as it is; whoever uses online has to look up
 * lastSeen to get the actual audience.
 */
const ONLINE_AUDIENCES = ['EVERYONE', 'FRIENDS', 'SAME_AS_LAST_SEEN', 'NOBODY'] as const;
const STORY_SHARE_MODES = ['ALL_FRIENDS', 'EXCEPT', 'ONLY'] as const;
const WHO_CAN_MESSAGE = ['EVERYONE', 'FRIENDS', 'FRIENDS_AND_FOLLOWING', 'NOBODY'] as const;
const WHO_CAN_ADD_TO_GROUPS = ['EVERYONE', 'FRIENDS', 'EXCEPT', 'APPROVAL', 'NOBODY'] as const;

/**
 * Only the last two fields have defaults, so an answer without them still reads; any other missing
 * field fails it. notifications must be there but may be {}, which then takes every default. The
 * sharing mode and storyUserIds are checked separately, so 'EXCEPT' with an empty list passes.
 */
export const ChatSettingsSchema = lazySchema(() =>
  z.object({
    lastSeen: z.enum(AUDIENCE_3),
    online: z.enum(ONLINE_AUDIENCES),
    photo: z.enum(AUDIENCE_3),
    bio: z.enum(AUDIENCE_3),
    storyShare: z.enum(STORY_SHARE_MODES),
    storyUserIds: z.array(z.guid()),
    readReceipts: z.boolean(),
    whoCanMessage: z.enum(WHO_CAN_MESSAGE),
    whoCanAddToGroups: z.enum(WHO_CAN_ADD_TO_GROUPS),
    archiveStories: z.boolean(),
    chatTheme: z.enum(CHAT_WALLPAPERS),
    notifications: NotificationPrefsSchema,
    typingIndicators: z.boolean().default(true),
    groupExcludedUserIds: z.array(z.guid()).default([]),
  }),
);
export type ChatSettings = z.infer<typeof ChatSettingsSchema>;

// No defaults here: a patch carries only what the user changed.
export const UpdateChatSettingsSchema = lazySchema(() =>
  requireSomeField(
    z.object({
      lastSeen: z.enum(AUDIENCE_3).optional(),
      online: z.enum(ONLINE_AUDIENCES).optional(),
      photo: z.enum(AUDIENCE_3).optional(),
      bio: z.enum(AUDIENCE_3).optional(),
      storyShare: z.enum(STORY_SHARE_MODES).optional(),
      storyUserIds: z.array(z.guid()).check(maxEntries(SETTINGS_ID_LIST_MAX)).optional(),
      readReceipts: z.boolean().optional(),
      whoCanMessage: z.enum(WHO_CAN_MESSAGE).optional(),
      whoCanAddToGroups: z.enum(WHO_CAN_ADD_TO_GROUPS).optional(),
      archiveStories: z.boolean().optional(),
      chatTheme: z.enum(CHAT_WALLPAPERS).optional(),
      notifications: NotificationPrefsPatchSchema.optional(),
      typingIndicators: z.boolean().optional(),
      groupExcludedUserIds: z.array(z.guid()).check(maxEntries(SETTINGS_ID_LIST_MAX)).optional(),
    }),
    'nothing to update',
  ),
);
/**
 * Every field is optional in this type, so the compiler accepts {}; the rule that something must
 * change holds only at parse time.
 */
export type UpdateChatSettings = z.infer<typeof UpdateChatSettingsSchema>;

/**
 * Used for a value of the wrong type and for a text that does not match, so both show the same
 * words.
 */
const LOCAL_IMAGE_MESSAGE = 'Choose a local image';
/**
 * The text must start with data:, which keeps out web and file addresses. The + asks for at least
 * one character of payload. The pattern looks at the base64 alphabet only and does not decode the
 * image.
 */
const LOCAL_IMAGE_PATTERN = /^data:image\/(png|jpeg|webp);base64,[A-Za-z0-9+/=]+$/;

/**
 * Every preference has a default, so {} yields a complete look. A default replaces only an absent
 * value: a present but unlisted one, such as a speed of 1.25, fails the whole object. The
 * wallpaper limit counts the characters of the text with its prefix; base64 spends 4 characters on
 * 3 bytes, so 3000000 hold an image of about 2.25 million bytes.
 */
export const ChatDevicePrefsSchema = lazySchema(() =>
  z.object({
    font: z.enum(['sm', 'md', 'lg', 'xl']).default('md'),
    density: z.enum(['comfortable', 'compact']).default('comfortable'),
    theme: z.enum(['dark', 'amoled', 'system']).default('dark'),
    accent: z.enum(CHAT_ACCENTS).default('tovak'),
    playbackSpeed: z.literal([1, 1.5, 2]).default(1),
    highContrast: z.boolean().default(false),
    reducedMotion: z.boolean().default(false),
    largeTouchTargets: z.boolean().default(false),
    enterToSend: z.boolean().default(false),
    saveData: z.boolean().default(false),
    imageDownload: z.enum(['always', 'wifi', 'never']).default('always'),
    customWallpaper: z
      .string({ error: LOCAL_IMAGE_MESSAGE })
      .check(maxUnits(3000000))
      .regex(LOCAL_IMAGE_PATTERN, LOCAL_IMAGE_MESSAGE)
      .nullable()
      .default(null),
  }),
);
export type ChatDevicePrefs = z.infer<typeof ChatDevicePrefsSchema>;
