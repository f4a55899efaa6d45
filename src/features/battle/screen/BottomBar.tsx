/*
 * Chooses between the Arsenal and a plain bar from the viewer and the phase in the snapshot, and
 * passes taps on to the callbacks in battle and battle.nav.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { Button, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { Arsenal } from '../arsenal/Arsenal';

import { useBattleT } from './texts';
import type { LiveBattle } from './useBattleScreen';

/** The arsenal for a participant while the battle runs; otherwise the spectator's line and buttons. */
export function BottomBar({ battle }: { battle: LiveBattle }) {
  const t = useBattleT();
  const { snapshot, nav } = battle;
  const finished = snapshot.phase === 'FINISHED';
  // Both conditions matter: a participant loses the arsenal once the phase is FINISHED and then
  // gets the same bar as a spectator.
  if (snapshot.viewer.participant && !finished) {
    return (
      <Arsenal
        tools={battle.tools}
        selected={battle.selected}
        cooldownUntil={battle.cooldowns}
        offline={battle.offline}
        isCommander={snapshot.viewer.isCommander}
        onSelect={battle.select}
        onOrders={battle.openSheet}
        onStore={nav.store}
      />
    );
  }
  // The two buttons exclude each other: the full result appears after the end, the sign-in before
  // it and only for a signed-out viewer. A signed-in spectator of a running battle sees just the
  // line.
  return (
    <View style={styles.bar} testID="spectator-bar">
      <View style={styles.line}>
        <AppIcon name="eye-outline" size={18} />
        <Text variant="caption" color="textMuted" style={styles.shrink}>
          {t(finished ? 'rs.title' : 'bt.spectator.hint')}
        </Text>
      </View>
      {finished ? <Button label={t('rs.full')} onPress={nav.openResult} /> : null}
      {!finished && !battle.signedIn ? (
        <Button label={t('bt.signin')} variant="secondary" onPress={nav.signIn} />
      ) : null}
    </View>
  );
}

/**
 * The shrink style lets a long hint wrap beside the icon instead of running past the row.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm, gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shrink: { flexShrink: 1 },
});
