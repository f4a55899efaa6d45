/*
 * Renders the cards for suggested people and communities, each with a body that opens its page,
 * action buttons and a dismiss control in the corner. The rules in cardRules decide which buttons
 * and texts apply; this code turns a button's press name into a handler and draws it with
 * SmallButton. Current state is read through the SocialActions object rather than straight from
 * the suggestion, so a change made on the card shows at once. The cards hold no state themselves,
 * and the caller must pass a new actions value to update them.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { CommunityCard, PersonSuggestion } from '@/contract';
import { toHref } from '@/core/journey';
import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Avatar, formatCompact, formatHandle, Text } from '@/ui';
import { colors, radii, spacing, typography, type ColorName } from '@/ui/tokens';

import type { SocialActions } from '../social/useSocialActions';
import {
  COMMUNITY_AVATAR,
  communityButton,
  communityDescription,
  communityRoute,
  PERSON_AVATAR,
  personButtons,
  policyWord,
  profileRoute,
  reasonLine,
  type CardButton,
} from './cardRules';

const CORNER = 28;
/**
 * Widens the touch area without enlarging the circle: 28 + 8 + 8 = 44 in each direction.
 */
const CORNER_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const SMALL_BUTTON_HEIGHT = 36;

/** The dismiss control over a card's top end corner. */
export function DismissCorner({ onPress }: { onPress: () => void }) {
  // Positioned absolutely, so it sits against the parent's corner and takes no room in the layout.
  // The cards render it beside their pressable body, not inside it, so dismissing does not also
  // open the page.
  const t = useArabicT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('disc.dismiss')}
      hitSlop={CORNER_SLOP}
      onPress={onPress}
      style={styles.corner}
    >
      <AppIcon name="close" size={15} tone="textDisabled" />
    </Pressable>
  );
}

