// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { Archived } from '../lists/Archived';
export { MessagingSettings, MessagingSettingsSection } from './ChatSettingsScreen';
export { CommunityScreen } from '../community/CommunityScreen';
export { ConversationInfo } from '../info/ConversationInfo';
export { ConversationMedia } from '../media/ConversationMedia';
export { GroupInvite } from '../invite/GroupInvite';
export { LinkedDevices } from '../settingsPages/LinkedDevices';
export { NewCommunity } from '../newCommunity/NewCommunity';
export { NewGroup } from '../newGroup/NewGroup';
export { NewMessage } from '../newMessage/NewMessage';
export { Starred } from '../lists/Starred';
export { UnreadMessages } from '../lists/UnreadMessages';
