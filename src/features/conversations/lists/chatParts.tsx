import { lazy, type ComponentType } from 'react';

import {
  loadChatParts,
  type ConversationRowProps,
  type MediaViewerProps,
  type MessageBubbleProps,
  type SheetFrameProps,
} from '@/features/chat';

// The chat's rows, bubbles, viewer and sheet frame, each arriving with the chat parts chunk. A screen
// that draws one holds it under a Suspense boundary of its own.

type Parts = Awaited<ReturnType<typeof loadChatParts>>;

function part<P extends object>(pick: (parts: Parts) => ComponentType<P>) {
  return lazy(() => loadChatParts().then((parts) => ({ default: pick(parts) })));
}

export const ConversationRow = part<ConversationRowProps>((parts) => parts.ConversationRow);
export const MessageBubble = part<MessageBubbleProps>((parts) => parts.MessageBubble);
export const MediaViewer = part<MediaViewerProps>((parts) => parts.MediaViewer);
export const SheetFrame = part<SheetFrameProps>((parts) => parts.SheetFrame);