/** Any card with a dismiss control over it. */
export function Dismissable({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  // The control comes after the children and has a zIndex of 1, which keeps it on top of the card
  // and able to receive presses.
  return (
    <View style={styles.dismissable}>
      {children}
      <DismissCorner onPress={onDismiss} />
    </View>
  );
}

type SmallButtonProps = {
  label: string;
  primary?: boolean;
  /**
   * Marks a step already taken. It mutes the look and, unless toggle is set, disables the button.
   */
  done?: boolean;
  busy?: boolean;
  /**
   * Keeps a done button pressable, as a follow that can be undone needs.
   */
  toggle?: boolean;
  /**
   * Share of the row's width. The style sets flexBasis to 0, so a button with 2 beside one with 1
   * gets roughly two thirds.
   */
  grow?: number;
  /**
   * Leaving this out disables the button.
   */
  onPress?: () => void;
  testID?: string;
};

/**
 * A null fill means a transparent background; the other values are colour names looked up when
 * drawing.
 */
type Look = { border: ColorName; fill: ColorName | null; label: ColorName };

const LOOKS = {
  done: { border: 'border', fill: null, label: 'textMuted' },
  primary: { border: 'accent', fill: 'primary', label: 'onPrimary' },
  plain: { border: 'borderStrong', fill: 'surfaceRaised', label: 'text' },
} as const satisfies Record<string, Look>;

function SmallButton({
  label,
  primary,
  done,
  busy = false,
  toggle,
  grow = 1,
  onPress,
  testID,
}: SmallButtonProps) {
  // Done is tested before primary, so a button with both flags gets the muted look.
  const look: Look = done ? LOOKS.done : primary ? LOOKS.primary : LOOKS.plain;
  // Busy disables any button, which prevents a second press while the first is running. Otherwise
  // a done friend button is inert, while a done follow button with toggle stays active as long as
  // it has a handler.
  const disabled = busy || (done === true && !toggle) || onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: done === true, busy, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.smallButton,
        {
          flexGrow: grow,
          borderColor: colors[look.border],
          backgroundColor: look.fill ? colors[look.fill] : colors.transparent,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Text numberOfLines={1} style={[styles.smallLabel, { color: colors[look.label] }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * One actions object serves many cards, so its busy field holds an id that each card compares with
 * its own.
 */
type CardProps = { width: number; a: SocialActions };

/** A suggested person: who they are, why they are suggested, and the friendship and follow buttons. */
export function PersonCard({ s, width, a }: CardProps & { s: PersonSuggestion }) {
  const t = useArabicT();
  const router = useRouter();
  const id = s.user.id;
  const busy = a.busy === id;
  // The Record type demands an entry for each press name, so adding a name to CardButton fails to
  // compile until it is handled here. join and open belong to communities; leaving them undefined
  // would disable such a button on a person card.
  const presses: Record<NonNullable<CardButton['press']>, (() => void) | undefined> = {
    accept: () => a.respond(id, true),
    reject: () => a.respond(id, false),
    addFriend: () => a.addFriend(id),
    follow: () => a.toggleFollow(s),
    join: undefined,
    open: undefined,
  };
  // The reason line and the buttons both use a.friendState(s). Reading s.friendState in one of
  // them would let the line say a request is waiting while the buttons already show friends.
  return (
    <View testID={`person-card-${s.user.handle}`} style={[styles.card, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.user.displayName}
        onPress={() => router.push(toHref(profileRoute(s.user.handle)))}
        style={styles.cardBody}
      >
        <Avatar
          size={PERSON_AVATAR}
          name={s.user.displayName}
          uri={assetUrl(s.user.avatarKey) ?? undefined}
        />
        <Text variant="bodyStrong" numberOfLines={1} style={styles.centred}>
          {s.user.displayName}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.centred}>
          {formatHandle(s.user.handle)}
        </Text>
        <Text variant="caption" color="accent" numberOfLines={2} style={[styles.centred, styles.twoLines]}>
          {reasonLine(s, t, a.friendState(s))}
        </Text>
      </Pressable>
      <View style={styles.buttons}>
        {personButtons(a.friendState(s), a.isFollowing(s)).map((button) => (
          <SmallButton
            key={button.key}
            testID={`person-card-${button.key}`}
            label={t(button.label)}
            primary={button.primary}
            done={button.done}
            toggle={button.toggle}
            grow={button.grow}
            busy={button.busyMarked === true && busy}
            onPress={button.press ? presses[button.press] : undefined}
          />
        ))}
      </View>
      <DismissCorner onPress={() => a.dismiss({ kind: 'USER', id })} />
    </View>
  );
}

/** A suggested community: its name, what it is about, its size and policy, and the join button. */
export function CommunityTile({ c, width, a }: CardProps & { c: CommunityCard }) {
  const t = useArabicT();
  const router = useRouter();
  // Shared by the card body and, for a member, by the button, so both lead to the same page.
  const open = () => router.push(toHref(communityRoute(c.id)));
  // The status comes from the actions, so joining can change the button before the card's own data
  // is refreshed. The policy then separates a direct join from a request to join.
  const button = communityButton(a.communityStatus(c), c.joinPolicy);
  // A button without a press name, such as that of a pending request, ends up undefined here, and
  // SmallButton disables it.
  const press =
    button.press === 'open' ? open : button.press === 'join' ? () => a.joinCommunity(c.id) : undefined;
  return (
    <View testID={`community-tile-${c.slug}`} style={[styles.card, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={c.name}
        onPress={open}
        style={styles.cardBody}
      >
        <Avatar size={COMMUNITY_AVATAR} name={c.name} uri={assetUrl(c.avatarKey) ?? undefined} />
        <Text variant="bodyStrong" numberOfLines={1} style={styles.centred}>
          {c.name}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={2} style={[styles.centred, styles.twoLines]}>
          {communityDescription(c)}
        </Text>
        <View style={styles.members}>
          <AppIcon name="account-group" size={14} />
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {`${formatCompact(c.memberCount)} ${t('disc.community.members')} · ${t(policyWord(c))}`}
          </Text>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <SmallButton
          testID="community-tile-button"
          label={t(button.label)}
          primary={button.primary}
          done={button.done}
          busy={button.busyMarked === true && a.busy === c.id}
          onPress={press}
        />
      </View>
      <DismissCorner onPress={() => a.dismiss({ kind: 'COMMUNITY', id: c.id })} />
    </View>
  );
}

/**
 * The corner uses end instead of right, so it follows the layout direction and moves to the left
 * in a right-to-left layout. Centred text stretches to the card's width, which gives long names a
 * boundary at which to be cut off.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: spacing.xs,
    end: spacing.xs,
    width: CORNER,
    height: CORNER,
    borderRadius: CORNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  dismissable: { position: 'relative' },
  card: {
    position: 'relative',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceElevated,
    padding: spacing.sm + spacing.xxs,
    gap: spacing.sm,
  },
  cardBody: { alignItems: 'center', gap: spacing.xxs, paddingTop: spacing.xs },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  // Two lines high even when the text takes one, so the buttons line up across the rail.
  twoLines: { minHeight: 2 * typography.variants.caption.lineHeight },
  members: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.xs + spacing.xxs },
  smallButton: {
    minHeight: SMALL_BUTTON_HEIGHT,
    flexBasis: 0,
    borderWidth: 1,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  smallLabel: { fontSize: 11.5, lineHeight: 16, fontWeight: '600', textAlign: 'center' },
});
