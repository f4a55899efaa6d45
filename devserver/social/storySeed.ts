import { WELCOME_STORY_IDS, type Person } from '@/contract';

import { CLIPS, seedPostId } from '../feed/seed';
import { MEDIA_PREFIX, signedMediaUrl } from '../media/links';
import type { DevDb } from '../db';
import type { DevStory } from './store';
import { UNSEEN_STORY } from './storyDefaults';

// The welcome stories: four fixed owners that are nobody's account, whose stories anyone may watch
// one after another, with one story of each kind between them. They last well past any session.

const DAY_MS = 24 * 60 * 60 * 1000;
const WELCOME_DAYS = 30;

/** A clip named in a stored story; every read turns it into a signed link of its own. */
const CLIP_MARK = 'dev-clip:';

export const WELCOME_OWNERS: readonly Person[] = WELCOME_STORY_IDS.map((id, index) => ({
  id,
  handle: `tovak.welcome${index + 1}`,
  displayName: 'توفاك',
  avatarKey: null,
}));

export const welcomeOwner = (id: string): Person | undefined =>
  WELCOME_OWNERS.find((owner) => owner.id === id);

export const welcomeStoryId = (owner: number, n: number) =>
  `7b3e2d1c-0f9a-4b8c-9d7e-0000000a${String(owner).padStart(2, '0')}${String(n).padStart(2, '0')}`;

type WelcomeStory = Pick<DevStory, 'kind'> & Partial<DevStory>;

// Per owner, in order: what a new member sees first.
const WELCOME_STORIES: readonly (readonly WelcomeStory[])[] = [
  [
    { kind: 'TEXT', text: 'أهلاً بك في توفاك', style: { bg: 'gold', font: 'bold', align: 'center' } },
    {
      kind: 'TEXT',
      text: 'شاهد القصص واضغط على اليمين للتالي',
      style: { bg: 'night', font: 'elegant', align: 'center' },
    },
  ],
  [{ kind: 'IMAGE', mediaUrl: `${MEDIA_PREFIX}photo-sunset.jpg`, caption: 'انضم إلى جيش وشارك في المعارك' }],
  [
    {
      kind: 'VIDEO',
      mediaUrl: `${CLIP_MARK}${CLIPS.dunes.file}`,
      durationMs: 4000,
      caption: 'مقاطع قصيرة من مجتمع توفاك',
    },
  ],
  [
    {
      kind: 'POST',
      sourcePost: {
        id: seedPostId(1),
        caption: null,
        creator: null,
        posterKey: null,
        playbackUrl: `${CLIP_MARK}${CLIPS.oasis.file}`,
      },
    },
  ],
];

export function seedWelcomeStories(now: number): DevStory[] {
  return WELCOME_STORIES.flatMap((stories, owner) =>
    stories.map((story, n): DevStory => ({
      id: welcomeStoryId(owner + 1, n + 1),
      ownerId: WELCOME_STORY_IDS[owner] as string,
      mediaUrl: null,
      posterKey: null,
      durationMs: null,
      caption: null,
      text: null,
      style: null,
      audio: null,
      audience: 'PUBLIC',
      createdAt: new Date(now - (stories.length - n) * 60_000).toISOString(),
      expiresAt: new Date(now + WELCOME_DAYS * DAY_MS).toISOString(),
      ...UNSEEN_STORY,
      ...story,
    })),
  );
}

const signedClip = (db: DevDb, value: string | null): string | null =>
  value?.startsWith(CLIP_MARK) ? signedMediaUrl(db, '', value.slice(CLIP_MARK.length)) : value;

/** A stored story as it is sent: its clips as links that open now. */
export function withClipLinks<T extends Pick<DevStory, 'mediaUrl' | 'sourcePost'>>(db: DevDb, story: T): T {
  return {
    ...story,
    mediaUrl: signedClip(db, story.mediaUrl),
    sourcePost: story.sourcePost && {
      ...story.sourcePost,
      playbackUrl: signedClip(db, story.sourcePost.playbackUrl),
    },
  };
}
