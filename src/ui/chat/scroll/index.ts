export { ChatFlatList, type ChatFlatListProps } from './ChatFlatList';
export { ChatScrollIndicator, type ChatScrollIndicatorProps } from './ChatScrollIndicator';
export { ChatScrollView, type ChatScrollViewProps } from './ChatScrollView';
export { badgeCount } from './scrollRules';
