import { RefreshControl, type RefreshControlProps } from 'react-native';

/** The platform's pull-to-refresh for a scrolling list; the browser gets its own (the .web file). */
export function PullRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} />;
}
