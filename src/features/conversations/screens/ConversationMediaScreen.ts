export { ConversationMedia } from '../media/ConversationMedia';
