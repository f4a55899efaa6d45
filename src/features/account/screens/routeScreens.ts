// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { Activity } from '../activity/ActivityScreen';
export { Help } from '../help/HelpScreen';
export { Notifications } from '../notifications/NotificationsScreen';
export { Report } from '../report/ReportScreen';
