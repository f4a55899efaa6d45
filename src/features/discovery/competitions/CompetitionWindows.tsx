import type { ComponentType } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { assetUrl } from '@/core/media';
import { useT } from '@/i18n';
import { colors, radii, spacing } from '@/ui/tokens';
import { Pic } from '@/ui/icons';
import { useCanvasWidth } from '@/ui/CanvasShell';

import { Decoration, Footer, Middle, Status, TypeChip } from './CompetitionWindowParts';
import {
  WINDOW_GAP,
  WINDOW_HEIGHT,
  WINDOW_LOOKS,
  windowKind,
  windowSnap,
  windowWidth,
  type WindowKind,
} from './windowRules';

// Read at each draw on purpose: a card's status is the one of the moment it draws.

export type CompetitionWindowsProps = {
  events: readonly EventCard[];
  onOpen: (event: EventCard) => void;
};

/** A strip of large competition cards, one look per kind of competition. */
export function CompetitionWindows({ events, onOpen }: CompetitionWindowsProps) {
  const canvas = useCanvasWidth();
  const width = windowWidth(canvas);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={windowSnap(canvas)}
      snapToAlignment="start"
      decelerationRate="fast"
      contentContainerStyle={styles.strip}
    >
      {events.map((event) => {
        const Card = WINDOW_CARDS[windowKind(event.type)];
        return <Card key={event.id} event={event} width={width} onPress={() => onOpen(event)} />;
      })}
    </ScrollView>
  );
}

export type WindowCardProps = { event: EventCard; width: number; onPress: () => void };

/** A Quran competition: the title centred between two accent rules. */
export function QuranWindow(props: WindowCardProps) {
  return <WindowFrame kind="quran" {...props} />;
}

/** A knowledge competition: a faint question mark behind it, and a participation bar. */
export function KnowledgeWindow(props: WindowCardProps) {
  return <WindowFrame kind="knowledge" {...props} />;
}

/** A talent competition, and any event that is neither Quran nor knowledge. */
export function TalentWindow(props: WindowCardProps) {
  return <WindowFrame kind="talent" {...props} />;
}

const WINDOW_CARDS: Record<WindowKind, ComponentType<WindowCardProps>> = {
  quran: QuranWindow,
  knowledge: KnowledgeWindow,
  talent: TalentWindow,
};

/** The frame the three cards share: cover, tinted gradient, type chip, status, middle and footer. */
function WindowFrame({ kind, event, width, onPress }: WindowCardProps & { kind: WindowKind }) {
  const t = useT();
  const look = WINDOW_LOOKS[kind];
  return (
    <Pressable
      testID={`competition-window-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={`${t(look.typeKey)}: ${event.title}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { width, borderColor: colors[look.border] },
        pressed && styles.pressed,
      ]}
    >
      <Pic uri={assetUrl(event.coverKey) ?? undefined} seed={event.id} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[look.tint ? colors[look.tint] : colors.scrimClear, colors.scrimStrong]}
        style={StyleSheet.absoluteFill}
      />
      <Decoration kind={kind} />
      <View style={styles.content}>
        <View style={styles.top}>
          <TypeChip look={look} label={t(look.typeKey)} />
          <Status event={event} tone={look.status} t={t} />
        </View>
        <Middle kind={kind} event={event} look={look} t={t} />
        <Footer event={event} look={look} t={t} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { gap: WINDOW_GAP, paddingHorizontal: spacing.md },
  card: {
    height: WINDOW_HEIGHT,
    overflow: 'hidden',
    borderRadius: radii.lg,
    borderWidth: 1,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.85 },
  content: { flex: 1, justifyContent: 'space-between', padding: spacing.md, gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
});
