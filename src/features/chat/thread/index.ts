export { ConversationThread, Thread } from './ConversationThread';
