// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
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
