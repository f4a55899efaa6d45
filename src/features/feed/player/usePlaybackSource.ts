import { useQuery, useQueryClient, type Query } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PostMedia } from '@/contract';
import { read, restPath } from '@/core/rest';
import { useViewer } from '@/core/paging';
import type { PlaybackStatus, VideoPlayerHandle } from '@/ui/video';

import { PlaybackRecovery } from './PlaybackRecovery';
import {
  pickSource,
  playbackExpiresAt,
  qualityOptions,
  type QualityChoice,
  type QualityOption,
} from './playbackSource';

export const QUALITY_SEEK_DELAY_MS = 700;
const EXPIRY_MARGIN_MS = 30000;
const UNSIGNED_LIFETIME_MS = 20000;

type PlaybackKey = readonly ['playback', string, string];

export function playbackKey(postId: string, viewer: string): PlaybackKey {
  return ['playback', postId, viewer];
}

/** The playback record of a post, read from the post itself. An answer without media is a failure. */
export async function fetchPlayback(postId: string): Promise<PostMedia> {
  const data = await read<{ media?: PostMedia | null } | null>(restPath`/posts/${postId}`);
  const media = data?.media;
  if (!media) throw new Error('post has no playable media');
  return media;
}

/**
 * Fresh until 30 s before the signed URL expires; a URL without expiry is stale at once, or never
 * when `keepUnsigned` (a link that does not expire needs no fresh copy).
 */
export function playbackStaleTime(
  media: PostMedia | undefined,
  now = Date.now(),
  keepUnsigned = false,
): number {
  const signedUntil = media ? playbackExpiresAt(media.playbackUrl) : null;
  if (signedUntil === null && keepUnsigned) return Infinity;
  const expiresAt = signedUntil ?? now + UNSIGNED_LIFETIME_MS;
  return Math.max(0, expiresAt - now - EXPIRY_MARGIN_MS);
}

type PlaybackQuery = Query<PostMedia, Error, PostMedia, PlaybackKey>;

const staleTime = (query: PlaybackQuery) => playbackStaleTime(query.state.data);
const signedStaleTime = (query: PlaybackQuery) => playbackStaleTime(query.state.data, Date.now(), true);

export type PlaybackSourceOptions = {
  postId: string;
  /** The post's own media; it plays at once and seeds the record. */
  media: PostMedia | null;
  active: boolean;
  /** Whether the page wants its player mounted at all. */
  mountPlayer: boolean;
  /** Reads a fresh record only for a signed link near its expiry (feed cards), not for unsigned ones. */
  signedOnly?: boolean;
};

export type PlaybackSource = {
  record: PostMedia | null;
  uri: string | null;
  options: QualityOption[];
  quality: QualityChoice;
  status: PlaybackStatus;
  recovering: boolean;
  reloadCount: number;
  /** Changes whenever the player must be replaced by a new one. */
  playerKey: string;
  showPlayer: boolean;
  /** The last fetch of the record failed. */
  failed: boolean;
  firstFrame: boolean;
  playerRef: { current: VideoPlayerHandle | null };
  reportStatus(status: PlaybackStatus): void;
  reload(): Promise<void>;
  userRetry(): Promise<void>;
  chooseQuality(key: QualityChoice): void;
  notePosition(seconds: number): void;
  onFirstFrame(): void;
};

/** What a viewer page plays, and how it recovers once by itself after a player error. */
export function usePlaybackSource({
  postId,
  media,
  active,
  mountPlayer,
  signedOnly = false,
}: PlaybackSourceOptions): PlaybackSource {
  const queryClient = useQueryClient();
  const viewer = useViewer();
  const queryKey = playbackKey(postId, viewer);

  const query = useQuery({
    queryKey,
    queryFn: () => fetchPlayback(postId),
    initialData: media ?? undefined,
    // The viewer reads the record once on its first activation; a card keeps its post's link while
    // that link has time left.
    initialDataUpdatedAt: signedOnly ? Date.now : 0,
    staleTime: signedOnly ? signedStaleTime : staleTime,
    retry: false,
    enabled: active && mountPlayer && media !== null,
  });

  const [recovery] = useState(() => new PlaybackRecovery());
  const [status, setStatus] = useState<PlaybackStatus>('idle');
  const [recovering, setRecovering] = useState(false);
  const [reloadCount, setReloadCount] = useState(0);
  const [quality, setQuality] = useState<QualityChoice>('auto');
  const [firstFrameOf, setFirstFrameOf] = useState<string | null>(null);
  const inFlight = useRef(false);
  const lastPosition = useRef(0);
  const playerRef = useRef<VideoPlayerHandle | null>(null);
  // The seeks still to come after a quality change; a card that goes away drops them.
  const [pendingSeeks] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      pendingSeeks.forEach((timer) => clearTimeout(timer));
      pendingSeeks.clear();
    },
    [pendingSeeks],
  );

  const record = query.data ?? media;
  const uri = record ? pickSource(record, quality) : null;
  const frameToken = `${uri ?? ''}|${reloadCount}`;

  const latest = useRef({ active, queryKey, postId });
  useLayoutEffect(() => {
    latest.current = { active, queryKey, postId };
  });

  const reload = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRecovering(true);
    const { queryKey: key, postId: id } = latest.current;
    try {
      await queryClient.fetchQuery({
        queryKey: key,
        queryFn: () => fetchPlayback(id),
        staleTime: 0,
        retry: false,
      });
      setStatus('idle');
      setReloadCount((count) => count + 1);
    } catch {
      setStatus('error');
    } finally {
      inFlight.current = false;
      setRecovering(false);
    }
  };

  const reportStatus = (next: PlaybackStatus) => {
    setStatus(next);
    if (next === 'error' && latest.current.active && recovery.take()) void reload();
  };

  const userRetry = () => {
    recovery.resetForUserRetry();
    return reload();
  };

  const chooseQuality = (key: QualityChoice) => {
    const position = lastPosition.current;
    setQuality(key);
    const timer = setTimeout(() => {
      pendingSeeks.delete(timer);
      playerRef.current?.seekTo(position);
    }, QUALITY_SEEK_DELAY_MS);
    pendingSeeks.add(timer);
  };

  const notePosition = (seconds: number) => {
    lastPosition.current = seconds;
  };

  const onFirstFrame = () => setFirstFrameOf(frameToken);

  return {
    record,
    uri,
    options: qualityOptions(record),
    quality,
    status,
    recovering,
    reloadCount,
    playerKey: `${postId}:${reloadCount}:${quality}`,
    showPlayer: record !== null && mountPlayer && !query.isError,
    failed: query.isError,
    firstFrame: firstFrameOf === frameToken,
    playerRef,
    reportStatus,
    reload,
    userRetry,
    chooseQuality,
    notePosition,
    onFirstFrame,
  };
}
