// What the screens around the thread draw of the chat, run on demand through `loadChatParts`.
export { ConversationRow } from './rows/ConversationRow';
export { MessageBubble } from './bubble/MessageBubble';
export { MediaViewer } from './viewer/MediaViewer';
export { SheetFrame } from '@/ui/chat/SheetFrame';
