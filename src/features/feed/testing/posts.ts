/*
 * Builds complete posts for tests from a few overrides. `makePost` fills in the defaults, merging
 * media, creator and counts field by field and replacing other fields whole, and `makeShort` goes
 * through it with portrait dimensions. Ids come from one module-wide counter that is never set
 * back.
 */
import type { Post } from '@/contract';

let serial = 0;

/** A uuid-shaped id that sorts in creation order. */
export function fakeId(): string {
  serial += 1;
  // Padding to 12 digits makes text order match number order: 2 ends in `000000000002` and 10 in
  // `000000000010`, whereas bare "10" would sort before "2".
  return `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`;
}

type PostOverrides = Omit<Partial<Post>, 'media' | 'creator' | 'counts'> & {
  media?: Partial<NonNullable<Post['media']>> | null;
  creator?: Partial<Post['creator']>;
  counts?: Partial<Post['counts']>;
};

/** A published public post; `media` given as a partial record fills the rest of a video. */
export function makePost(overrides: PostOverrides = {}): Post {
  const { media, creator, counts, ...rest } = overrides;
  const id = rest.id ?? fakeId();
  // Settled once because both `creator` and `links.creator` carry it, and the two must agree when
  // a test overrides the creator's id.
  const creatorId = creator?.id ?? '11111111-1111-4111-8111-111111111111';
  return {
    id,
    type: 'VIDEO',
    status: 'PUBLISHED',
    visibility: 'PUBLIC',
    caption: null,
    hashtags: [],
    createdAt: '2026-01-01T10:00:00.000Z',
    publishedAt: '2026-01-01T10:00:00.000Z',
    creator: {
      id: creatorId,
      handle: 'sara_k',
      displayName: 'سارة',
      avatarKey: null,
      isCreator: true,
      isVerified: false,
      live: null,
      ...creator,
    },
    media:
      media === null
        ? null
        : {
            id: `${id.slice(0, -1)}f`,
            playbackUrl: `https://cdn.test/v/${id}.mp4`,
            posterUrl: null,
            durationMs: null,
            width: 1280,
            height: 720,
            qualities: [],
            ...media,
          },
    counts: { likes: 0, comments: 0, views: 0, reposts: 0, ...counts },
    allowDownloads: true,
    viewer: null,
    links: {
      creator: { id: creatorId, handle: creator?.handle ?? 'sara_k' },
      army: null,
      event: null,
      battleId: null,
      channel: null,
    },
    images: [],
    audio: null,
    topic: null,
    ...rest,
  };
}

/** A 9:16 video. */
export function makeShort(overrides: PostOverrides = {}): Post {
  // The portrait size comes before the caller's media, so a width or height given there wins.
  return makePost({ ...overrides, media: { width: 720, height: 1280, ...overrides.media } });
}

export const signedInViewer = (
  over: Partial<NonNullable<Post['viewer']>> = {},
): NonNullable<Post['viewer']> => ({
  liked: false,
  saved: false,
  isFollowingCreator: false,
  isOwner: false,
  reposted: false,
  isFriendOfCreator: false,
  feedback: null,
  ...over,
});
