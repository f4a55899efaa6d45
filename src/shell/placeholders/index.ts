export { PlaceholderScreen } from './PlaceholderScreen';
export { TabPlaceholder } from './TabPlaceholder';
export { ReportPlaceholder } from './journeyScreens';
