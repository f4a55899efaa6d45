// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { Activity } from './ActivityScreen';
export { Help } from './HelpScreen';
export { Notifications } from './NotificationsScreen';
export { Report } from './ReportScreen';
