// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { CallHistoryScreen } from '../history/CallHistoryScreen';
export { CommunityVoice, ConversationCall } from './CallRoutes';
