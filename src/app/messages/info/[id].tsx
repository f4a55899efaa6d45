import { ConversationInfo } from '@/features/conversations/screens/ConversationInfoScreen';

export default ConversationInfo;
