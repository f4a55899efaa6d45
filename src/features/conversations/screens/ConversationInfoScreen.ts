export { ConversationInfo } from '../info/ConversationInfo';
