import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type Post, videoRoute } from '@/contract';
import { trackHome } from '@/core/analytics';
import { toHref } from '@/core/journey';

import { useViewerRecommendations } from '../queries';
import type { Recommendation } from './NextVideosDrawer';

const SURFACE = 'viewer_recommendation';

/** Opens for one post at a time: a page handed another post starts closed. */
function usePostFlag(postId: string): [boolean, (open: boolean) => void] {
  const [flag, setFlag] = useState({ id: postId, open: false });
  const set = (open: boolean) => setFlag({ id: postId, open });
  return [flag.open && flag.id === postId, set];
}

/**
 * The drawer of next videos under a viewer page: closed when the page is left, fetched only while
 * open on the current page, each shown item counted once per post, and the chosen one opened.
 */
export function useNextVideos(post: Post, active: boolean, onSelect?: (post: Post) => void) {
  const router = useRouter();
  const [openFlag, setOpen] = usePostFlag(post.id);
  const open = openFlag && active;
  // Leaving the page closes the drawer, so it is closed when the page comes back.
  const close = useRef(setOpen);
  useLayoutEffect(() => {
    close.current = setOpen;
  });
  useEffect(() => {
    if (!active) return undefined;
    return () => close.current(false);
  }, [active]);

  const recommendations = useViewerRecommendations(post.id, open && active);
  const items = recommendations.data?.items;
  const reportedRef = useRef(new Set<string>());
  useEffect(() => {
    reportedRef.current = new Set();
  }, [post.id]);
  useEffect(() => {
    if (!open || !active || !items) return;
    const reported = reportedRef.current;
    for (const item of items) {
      const key = `${post.id}:${item.post.id}`;
      if (reported.has(key)) continue;
      reported.add(key);
      trackHome('home_content_impression', {
        postId: item.post.id,
        sourcePostId: post.id,
        surface: SURFACE,
        reason: item.reason,
      });
    }
  }, [open, active, items, post.id]);

  const choose = (item: Recommendation) => {
    setOpen(false);
    trackHome('home_video_opened', {
      postId: item.post.id,
      sourcePostId: post.id,
      surface: SURFACE,
      reason: item.reason,
    });
    if (onSelect) onSelect(item.post);
    else {
      const route = videoRoute(item.post.id);
      if (route) router.replace(toHref(route));
    }
  };

  return { open, setOpen, items, recommendations, choose };
}
