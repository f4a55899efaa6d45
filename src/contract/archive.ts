// Stories kept after they expire: the archive, highlights and memories.
import { z } from 'zod';

import { PersonSchema } from './people';
import { maxEntries, maxUnits, minUnits, requireSomeField } from './rules';
import { STORY_AUDIENCES, StoryItemSchema } from './stories';
import { lazySchema } from './lazySchema';

/**
 * The schemas below take their limits from here, so a change applies to every body that uses it:
 * storiesMax, for one, governs both creating a highlight and replacing its stories.
 */
export const HIGHLIGHT_LIMITS = {
  titleMax: 24,
  perUser: 30,
  storiesMax: 100,
} as const;

/**
 * Inherits the fields and defaults of StoryItemSchema. expired is required, so a plain story is
 * not accepted as an archive item, while a missing inHighlights reads as 0.
 */
export const ArchiveItemSchema = lazySchema(() =>
  StoryItemSchema.extend({
    expired: z.boolean(),
    inHighlights: z.number().int().default(0),
  }),
);
export type ArchiveItem = z.infer<typeof ArchiveItemSchema>;

/**
 * coverStoryId and coverKey must be sent even when null; coverText and coverBg may be missing and
 * then read as null.
 */
export const HighlightSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    title: z.string(),
    count: z.number().int(),
    coverStoryId: z.guid().nullable(),
    coverKey: z.string().nullable(),
    coverText: z.string().nullable().default(null),
    coverBg: z.string().nullable().default(null),
    position: z.number().int(),
  }),
);
export type Highlight = z.infer<typeof HighlightSchema>;

/**
 * The items are plain stories, so expired and inHighlights are not part of them and would be
 * stripped in parsing.
 */
export const HighlightDetailSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    title: z.string(),
    owner: PersonSchema,
    isMine: z.boolean(),
    items: z.array(StoryItemSchema),
  }),
);
export type HighlightDetail = z.infer<typeof HighlightDetailSchema>;

/**
 * Trims first, then measures, so a title of spaces counts as empty and outer spaces do not use up
 * the 24.
 */
const highlightTitle = () => z.string().trim().check(minUnits(1), maxUnits(HIGHLIGHT_LIMITS.titleMax));

export const CreateHighlightSchema = lazySchema(() =>
  z.object({
    title: highlightTitle(),
    storyIds: z.array(z.guid()).min(1).check(maxEntries(HIGHLIGHT_LIMITS.storiesMax)),
    coverStoryId: z.guid().optional(),
  }),
);
export type CreateHighlight = z.infer<typeof CreateHighlightSchema>;

/**
 * Both fields are optional, so requireSomeField is what refuses {}. A null coverStoryId is a value
 * of its own and is enough for an update.
 */
export const UpdateHighlightSchema = lazySchema(() =>
  requireSomeField(
    z.object({
      title: highlightTitle().optional(),
      coverStoryId: z.guid().nullable().optional(),
    }),
    'nothing to update',
  ),
);
export type UpdateHighlight = z.infer<typeof UpdateHighlightSchema>;

/**
 * Has no minimum, unlike CreateHighlightSchema, so an empty list is valid here.
 */
export const HighlightStoriesSchema = lazySchema(() =>
  z.object({
    storyIds: z.array(z.guid()).check(maxEntries(HIGHLIGHT_LIMITS.storiesMax)),
  }),
);
export type HighlightStories = z.infer<typeof HighlightStoriesSchema>;

/**
 * Capped by the number of highlights per user, not by storiesMax, since these ids are highlights.
 */
export const HighlightOrderSchema = lazySchema(() =>
  z.object({
    ids: z.array(z.guid()).check(maxEntries(HIGHLIGHT_LIMITS.perUser)),
  }),
);
export type HighlightOrder = z.infer<typeof HighlightOrderSchema>;

/**
 * Items are archive items, so each must state expired.
 */
export const MemorySchema = lazySchema(() =>
  z.object({
    kind: z.enum(['ON_THIS_DAY', 'LAST_MONTHS', 'THIS_MONTH_BEFORE']),
    yearsAgo: z.number().int(),
    date: z.string(),
    items: z.array(ArchiveItemSchema),
  }),
);
export type Memory = z.infer<typeof MemorySchema>;

/**
 * An empty body is valid and yields FRIENDS; a null audience is not replaced and fails.
 */
export const ReshareStorySchema = lazySchema(() =>
  z.object({
    audience: z.enum(STORY_AUDIENCES).default('FRIENDS'),
  }),
);
export type ReshareStory = z.infer<typeof ReshareStorySchema>;
