// What the screens around the thread draw of the chat. Loaded on demand through `loadChatParts`, so
// the chat's public surface (which the tab bar reads) does not carry them into the first screen.
export { ConversationRow } from './rows/ConversationRow';
export { MessageBubble } from './bubble/MessageBubble';
export { MediaViewer } from './viewer/MediaViewer';
export { SheetFrame } from './sheets/SheetFrame';
