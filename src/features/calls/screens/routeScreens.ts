// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { CallHistoryScreen } from '../history/CallHistoryScreen';
export { CommunityVoice, ConversationCall } from './CallRoutes';
