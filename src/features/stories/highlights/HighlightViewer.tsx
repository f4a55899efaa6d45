/*
 * Reads the highlight named in the route and hands its owner, stories and loading or failure state
 * to the story player.
 */
import { useBackOr } from '@/core/navigation';
import { useRouteText } from '@/core/routeText';

import { useHighlight } from '../data/highlights';
import { StoryViewerView } from '../viewer/StoryViewerView';

/** One highlight played from its first story; its owner gets the owner's tools. */
export function HighlightViewer() {
  const { id } = useRouteText('id');
  const highlight = useHighlight(id);
  const close = useBackOr('/');
  // Undefined until there is data; the player then gets an empty list and no `highlightId`.
  const detail = highlight.data;
  return (
    <StoryViewerView
      user={detail?.owner}
      items={detail?.items ?? []}
      loading={highlight.isLoading}
      failed={highlight.isError}
      mode="highlight"
      startIndex={0}
      highlightId={detail?.isMine ? id : undefined}
      onClose={close}
      refetch={() => void highlight.refetch()}
    />
  );
}
