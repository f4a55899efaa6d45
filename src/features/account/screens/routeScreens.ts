// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { Activity } from '../activity/ActivityScreen';
export { Help } from '../help/HelpScreen';
export { Notifications } from '../notifications/NotificationsScreen';
export { Report } from '../report/ReportScreen';
