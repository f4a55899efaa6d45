// Taxonomy: the code rule, the category and topic tree, and a member's chosen interests.
import { z } from 'zod';
import { maxEntries } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Trimming and lower-casing run before the pattern, so '  Sports_News  ' is accepted as
 * 'sports_news'. The pattern sets the length too: one letter and 1 to 40 further characters, 2 to
 * 41 in all.
 */
export const CodeSchema = lazySchema(() =>
  z
    .string()
    .trim()
    .toLowerCase()
    .regex(/^[a-z][a-z0-9_]{1,40}$/, { message: 'code: lowercase letters, digits or _' }),
);
export type Code = z.infer<typeof CodeSchema>;

export const TAXONOMY_STATUSES = ['ACTIVE', 'INACTIVE', 'ARCHIVED'] as const;

export const RIGHTS_STATUSES = [
  'UNKNOWN',
  'OWNED',
  'LICENSED',
  'CREATOR_PERMISSION',
  'PUBLIC_DOMAIN',
  'REVIEW_REQUIRED',
] as const;

export const FAN_PAGE_STATUSES = ['ACTIVE', 'PAUSED', 'ARCHIVED'] as const;

/**
 * Codes in the tree are plain strings, not held to CodeSchema, and category must be present even
 * when null.
 */
export const TaxonomyTopicSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    labelAr: z.string(),
    labelEn: z.string(),
    /** The code of the topic's category. */
    category: z.string().nullable(),
  }),
);
export type TaxonomyTopic = z.infer<typeof TaxonomyTopicSchema>;

export const TaxonomyCategorySchema = lazySchema(() =>
  z.object({
    code: z.string(),
    labelAr: z.string(),
    labelEn: z.string(),
    topics: z.array(TaxonomyTopicSchema),
  }),
);
export type TaxonomyCategory = z.infer<typeof TaxonomyCategorySchema>;

export const TaxonomyViewSchema = lazySchema(() =>
  z.object({
    categories: z.array(TaxonomyCategorySchema),
  }),
);
export type TaxonomyView = z.infer<typeof TaxonomyViewSchema>;

/**
 * Every entry is normalised by CodeSchema, and one bad code fails the whole record. A missing list
 * reads as empty; null is refused.
 */
export const UserInterestsSchema = lazySchema(() =>
  z.object({
    categories: z.array(CodeSchema).check(maxEntries(24)).default([]),
    topics: z.array(CodeSchema).check(maxEntries(120)).default([]),
  }),
);
export type UserInterests = z.infer<typeof UserInterestsSchema>;
