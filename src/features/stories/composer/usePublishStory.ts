import { useState } from 'react';

import type { CreateStory, StoryItem } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { newClientId } from '@/core/clientId';
import { useKeyedWrite } from '@/core/keyedWrite';
import { write } from '@/core/rest';

import { STORY_STALE_AFTER } from '../data/stories';
import { uploadStoryMedia } from '../upload/intentUpload';
import { uploadStreamedVideo } from '../upload/streamedUpload';
import { draftIntent, storyBody, type Draft, type PickedMedia } from './composerRules';

// Publishing one story: the media first (streamed for a video, by intent for a picture or when the
// server has no streamed-video provider), then the story itself under one client id per story, kept
// across retries until the server has answered for certain.

type StorySend = { body: CreateStory; intent: string };

export function useSendStory() {
  return useKeyedWrite(
    ({ body }: StorySend, clientId: string) => write<StoryItem>('/stories', 'POST', { ...body, clientId }),
    { makeKey: newClientId, intentOf: ({ intent }) => intent, stale: STORY_STALE_AFTER.changed },
  );
}

/** A fresh media id for the picked file: every attempt uploads it again. */
export async function storyMediaId(tab: Draft['tab'], media: PickedMedia) {
  const { blob, mimeType, durationMs } = media;
  // A file that reports no size is announced as one byte; the server's checks decide the rest.
  const sizeBytes = blob.size || 1;
  const known = durationMs === undefined ? {} : { durationMs };
  if (tab === 'video') {
    const streamed = await uploadStreamedVideo({ blob, mimeType, sizeBytes, ...known });
    if (streamed !== null) return streamed;
  }
  return uploadStoryMedia({ blob, mimeType, sizeBytes, ...known });
}

export type PublishState = { error: 'story.failed' | null; busy: boolean };

/** Runs a publish at a time; a second tap while one runs is dropped. */
export function usePublishStory(chat: boolean, onPublished: () => void) {
  const send = useSendStory();
  const lock = useActionLock();
  const [error, setError] = useState<'story.failed' | null>(null);

  const publishOnce = async (draft: Draft) => {
    setError(null);
    let published = false;
    try {
      const mediaId =
        draft.tab !== 'text' && draft.media ? await storyMediaId(draft.tab, draft.media) : undefined;
      const result = await send.send({
        body: storyBody(draft, chat, mediaId),
        intent: draftIntent(draft, chat),
      });
      published = result.outcome === 'ok';
    } catch {
      // Every failure of a step ends in the one publishing error below.
    }
    setError(published ? null : 'story.failed');
    if (published) onPublished();
  };

  const publish = (draft: Draft) => lock.run(() => publishOnce(draft));

  const clearError = () => setError(null);

  const shown: PublishState = { error, busy: lock.busy };
  return { ...shown, publish, clearError };
}
