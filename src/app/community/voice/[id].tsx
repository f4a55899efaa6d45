/*
 * Community voice comes from the calls feature, not from conversations.
 */
import { CommunityVoice } from '@/features/calls/screens/CallRoutes';

export default CommunityVoice;
