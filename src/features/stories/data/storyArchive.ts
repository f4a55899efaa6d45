/*
 * Reads the signed-in person's own stories through a cursor list whose cache key carries the
 * viewer; the list is enabled only while the session is 'authed'.
 */
import type { ArchiveItem } from '@/contract';
import { useCursorList } from '@/core/cursorList';
import { useViewer } from '@/core/paging';
import { useSession } from '@/state/session';

import { storyKeys } from '../keys';

/** The signed-in person's own stories, expired ones included, 30 a page. */
export function useStoryArchive() {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useCursorList<ArchiveItem>({
    key: storyKeys.storyArchive(viewer),
    path: '/me/story-archive',
    enabled: signedIn,
  });
}
