import { useEffect } from 'react';

import type { Post } from '@/contract';

import { usePostSheets } from './postSheets';
import type { PostGate, ToastFn } from './usePostActions';

export type ShareOverlayProps = {
  post: Post | null;
  onClose: () => void;
  gate: PostGate;
  onToast: ToastFn;
};

/**
 * The share sheet of a hub's share post. Its code arrives on first open (or ahead, while idle); until
 * then an open sheet draws nothing, and if it cannot be fetched the sheet closes with the share toast.
 */
export function ShareOverlay({ post, onClose, gate, onToast }: ShareOverlayProps) {
  const open = post !== null;
  const { sheets, failed } = usePostSheets(open);
  useEffect(() => {
    if (!failed || !open) return;
    onToast('video.share.failed');
    onClose();
  }, [failed, open, onToast, onClose]);
  const ShareSheet = sheets?.ShareSheet;
  return ShareSheet ? <ShareSheet post={post} onClose={onClose} gate={gate} onToast={onToast} /> : null;
}
