import { forwardRef } from 'react';
import { FlatList, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

// The war screens' scroll containers: scroll bars hidden, everything else passed through.

export const WarScrollView = forwardRef<ScrollView, ScrollViewProps>(function WarScrollView(props, ref) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      {...props}
      ref={ref}
    />
  );
});

export function WarFlatList<T>(props: FlatListProps<T>) {
  return <FlatList showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false} {...props} />;
}
