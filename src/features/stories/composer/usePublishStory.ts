import { useEffect, useRef, useState } from 'react';

import type { CreateStory, StoryItem } from '@/contract/stories';
import { useActionLock } from '@/core/actionLocks';
import { newClientId } from '@/core/clientId';
import { useKeyedWrite } from '@/core/keyedWrite';
import { write } from '@/core/rest';

import { STORY_STALE_AFTER } from '../data/stories';
import { uploadStoryMedia } from '../upload/intentUpload';
import { uploadStreamedVideo } from '../upload/streamedUpload';
import {
  draftIntent,
  progressAfter,
  storyBody,
  type Draft,
  type PickedMedia,
  type UploadProgress,
} from './composerRules';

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

/** How a streamed video reports its way: each transfer report, then the start of processing. */
export type UploadReports = { onSent: (fraction: number) => void; onProcessing: () => void };

/** A fresh media id for the picked file: every attempt uploads it again. */
export async function storyMediaId(
  tab: Draft['tab'],
  media: PickedMedia,
  signal: AbortSignal,
  reports?: UploadReports,
) {
  const { blob, mimeType, durationMs } = media;
  const sizeBytes = blob.size;
  const known = durationMs === undefined ? {} : { durationMs };
  if (tab === 'video') {
    const streamed = await uploadStreamedVideo(
      { blob, mimeType, sizeBytes, ...known },
      reports?.onSent,
      undefined,
      signal,
      reports?.onProcessing,
    );
    if (streamed !== null) return streamed;
  }
  return uploadStoryMedia({ blob, mimeType, sizeBytes, ...known }, signal);
}

type RunState = {
  error: 'story.failed' | null;
  /** A streamed video's way while it goes up; null otherwise. */
  progress: UploadProgress | null;
};

export type PublishState = RunState & { busy: boolean };

/**
 * Runs a publish at a time. Once the composer is gone the run stops between steps, and a story that
 * was already on its way is left to finish without taking the person anywhere.
 */
export function usePublishStory(chat: boolean, onPublished: () => void) {
  const send = useSendStory();
  const lock = useActionLock();
  const [state, setState] = useState<RunState>({ error: null, progress: null });
  const current = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      current.current?.abort();
    },
    [],
  );

  const publishOnce = async (draft: Draft) => {
    const run = new AbortController();
    current.current = run;
    let ended = false;
    setState({ error: null, progress: null });
    // Reports of a run that has ended, or that the composer has left behind, change nothing.
    const progress = (next: (was: UploadProgress | null) => UploadProgress) =>
      setState((was) => {
        if (run.signal.aborted || ended) return was;
        const moved = next(was.progress);
        return moved === was.progress ? was : { ...was, progress: moved };
      });
    const reports: UploadReports = {
      onSent: (fraction) => progress((was) => progressAfter(was, fraction)),
      onProcessing: () => progress(() => ({ step: 'processing' })),
    };
    let published = false;
    try {
      const mediaId =
        draft.tab !== 'text' && draft.media
          ? await storyMediaId(draft.tab, draft.media, run.signal, reports)
          : undefined;
      if (run.signal.aborted) return;
      const result = await send.send({
        body: storyBody(draft, chat, mediaId),
        intent: draftIntent(draft, chat),
      });
      published = result.outcome === 'ok';
    } catch {
      // Every failure of a step ends in the one publishing error below.
    } finally {
      ended = true;
      if (!run.signal.aborted) {
        setState({ error: published ? null : 'story.failed', progress: null });
        if (published) onPublished();
      }
    }
  };

  const publish = (draft: Draft) => lock.run(() => publishOnce(draft));

  const clearError = () => setState((was) => (was.error === null ? was : { ...was, error: null }));

  const shown: PublishState = { ...state, busy: lock.busy };
  return { ...shown, publish, clearError };
}
