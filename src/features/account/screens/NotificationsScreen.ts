export { Notifications } from '../notifications/NotificationsScreen';
