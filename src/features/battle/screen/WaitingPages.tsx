import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { EmptyState, ErrorState, Skeleton } from '@/ui';
import { radii, spacing } from '@/ui/tokens';

import { useBattleT } from './texts';
import type { BattleScreenState } from './useBattleScreen';

type PageProps = { battle: BattleScreenState };

/** The placeholder blocks before the first snapshot, the height of the page they stand for. */
export const LOADING_BLOCKS = [
  { height: 44, radius: radii.pill },
  { height: 60, radius: radii.lg },
  { height: 340, radius: radii.lg },
  { height: 60, radius: radii.lg },
] as const;

function Blocks() {
  return (
    <View accessibilityRole="progressbar" style={styles.blocks}>
      {LOADING_BLOCKS.map((block, index) => (
        <Skeleton key={index} height={block.height} radius={block.radius} />
      ))}
    </View>
  );
}

export function LoadingPage() {
  return (
    <View style={styles.page}>
      <Blocks />
    </View>
  );
}

/** A connect failed before any snapshot: the blocks stay, with a retry under them. */
export function FailedPage({ battle }: PageProps) {
  const t = useBattleT();
  return (
    <View style={styles.page}>
      <Blocks />
      <ErrorState title={t('bt.error.title')} actionLabel={t('bt.error.retry')} onAction={battle.nav.retry} />
    </View>
  );
}

/** No battle under this id: said plainly, with the way back. */
export function MissingPage({ battle }: PageProps) {
  const t = useBattleT();
  return (
    <View style={[styles.page, styles.centred]} testID="battle-missing">
      <EmptyState
        icon={<AppIcon name="sword-cross" size={30} tone="accent" />}
        title={t('battle.notFound')}
        actionLabel={t('common.back')}
        onAction={battle.nav.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.md, gap: spacing.md },
  centred: { justifyContent: 'center' },
  blocks: { gap: spacing.md },
});
