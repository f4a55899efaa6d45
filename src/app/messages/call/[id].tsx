/*
 * Shares its module, CallRoutes, with the community voice route.
 */
import { ConversationCall } from '@/features/calls/screens/CallRoutes';

export default ConversationCall;
