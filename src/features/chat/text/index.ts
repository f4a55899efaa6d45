export { newClientId } from './clientId';
export {
  clock,
  dayKey,
  dayLabel,
  listTime,
  mmss,
  presenceLine,
  type ChatTextLookup,
  type ChatTime,
} from './time';
export { lastLine, previewText, type LastLineConversation } from './preview';
export {
  autoLoadChatImage,
  mapLink,
  mapProvider,
  newIncomingCount,
  type MapProvider,
  type MapTile,
} from './chatUtils';
