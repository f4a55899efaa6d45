import { type AdPlacement, type AdUnit, isWelcomeStoryId } from '@/contract';

export const STORY_AD_PLACEMENT: AdPlacement = 'STORIES';

/** How long the sponsored slide shows, in unpaused time. */
export const AD_SLIDE_MS = 7000;

export type StoryAdContext = {
  mode: 'live' | 'archive' | 'highlight';
  /** The story owner; null while unknown. */
  ownerId: string | null | undefined;
  /** The signed-in person; null for a guest. */
  viewerId: string | null | undefined;
};

/** Someone else's live stories, and not the welcome ones: the only lists that may carry an ad. */
function adsAllowed({ mode, ownerId, viewerId }: StoryAdContext): boolean {
  if (mode !== 'live' || !ownerId) return false;
  return ownerId !== viewerId && !isWelcomeStoryId(ownerId);
}

/** Whether the viewer asks for an ad: only once there is something to show it after. */
export function storyAdWanted(context: StoryAdContext & { itemCount: number }): boolean {
  return adsAllowed(context) && context.itemCount > 0;
}

/** Whether the slide is there: an ad held for a list that may carry one, even once the list empties. */
export function storyAdShown(context: StoryAdContext & { ad: AdUnit | null | undefined }): boolean {
  return adsAllowed(context) && Boolean(context.ad);
}

/** The picture the slide shows: the image, else the poster of a video ad. */
export const storyAdPicture = (ad: Pick<AdUnit, 'imageUrl' | 'posterUrl'>) =>
  ad.imageUrl ?? ad.posterUrl ?? null;
