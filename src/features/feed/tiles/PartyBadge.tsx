/*
 * Draws a party as a round picture or an emblem disc above its centred name, choosing between them
 * by whether the party carries an avatarKey.
 */
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '@/core/media';
import { Avatar } from '@/ui/base';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import type { DisplayParty } from './partiesOf';

const SIDE_COLOUR = { BLUE: colors.teamBlue, RED: colors.teamRed } as const;

/** One side of an event on a large card: the army's emblem or the person's picture, over the name. */
export function PartyBadge({ party, size = 44 }: { party: DisplayParty; size?: number }) {
  // Colours both the disc's border and its icon; a party without a side gets the neutral border
  // colour. The avatar branch doesn't use it.
  const ring = party.side ? SIDE_COLOUR[party.side] : colors.border;
  // Only undefined selects the emblem; a null key still takes the avatar branch. The icon is half
  // the disc, 22 for the default 44. The cast bypasses type checking, so emblem has to hold a real
  // icon name.
  return (
    <View style={styles.badge}>
      {party.avatarKey !== undefined ? (
        <Avatar name={party.name} uri={assetUrl(party.avatarKey) ?? undefined} size={size} />
      ) : (
        <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2, borderColor: ring }]}>
          <AppIcon
            name={(party.emblem ?? 'shield-crown-outline') as IconName}
            size={Math.round(size / 2)}
            color={ring}
          />
        </View>
      )}
      <Text variant="caption" numberOfLines={1} style={styles.name}>
        {party.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    backgroundColor: colors.surfaceElevated,
  },
  name: { textAlign: 'center' },
});
