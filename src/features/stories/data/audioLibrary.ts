import { useQuery } from '@tanstack/react-query';

import type { AudioTrack } from '@/contract';
import { read, restPath, useRestWrite, write } from '@/core/rest';

import { storyKeys } from '../keys';

// The sounds a story or a post may carry, and a new track made from a post's own sound.

export const AUDIO_LIBRARY_STALE_MS = 600000;

export function useAudioLibrary(enabled = true) {
  return useQuery({
    queryKey: storyKeys.audioLibrary,
    queryFn: () => read<AudioTrack[]>('/audio-tracks'),
    enabled,
    staleTime: AUDIO_LIBRARY_STALE_MS,
  });
}

/** Makes an audio track of a post's sound and answers it. */
export function useAudioFromPost() {
  return useRestWrite((postId: string) =>
    write<AudioTrack>(restPath`/audio-tracks/from-post/${postId}`, 'POST'),
  );
}
