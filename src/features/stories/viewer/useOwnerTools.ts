import type { StoryItem } from '@/contract';

import { useDeleteStory } from '../data/stories';
import { useHighlightOps } from '../data/highlights';
import { failureNotice, type ViewerNotice } from './viewerRules';

type Args = {
  item: StoryItem | null;
  itemCount: number;
  highlightId?: string;
  notify: (notice: ViewerNotice) => void;
  onClose: () => void;
  refetch: () => void;
  /** Held by the viewer, which pauses while the confirmation is open. */
  confirmOpen: boolean;
  setConfirmOpen: (open: boolean) => void;
};

/**
 * Delete (behind a confirmation), removal from a highlight and reshare, for the story's owner. A
 * refusal of the owner's own write is a plain failure: the friend offer is for other people.
 */
export function useOwnerTools(args: Args) {
  const { item, itemCount, highlightId, notify, onClose, refetch, confirmOpen, setConfirmOpen } = args;
  const remove = useDeleteStory();
  const ops = useHighlightOps();
  const afterRemoval = () => (itemCount <= 1 ? onClose() : refetch());
  const failed = (error: unknown) => notify(failureNotice(error, true));

  const confirmDelete = () => {
    setConfirmOpen(false);
    if (!item) return;
    remove.mutate(item.id, { onSuccess: afterRemoval, onError: failed });
  };

  const removeFromHighlight = () => {
    if (!item || !highlightId) return;
    ops.removeStory.mutate(
      { id: highlightId, storyId: item.id },
      { onSuccess: afterRemoval, onError: failed },
    );
  };

  const reshare = () => {
    if (!item) return;
    ops.reshare.mutate(
      { id: item.id, audience: item.audience },
      {
        onSuccess: () => notify({ text: 'sa.reshare.done', friendButton: false }),
        onError: () => notify({ text: 'si.failed', friendButton: false }),
      },
    );
  };

  return {
    confirmOpen,
    openConfirm: () => setConfirmOpen(true),
    closeConfirm: () => setConfirmOpen(false),
    confirmDelete,
    removeFromHighlight,
    reshare,
    resharing: ops.reshare.isPending,
  };
}

export type OwnerTools = ReturnType<typeof useOwnerTools>;
