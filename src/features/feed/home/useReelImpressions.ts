import { useEffect, useRef } from 'react';

import { trackHome, trackVideo } from '@/core/analytics';

import type { ContentRow } from '../rows/contentRows';
import { pushSignal } from '../tracking/signals';

/** Counts each reel post seen in a visible row once per owner (mode and user) while the screen lives. */
export function useReelImpressions(
  rows: readonly ContentRow[],
  visibleKeys: readonly string[],
  playing: boolean,
  owner: string,
) {
  // A refresh keeps the posts already counted.
  const seenReels = useRef({ owner: '', ids: new Set<string>() });
  useEffect(() => {
    if (!playing) return;
    if (seenReels.current.owner !== owner) seenReels.current = { owner, ids: new Set() };
    const seen = seenReels.current.ids;
    const visible = new Set(visibleKeys);
    for (const row of rows) {
      if (row.kind !== 'shorts' || !visible.has(row.key)) continue;
      for (const post of row.posts) {
        if (seen.has(post.id)) continue;
        seen.add(post.id);
        pushSignal(post.id, 'IMPRESSION');
        trackVideo('video_impression', post.id);
        trackHome('home_content_impression', { postId: post.id, kind: 'reel' });
      }
    }
  }, [rows, visibleKeys, playing, owner]);
}
