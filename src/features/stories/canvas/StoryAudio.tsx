import { memo, useEffect, useRef, useState } from 'react';

import { createPlatformPlayer, type PlatformVideoPlayer } from '@/platform/video';

export type StoryAudioProps = { url: string; active: boolean; muted: boolean };

/** Seconds between the player's time reports; nothing listens to them. */
const TIME_UPDATE_INTERVAL_S = 1;

// A soundtrack that cannot be loaded or played stays silent; the story plays on.
function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // Nothing to report: the story goes on without its music.
  }
}

function soundtrackPlayer(url: string, muted: boolean): PlatformVideoPlayer | null {
  try {
    return createPlatformPlayer(
      { uri: url },
      { loop: true, muted, timeUpdateInterval: TIME_UPDATE_INTERVAL_S },
    );
  } catch {
    return null;
  }
}

/**
 * A story's music, looping, drawn as nothing. Give each story item its own instance: a new one
 * starts from the beginning, a paused one resumes where it stopped.
 */
function Soundtrack({ url, active, muted }: StoryAudioProps) {
  const [player, setPlayer] = useState<PlatformVideoPlayer | null>(null);
  const mutedNow = useRef(muted);
  useEffect(() => {
    mutedNow.current = muted;
  }, [muted]);

  useEffect(() => {
    const made = soundtrackPlayer(url, mutedNow.current);
    setPlayer(made);
    return () => {
      if (made) quietly(() => made.release());
    };
  }, [url]);

  useEffect(() => {
    if (player) quietly(() => (player.muted = muted));
  }, [player, muted]);

  useEffect(() => {
    if (!player) return;
    quietly(() => (active ? player.play() : player.pause()));
  }, [player, active]);

  return null;
}

export const StoryAudio = memo(Soundtrack);
