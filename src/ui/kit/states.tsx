/*
 * Draws what a data screen shows while it loads, has nothing, fails, is offline or is ready.
 * StateView takes a status and returns either placeholder bars, a message card, or the content
 * with an optional offline banner above it. The empty and error cards share one layout and differ
 * by tone, which sets their colours and whether they are announced as an alert. Nothing here keeps
 * state: the caller works out the status and passes the texts and handlers in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Skeleton } from '@/ui/base';
import { Text } from '@/ui/Text';
import { colors, radii, spacing, type ColorName } from '@/ui/tokens';

export type StateMessageProps = {
  title: string;
  /**
   * Null, undefined and an empty string all leave the message line out.
   */
  message?: string | null;
  /**
   * The button appears only when this is non-empty and onAction is given too.
   */
  actionLabel?: string | null;
  onAction?: () => void;
  icon?: ReactNode;
};

type MessageTone = 'plain' | 'danger';

/**
 * Colour names, not values, for the parts that change with the tone; Message looks the border and
 * disc names up in the palette and passes the title's name to Text. A new tone must fill in all
 * four.
 */
const MESSAGE_TONES: Record<
  MessageTone,
  { border: ColorName; discBorder: ColorName; discBackground: ColorName; title: ColorName }
> = {
  plain: { border: 'border', discBorder: 'accentBorder', discBackground: 'accentSoft', title: 'text' },
  danger: { border: 'teamRedSoft', discBorder: 'danger', discBackground: 'teamRedSoft', title: 'danger' },
};

/**
 * Lays out icon, title, message and button from top to bottom, skipping the optional parts that
 * are missing so that the card's gap leaves no hole for them. The title is drawn even when empty.
 */
function Message({
  tone,
  title,
  message,
  actionLabel,
  onAction,
  icon,
}: StateMessageProps & { tone: MessageTone }) {
  const look = MESSAGE_TONES[tone];
  // The danger tone gets the alert role so that assistive technology can announce the failure; the
  // plain tone sets no role.
  return (
    <View
      accessibilityRole={tone === 'danger' ? 'alert' : undefined}
      style={[styles.card, { borderColor: colors[look.border] }]}
    >
      {icon ? (
        <View
          style={[
            styles.disc,
            { borderColor: colors[look.discBorder], backgroundColor: colors[look.discBackground] },
          ]}
        >
          {icon}
        </View>
      ) : null}
      <Text variant="heading" color={look.title} style={styles.centred}>
        {title}
      </Text>
      {message ? (
        <Text variant="body" color="textMuted" style={styles.centred}>
          {message}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <View style={styles.action}>
          <Button variant="secondary" label={actionLabel} onPress={onAction} />
        </View>
      ) : null}
    </View>
  );
}

export function EmptyState(props: StateMessageProps) {
  return <Message tone="plain" {...props} />;
}

export function ErrorState(props: StateMessageProps) {
  return <Message tone="danger" {...props} />;
}

/**
 * The bars mimic a block followed by two shorter lines of text. The first sets no width and relies
 * on the Skeleton default.
 */
export function LoadingState() {
  return (
    <View style={styles.loading}>
      <Skeleton height={120} radius={radii.lg} />
      <Skeleton width="70%" height={16} radius={radii.sm} />
      <Skeleton width="45%" height={16} radius={radii.sm} />
    </View>
  );
}

export type OfflineBannerProps = { label: string };

export function OfflineBanner({ label }: OfflineBannerProps) {
  // Marking the view accessible makes it one element for a screen reader, so the role and the
  // label are read together.
  return (
    <View accessible accessibilityRole="alert" style={styles.offline}>
      <Text variant="caption" color="warning" style={styles.centred}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Statuses exclude one another: a screen that is offline with nothing loaded must choose between
 * the banner with its content and the empty card.
 */
export type StateViewStatus = 'loading' | 'empty' | 'error' | 'offline' | 'ready';

export type StateViewProps = {
  status: StateViewStatus;
  children?: ReactNode;
  /**
   * Read only for the "empty" status, as error is for "error" and offlineLabel for "offline"; the
   * others can be passed at all times without showing.
   */
  empty?: StateMessageProps;
  error?: StateMessageProps;
  offlineLabel?: string;
};

/**
 * Used when a status needs a message the caller did not pass: the card is still drawn, with an
 * empty title and no button.
 */
const NO_MESSAGE: StateMessageProps = { title: '' };

/** Picks what a data screen shows for its status; "ready" and "offline" show the content. */
export function StateView({ status, children, empty, error, offlineLabel }: StateViewProps) {
  // The first three statuses return before the children are placed, so moving from "ready" to
  // "loading" unmounts the content and loses its local state. Going between "ready" and "offline"
  // keeps it mounted, because the banner's slot holds null when unused.
  if (status === 'loading') return <LoadingState />;
  if (status === 'empty') return <EmptyState {...(empty ?? NO_MESSAGE)} />;
  if (status === 'error') return <ErrorState {...(error ?? NO_MESSAGE)} />;
  return (
    <View style={styles.content}>
      {status === 'offline' ? <OfflineBanner label={offlineLabel ?? ''} /> : null}
      {children}
    </View>
  );
}

/**
 * Spacing between parts comes from gap, not from margins on the texts, so optional parts can come
 * and go.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    padding: spacing.lg,
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
  },
  disc: {
    width: 64,
    height: 64,
    borderRadius: radii.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  centred: { textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: spacing.xs },
  loading: { gap: spacing.md },
  offline: {
    backgroundColor: colors.surfaceElevated,
    borderWidth: 1,
    borderColor: colors.warning,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
  },
  content: { gap: spacing.sm },
});
