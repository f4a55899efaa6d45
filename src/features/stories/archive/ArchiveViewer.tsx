import { Modal } from 'react-native';

import type { StoryItem } from '@/contract';
import { useSession } from '@/state/session';

import { StoryViewerView } from '../viewer/StoryViewerView';

export type StoryArchiveViewerProps = {
  items: readonly StoryItem[];
  /** The story to start from; the viewer is closed without one. */
  index: number | null;
  onClose: () => void;
  refetch: () => void;
};

/** The member's own stories played full screen in archive mode; empty while nobody is signed in. */
export function StoryArchiveViewer({ items, index, onClose, refetch }: StoryArchiveViewerProps) {
  const user = useSession((s) => s.user);
  return (
    <Modal visible={index !== null} animationType="fade" onRequestClose={onClose}>
      {user && index !== null ? (
        <StoryViewerView
          user={{ id: user.id, handle: user.handle, displayName: user.displayName, avatarKey: null }}
          items={items}
          loading={false}
          failed={false}
          mode="archive"
          startIndex={index}
          onClose={onClose}
          refetch={refetch}
        />
      ) : null}
    </Modal>
  );
}
