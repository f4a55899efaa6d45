// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
export { Activity } from './ActivityScreen';
export { Help } from './HelpScreen';
export { Notifications } from './NotificationsScreen';
export { Report } from './ReportScreen';
