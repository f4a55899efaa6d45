/*
 * Supplies the panels that stand in for results: placeholders while a search runs, error panels
 * with a retry, and a panel for nothing found. They hold no state and start no request. The caller
 * decides which search a retry reads again by the callback it passes.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { EmptyState, ErrorState } from '@/ui/kit';
import { radii, spacing } from '@/ui/tokens';

import type { SearchLookup } from './searchTexts';

/** A placeholder bar of a row's height. */
export function BarPlaceholder() {
  return (
    <View style={styles.padded}>
      <Skeleton height={52} radius={radii.md} />
    </View>
  );
}

/** Rows being found: a round mark beside two bars, four times. */
export function RowPlaceholders({ label }: { label: string }) {
  // To a screen reader the four rows are one progress bar named by `label`. A radius of 22 is half
  // of 44, which makes the mark a circle.
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={label} style={styles.rows}>
      {[0, 1, 2, 3].map((index) => (
        <View key={index} style={styles.row}>
          <Skeleton width={44} height={44} radius={22} />
          <View style={styles.lines}>
            <Skeleton width="55%" height={14} />
            <Skeleton width="35%" height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Takes the place of a whole result list. No error is passed in, so the network message appears
 * whatever the cause.
 */
export function SearchError({ t, onRetry }: { t: SearchLookup; onRetry: () => void }) {
  return (
    <View style={styles.padded}>
      <ErrorState
        title={t('search.error.title')}
        message={t('error.network')}
        actionLabel={t('common.retry')}
        onAction={onRetry}
      />
    </View>
  );
}

/**
 * Meant for a search that ended without rows, which is why it offers no retry.
 */
export function NoResults({ t }: { t: SearchLookup }) {
  return (
    <View style={styles.padded}>
      <EmptyState
        icon={<AppIcon name="magnify" size={30} tone="accent" />}
        title={t('search.noResults.title')}
        message={t('search.noResults.message')}
      />
    </View>
  );
}

/** A panel of one failed part, with its own retry. */
export function PartError({ title, t, onRetry }: { title: string; t: SearchLookup; onRetry: () => void }) {
  // The title comes as finished text, since only the caller knows which part failed; there is no
  // message line, so the panel stays small among the groups.
  return (
    <View style={styles.padded}>
      <ErrorState title={title} actionLabel={t('common.retry')} onAction={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  rows: { gap: spacing.md, padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lines: { flex: 1, gap: spacing.xs },
});
