/*
 * Draws one create action as a pressable picture card with an icon disc, a label and a second
 * line. The action's lock drives the rest: a locked card is disabled, dims its picture, swaps its
 * icon for a padlock and shows the lock text in place of the hint. Two local states follow the
 * picture's loading and the keyboard focus, and neither leaves the card. The picture lies at the
 * bottom, dark layers over it keep the text readable, and the content comes last, so the order of
 * the children matters. Layout direction decides which side is darkened and where the chevron
 * points.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { endEdge, startTextAlign } from '@/ui/kit/edges';
import { isLayoutRtl } from '@/ui/kit/layoutDirection';
import { usePressScale } from '@/ui/motion';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { CARD_VARIANTS, CREATE_IMAGES, type CreateAction } from './createLayout';

/**
 * The card hands its own action back on a press, so a parent can give one handler to several
 * cards.
 */
export type CreateCardProps = {
  action: CreateAction;
  onPress: (action: CreateAction) => void;
  /**
   * Compact suits half-width cards: it is taller (204 against 164), shades from top to bottom and
   * drops the chevron bubble.
   */
  compact?: boolean;
};

/**
 * Seen behind the picture while it loads, and alone with the dark layers once loading has failed.
 */
const CARD_FILL = '#10131a';

function CreateCardView({ action, onPress, compact = false }: CreateCardProps) {
  const t = useT();
  const press = usePressScale(0.987);
  // A failed picture is unmounted, leaving the plain fill. The disc is dimmed in 'loading' alone,
  // so a failure brings it back to full strength just as success does.
  const [art, setArt] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Focus swaps the border colour instead of its width, so moving through cards with a keyboard
  // does not shift their content.
  const [focused, setFocused] = useState(false);
  const variant = CARD_VARIANTS[action.variant];
  // Undefined means open. Otherwise this is a text key, used both to disable the card and as its
  // second line.
  const locked = action.locked;
  const rtl = isLayoutRtl();
  const label = t(action.label);
  // Also read out after the label by screen readers, so a locked card tells its reason there too.
  const second = locked ? t(locked) : t(action.hint);
  // A chevron promises that a tap leads somewhere, so locked cards have none. When it is shown,
  // the text block keeps 34 free on the end side: with the content's padding of 16 that makes 50,
  // past the bubble's inset of 14 plus its width of 30, which is 44.
  const withBubble = !compact && !locked;

  return (
    <Animated.View style={[press.style, styles.outer]}>
      <Pressable
        testID={`create-card-${action.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${label}. ${second}`}
        accessibilityState={{ disabled: locked !== undefined, busy: locked === 'cr3.permissions.loading' }}
        disabled={locked !== undefined}
        onPress={() => onPress(action)}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={({ pressed }) => [
          styles.card,
          { minHeight: compact ? 204 : 164, borderColor: focused ? colors.text : variant.edge },
          pressed && styles.pressed,
        ]}
      >
        {art !== 'failed' ? (
          <Image
            testID={`create-art-${action.id}`}
            source={CREATE_IMAGES[action.id]}
            resizeMode="cover"
            fadeDuration={0}
            onLoad={() => setArt('shown')}
            onError={() => setArt('failed')}
            style={[StyleSheet.absoluteFill, styles.art, { opacity: locked ? 0.55 : 1 }]}
          />
        ) : null}
        {compact ? (
          <LinearGradient
            colors={['rgba(0,0,0,0.08)', 'rgba(0,0,0,0.9)']}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        ) : (
          <>
            <View style={[StyleSheet.absoluteFill, styles.evenScrim]} pointerEvents="none" />
            <LinearGradient
              // Darker towards the side where the text stands.
              colors={['rgba(0,0,0,0.72)', 'rgba(0,0,0,0)']}
              start={{ x: rtl ? 1 : 0, y: 0.5 }}
              end={{ x: rtl ? 0.35 : 0.65, y: 0.5 }}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
          </>
        )}
        <View style={[styles.content, compact && styles.contentCompact]}>
          <View
            style={[
              styles.disc,
              {
                backgroundColor: variant.surface,
                borderColor: variant.edge,
                opacity: art === 'loading' ? 0.65 : 1,
              },
            ]}
          >
            <AppIcon name={locked ? 'lock-outline' : action.icon} size={20} color={variant.ink} />
          </View>
          <View style={[styles.textBlock, withBubble && { [rtl ? 'paddingLeft' : 'paddingRight']: 34 }]}>
            <Text
              numberOfLines={2}
              style={[styles.label, { fontSize: compact ? 20 : 21, textAlign: startTextAlign() }]}
            >
              {label}
            </Text>
            <Text
              numberOfLines={2}
              color={locked ? 'textMuted' : 'text'}
              style={[styles.second, { textAlign: startTextAlign() }, locked && styles.dim]}
            >
              {second}
            </Text>
          </View>
        </View>
        {withBubble ? (
          <View style={[styles.bubble, endEdge(14), { backgroundColor: variant.surface }]}>
            <AppIcon name={rtl ? 'chevron-left' : 'chevron-right'} size={18} color={variant.ink} />
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/** One create action as a picture card; locked cards show why and do not respond. */
export const CreateCard = memo(CreateCardView);

/**
 * The card clips its overflow because the picture and the dark layers fill it edge to edge and
 * would cover the rounded corners. The flex of the outer view and the card lets two neighbours in
 * a row stretch to one height, while the minimum height is set inline, since it depends on
 * compact.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  card: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: CARD_FILL,
    overflow: 'hidden',
  },
  // A bundled picture brings its own size; without one of the card's, the web lays it out at that size.
  art: { width: '100%', height: '100%' },
  pressed: { opacity: 0.93 },
  evenScrim: { backgroundColor: 'rgba(0,0,0,0.28)' },
  content: { flex: 1, padding: 16, justifyContent: 'space-between', gap: 12 },
  contentCompact: { padding: 14 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  textBlock: { gap: 4 },
  label: { fontWeight: '700', lineHeight: 28 },
  second: { fontSize: 13, lineHeight: 19 },
  dim: { opacity: 0.75 },
  bubble: {
    position: 'absolute',
    bottom: 14,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
