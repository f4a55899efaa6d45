// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { Archived } from './ArchivedScreen';
export { MessagingSettings, MessagingSettingsSection } from './ChatSettingsScreen';
export { CommunityScreen } from './CommunityScreen';
export { ConversationInfo } from './ConversationInfoScreen';
export { ConversationMedia } from './ConversationMediaScreen';
export { GroupInvite } from './GroupInviteScreen';
export { LinkedDevices } from './LinkedDevicesScreen';
export { NewCommunity } from './NewCommunityScreen';
export { NewGroup } from './NewGroupScreen';
export { NewMessage } from './NewMessageScreen';
export { Starred } from './StarredScreen';
export { UnreadMessages } from './UnreadScreen';
