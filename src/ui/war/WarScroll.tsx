// The war screens' scroll containers are the chat scroll frames under names of their own: scroll
// bars hidden, everything else passed through, and jump buttons to the top and the end once the
// content is long.
export {
  ChatFlatList as WarFlatList,
  ChatScrollView as WarScrollView,
  type ChatFlatListProps as WarFlatListProps,
  type ChatScrollViewProps as WarScrollViewProps,
} from '@/ui/chat/scroll';
