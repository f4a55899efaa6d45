import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT, type TextKey } from '@/i18n';
import { Skeleton } from '@/ui/base';
import { AppIcon, type IconName } from '@/ui/icons';
import { radii, spacing } from '@/ui/tokens';

import { EmptyState, ErrorState } from './states';

export type QueryView = 'loading' | 'offline' | 'error' | 'empty' | 'content';

/**
 * True for a failure of the REST client that never reached the server. The client's error class
 * lives above this layer, so it is recognised by its name and status.
 */
export function isOfflineError(error: unknown): boolean {
  return (
    error instanceof Error &&
    error.name === 'ApiError' &&
    (error as Error & { status?: unknown }).status === 0
  );
}

/** Loading wins over a failure, a failure over the empty state, and the empty state over the rows. */
export function queryViewOf(state: { loading: boolean; error: unknown; empty: boolean }): QueryView {
  if (state.loading) return 'loading';
  if (state.error !== null && state.error !== undefined) {
    return isOfflineError(state.error) ? 'offline' : 'error';
  }
  return state.empty ? 'empty' : 'content';
}

export type QueryStateProps = {
  loading: boolean;
  error: unknown;
  empty: boolean;
  onRetry: () => void;
  rows?: number;
  rowHeight?: number;
  emptyIcon?: IconName;
  emptyTitle?: TextKey;
  emptyMessage?: TextKey;
  errorTitle?: TextKey;
  children?: ReactNode;
};

/** The loading, offline, error and empty frame around a list read by one query. */
export function QueryState({
  loading,
  error,
  empty,
  onRetry,
  rows = 3,
  rowHeight = 64,
  emptyIcon = 'inbox-outline',
  emptyTitle,
  emptyMessage,
  errorTitle = 'st2.error.title',
  children,
}: QueryStateProps) {
  const t = useT();
  const view = queryViewOf({ loading, error, empty });
  if (view === 'loading') {
    return (
      <View accessible accessibilityRole="progressbar" style={styles.bars} testID="query-state-loading">
        {Array.from({ length: rows }, (_, index) => (
          <Skeleton key={index} height={rowHeight} radius={radii.md} />
        ))}
      </View>
    );
  }
  if (view === 'offline' || view === 'error') {
    const offline = view === 'offline';
    return (
      <View style={styles.state}>
        <ErrorState
          title={t(offline ? 'st2.offline.title' : errorTitle)}
          message={t(offline ? 'st2.offline.message' : 'error.network')}
          actionLabel={t('common.retry')}
          onAction={onRetry}
        />
      </View>
    );
  }
  if (view === 'empty') {
    return (
      <View style={styles.state}>
        <EmptyState
          icon={<AppIcon name={emptyIcon} size={30} tone="accent" />}
          title={emptyTitle ? t(emptyTitle) : ''}
          message={emptyMessage ? t(emptyMessage) : null}
        />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  bars: { gap: spacing.sm, padding: spacing.md },
  state: { padding: spacing.md },
});
