import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/base';
import { RevealSection } from '@/ui/scrollReveal';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/tokens';

import type { LoadMoreButton, PagedListProps } from './PagedList';
import { type ListBody, type ListFooter } from './PagedListRules';
import { EmptyState, ErrorState, LoadingState, type StateMessageProps } from './states';

type FullScreenState = Pick<StateMessageProps, 'title' | 'message' | 'icon'>;

/**
 * A list cell that reveals itself as it scrolls in. The cell is what the list lays out in its
 * content, so its own position is the one to test against the scroll offset.
 */
export function RevealCell({
  style,
  onLayout,
  children,
}: Pick<ViewProps, 'style' | 'onLayout' | 'children'>) {
  return (
    <RevealSection style={style} onLayout={onLayout}>
      {children}
    </RevealSection>
  );
}

/** The first load, its failure or the empty list, in the list's body under its header. */
export function ListBodyState({
  body,
  loading,
  empty,
  error,
  onRetry,
  renderState,
}: {
  body: ListBody;
  loading?: ReactNode;
  empty?: FullScreenState;
  error?: FullScreenState & { actionLabel?: string };
  onRetry: () => void;
  renderState?: PagedListProps<unknown>['renderState'];
}) {
  const t = useT();
  if (body === 'rows') return null;
  const own = body === 'loading' ? undefined : renderState?.(body, onRetry);
  if (own !== undefined) return <>{own}</>;
  if (body === 'loading')
    return <View style={styles.state}>{loading === undefined ? <LoadingState /> : loading}</View>;
  if (body === 'error')
    return (
      <View style={styles.state}>
        <ErrorState
          title={error?.title ?? t('common.error.title')}
          message={error ? error.message : t('common.error.message')}
          icon={error?.icon}
          actionLabel={error?.actionLabel ?? t('common.retry')}
          onAction={onRetry}
        />
      </View>
    );
  return (
    <View style={styles.state}>
      <EmptyState
        title={empty?.title ?? t('common.empty.title')}
        message={empty ? empty.message : t('common.empty.message')}
        icon={empty?.icon}
      />
    </View>
  );
}

/**
 * Under the rows: a failed page with its retry, the "Show more" button, or the screen's own words
 * at the end. A page that is loading shows nothing here unless the screen draws its own.
 */
export function ListFooterPart({
  footer,
  endLabel,
  loadMore,
  busy,
  onMore,
  onRetry,
  renderState,
}: {
  footer: ListFooter;
  endLabel?: string | null;
  loadMore?: LoadMoreButton;
  busy: boolean;
  onMore: () => void;
  onRetry: () => void;
  renderState?: PagedListProps<unknown>['renderState'];
}) {
  const t = useT();
  const part = footer === 'loading' ? 'more-loading' : footer === 'failed' ? 'more-failed' : null;
  const own = part ? renderState?.(part, onRetry) : undefined;
  if (own !== undefined) return <>{own}</>;
  if (footer === 'more' && loadMore)
    return (
      <View style={styles.footer} testID="paged-list-more">
        <Button label={loadMore.label} variant="secondary" loading={busy} onPress={onMore} />
      </View>
    );
  if (footer === 'failed' && loadMore?.retryLabel)
    return (
      <View style={styles.footer} testID="paged-list-failed">
        <Button label={loadMore.retryLabel} variant="ghost" onPress={onRetry} />
      </View>
    );
  if (footer === 'failed')
    return (
      <View style={styles.footer} testID="paged-list-failed">
        <Text variant="caption" color="danger" style={styles.centred}>
          {t('list.more.failed')}
        </Text>
        <Button label={t('common.retry')} variant="secondary" onPress={onRetry} />
      </View>
    );
  if (footer === 'end' && endLabel)
    return (
      <View style={styles.footer} testID="paged-list-end">
        <Text variant="caption" color="textMuted" style={styles.centred}>
          {endLabel}
        </Text>
      </View>
    );
  return null;
}

const styles = StyleSheet.create({
  state: { paddingVertical: spacing.md },
  footer: { paddingVertical: spacing.md, gap: spacing.sm, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
});
