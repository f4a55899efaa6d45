import { lazy, type ComponentProps, type ComponentType } from 'react';

import { loadChatParts } from '@/features/chat';

// The chat's rows, bubbles, viewer and sheet frame, each arriving with the chat parts chunk. A screen
// that draws one holds it under a Suspense boundary of its own.

type Parts = Awaited<ReturnType<typeof loadChatParts>>;

function part<P extends object>(pick: (parts: Parts) => ComponentType<P>) {
  return lazy(() => loadChatParts().then((parts) => ({ default: pick(parts) })));
}

type PropsOf<K extends keyof Parts> = ComponentProps<Parts[K]>;

export const ConversationRow = part<PropsOf<'ConversationRow'>>((parts) => parts.ConversationRow);
export const MessageBubble = part<PropsOf<'MessageBubble'>>((parts) => parts.MessageBubble);
export const MediaViewer = part<PropsOf<'MediaViewer'>>((parts) => parts.MediaViewer);
export const SheetFrame = part<PropsOf<'SheetFrame'>>((parts) => parts.SheetFrame);
