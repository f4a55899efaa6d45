/*
 * Draws the top of an army's page from one record and a set of callbacks, keeping no state of its
 * own. The rules in actionArea reduce the record and the sign-in flag to a single kind, which is
 * then drawn as a message, as buttons or as nothing. Presses go up through the callbacks, and
 * `busy` comes back down to hold the buttons. The joined line is decided apart from this, by
 * membership alone, so it can stand beside a suspension message.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { ArmyDetail } from '@/contract';
import { useT } from '@/i18n';
import { Avatar, Badge, Button } from '@/ui/base';
import { formatCompact, formatHandle } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { Emblem, GoldRule, Stat, themeOf } from '../parts';
import { actionArea, recordText } from './heroRules';

/**
 * One `busy` flag serves both joining and cancelling a request. `onJoin` is also what the sign-in
 * button calls, so the handler given here must cope with a guest.
 */
export type HeroActions = {
  signedIn: boolean;
  busy: boolean;
  onJoin: () => void;
  onCancelRequest: () => void;
};

export type ArmyHeroProps = { army: ArmyDetail; actions: HeroActions };

/** The head of an army's page: badge, name, commander, numbers and where the viewer stands. */
export function ArmyHero({ army, actions }: ArmyHeroProps) {
  const t = useT();
  const theme = themeOf(army.color);
  // The gradient is the first child and absolutely placed, so the later blocks paint over it and
  // it takes no room in the column. Motto and description are tested for truth, so an empty string
  // leaves out the whole line, guillemets included.
  return (
    <View style={styles.root}>
      <LinearGradient colors={[colors[theme.soft], colors.scrimClear]} style={styles.glow} />
      <Emblem emblem={army.emblem} color={army.color} size={104} />
      <Text variant="title" numberOfLines={2} accessibilityRole="header" style={styles.centred}>
        {army.name}
      </Text>
      {army.motto ? (
        <Text variant="body" color="accent" numberOfLines={1} style={styles.centred}>
          {`«${army.motto}»`}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Avatar name={army.owner.displayName} size={24} ring="accent" />
        <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.shrink}>
          {`${t('army.commander')} · ${army.owner.displayName} ${formatHandle(army.owner.handle)}`}
        </Text>
      </View>
      <View style={styles.row}>
        <Badge tone="accent" label={`${t('army.stat.level')} ${army.level}`} />
        <Badge label={t(`army.join.policy.${army.joinPolicy}`)} />
      </View>
      {army.description ? (
        <Text variant="body" color="textMuted" numberOfLines={3} style={styles.centred}>
          {army.description}
        </Text>
      ) : null}
      <GoldRule />
      <View style={styles.stats}>
        <Stat value={formatCompact(army.memberCount)} label={t('army.stat.members')} />
        <View style={styles.hairline} />
        <RecordStat army={army} />
        <View style={styles.hairline} />
        <Stat value={String(army.record.battles)} label={t('army.stat.battles')} />
      </View>
      <GoldRule />
      <ActionArea army={army} actions={actions} />
      {army.viewer.membership === 'ACTIVE' ? (
        <View testID="army-joined" style={styles.row}>
          <AppIcon name="check-circle-outline" size={18} tone="success" />
          <Text variant="bodyStrong" color="success">
            {t('army.join.joined')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function RecordStat({ army }: { army: ArmyDetail }) {
  const t = useT();
  // The tone follows the battle count, not the wins: 0 battles gives the muted dash, while 6
  // battles with 4 wins and 2 losses gives "4 / 2" in the accent, and an army that lost every
  // battle keeps the accent too.
  const tone = army.record.battles === 0 ? 'textDisabled' : 'accent';
  return <Stat value={recordText(army.record)} label={t('army.stat.record')} tone={tone} />;
}

function ActionArea({ army, actions }: ArmyHeroProps) {
  const t = useT();
  const area = actionArea(army, actions.signedIn);
  // The order of precedence between the states lives in actionArea; this switch just draws the
  // result. It has no default, so a kind added to the rules needs its own case here.
  switch (area.kind) {
    case 'none':
      return null;
    case 'suspended':
      return <InlineMessage tone="error">{t('army.status.SUSPENDED')}</InlineMessage>;
    // The first button is a status line in the shape of a button and stays disabled; the second
    // one acts, and shows loading while the cancellation runs.
    case 'pending':
      return (
        <View style={styles.actions}>
          <Button variant="secondary" disabled label={t('army.join.pending')} />
          <Button
            variant="ghost"
            label={t('army.join.pending.cancel')}
            loading={actions.busy}
            onPress={actions.onCancelRequest}
          />
        </View>
      );
    case 'closed':
      return <InlineMessage>{t('ar2.join.closed')}</InlineMessage>;
    // The area carries its own label, so joining at once and asking to join share this case and
    // the same callback.
    case 'join':
      return <Button label={t(area.label)} loading={actions.busy} onPress={actions.onJoin} />;
    case 'blocked':
      return <InlineMessage>{t(area.label)}</InlineMessage>;
    case 'signIn':
      return <Button label={t('army.join.signin')} onPress={actions.onJoin} />;
  }
}

/**
 * The `maxWidth` on the row and the `flexShrink` on the caption work together: a long commander
 * name is cut to its one line instead of pushing the avatar out of the screen.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.lg, paddingHorizontal: spacing.md },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.xs, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  stats: { flexDirection: 'row-reverse', alignSelf: 'stretch', alignItems: 'center' },
  hairline: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.border },
  actions: { alignSelf: 'stretch', gap: spacing.sm },
  // The hero's rows run reversed in the war screens' left-to-right frame: the first block at the right.
});
