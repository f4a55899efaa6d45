import {
  VIDEO_LIMITS,
  STORY_TEXT_MAX,
  type AudioTrack,
  type CreateStory,
  type StoryAudience,
  type StoryStyle,
} from '@/contract';

// The composer's decisions: what may be published, the body of POST "/stories", which picked files
// are taken, and where publishing ends.

export const COMPOSER_TABS = ['text', 'image', 'video'] as const;
export type ComposerTab = (typeof COMPOSER_TABS)[number];

export const CAPTION_MAX = 120;
export const DEFAULT_STYLE: StoryStyle = { bg: 'night', font: 'bold', align: 'center' };
export const DEFAULT_CANVAS_WIDTH = 340;
const MIN_CANVAS_WIDTH = 220;
const DESIGN_WIDTH = 390;

export type PickedMedia = { uri: string; blob: Blob; mimeType: string; durationMs?: number };

/** What the composer holds that decides the story. */
export type Draft = {
  tab: ComposerTab;
  text: string;
  style: StoryStyle;
  media: PickedMedia | null;
  music: AudioTrack | null;
  caption: string;
  audience: StoryAudience;
};

/** Only "chat" changes anything: friends only, and publishing ends on the messages tab. */
export const isChatScope = (scope: string | undefined) => scope === 'chat';

export const effectiveAudience = (chat: boolean, chosen: StoryAudience): StoryAudience =>
  chat ? 'FRIENDS' : chosen;

export const audienceRows = (chat: boolean): readonly StoryAudience[] =>
  chat ? ['FRIENDS'] : ['PUBLIC', 'FRIENDS'];

export const publishDestination = (chat: boolean) => (chat ? '/messages' : '/');

export function canPublish(draft: Pick<Draft, 'tab' | 'text' | 'media'>): boolean {
  return draft.tab === 'text' ? draft.text.trim() !== '' : draft.media !== null;
}

/** Music goes with a text or picture story, never a video. */
export const carriesMusic = (tab: ComposerTab) => tab !== 'video';

/** The story's body, fields in the order the server reads them; `mediaId` for the media tabs. */
export function storyBody(draft: Draft, chat: boolean, mediaId?: string): CreateStory {
  const body: Record<string, unknown> = { audience: effectiveAudience(chat, draft.audience) };
  if (draft.tab === 'text') {
    body.text = draft.text.trim();
    body.style = draft.style;
  } else {
    body.mediaId = mediaId;
  }
  if (draft.music && carriesMusic(draft.tab)) body.audioTrackId = draft.music.id;
  const caption = draft.caption.trim();
  if (caption !== '' && draft.tab !== 'text') body.caption = caption;
  return body as CreateStory;
}

/**
 * What makes two publish attempts the same story: everything the body says except the media id,
 * which a retry uploads afresh, and the picked file in its place.
 */
export function draftIntent(draft: Draft, chat: boolean): string {
  const { mediaId: _fresh, ...body } = storyBody(draft, chat, '');
  return JSON.stringify({ body, file: draft.tab === 'text' ? null : (draft.media?.uri ?? null) });
}

export type PickKind = 'image' | 'video';

export const pickKindOf = (tab: ComposerTab): PickKind => (tab === 'video' ? 'video' : 'image');

/** The picked item's type, else the bytes' type, lower-cased; a default by kind when both are empty. */
export function pickedMimeType(kind: PickKind, itemType: string | undefined, bytesType: string): string {
  const type = (itemType || bytesType).toLowerCase();
  if (type !== '') return type;
  return kind === 'video' ? 'video/mp4' : 'image/jpeg';
}

export function allowedType(kind: PickKind, mimeType: string): boolean {
  const allowed: readonly string[] = kind === 'video' ? VIDEO_LIMITS.mimeTypes : VIDEO_LIMITS.imageMimeTypes;
  return allowed.includes(mimeType);
}

/** Text is cut to its first 180 UTF-16 units, a caption to 120, without a word. */
export const clipText = (text: string) => text.slice(0, STORY_TEXT_MAX);
export const clipCaption = (caption: string) => caption.slice(0, CAPTION_MAX);

export const counterText = (text: string) => `${text.length}/${STORY_TEXT_MAX}`;

/** The preview's width from its layout: whole points, never below 220. */
export const canvasWidthOf = (layoutWidth: number) => Math.max(MIN_CANVAS_WIDTH, Math.round(layoutWidth));

export const scaleOf = (canvasWidth: number) => canvasWidth / DESIGN_WIDTH;

/** "center" centres; "start" follows the locale's reading side. */
export function textAlignFor(align: StoryStyle['align'], rtl: boolean): 'center' | 'right' | 'left' {
  if (align === 'center') return 'center';
  return rtl ? 'right' : 'left';
}

/** A state change the tab brings: media and error always go, music too when the tab is video. */
export function afterTabChange<T extends { media: unknown; music: unknown; error: unknown }>(
  state: T,
  tab: ComposerTab,
): T {
  return { ...state, media: null, error: null, music: carriesMusic(tab) ? state.music : null };
}
