import { Notifications } from '@/features/account/screens/NotificationsScreen';

export default Notifications;
