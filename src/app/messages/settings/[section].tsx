/*
 * Comes from the same module as the parent page, MessagingSettings.
 */
import { MessagingSettingsSection } from '@/features/conversations/screens/ChatSettingsScreen';

export default MessagingSettingsSection;
