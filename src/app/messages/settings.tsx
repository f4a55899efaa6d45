/*
 * The settings entry page; its sections live one path segment deeper.
 */
import { MessagingSettings } from '@/features/conversations/screens/ChatSettingsScreen';

export default MessagingSettings;
