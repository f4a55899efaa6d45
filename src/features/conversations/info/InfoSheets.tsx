/*
 * Draws the three overlays of the conversation info screen from the flags held in the InfoScreen
 * object: muteOpen, pending and wallpaperOpen. Nothing is stored here; closing a sheet resets its
 * flag through a setter, and choosing an entry calls the matching action on the same object. The
 * confirmation sheet is shared: pending names the question, and that one key picks the title, the
 * button label and the effect.
 */
import { Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CHAT_WALLPAPERS } from '@/contract';
import { useArabicT } from '@/i18n';
import { chatColors, WALLPAPER_LABELS, WallpaperSwatch } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { ActionSheet } from '@/ui/kit/ActionSheet';
import { colors, radii, spacing } from '@/ui/tokens';

import { SheetFrame } from '../lists/chatParts';
import { CONFIRMATIONS, MUTE_CHOICES, type Confirmation } from './infoRules';
import type { InfoScreen } from './useInfoScreen';

/** The mute, wallpaper and confirmation sheets of both layouts; `onLeave` leaves a group. */
export function InfoSheets({ screen, onLeave }: { screen: InfoScreen; onLeave?: () => void }) {
  const t = useArabicT();
  const pending = screen.pending;
  // Typed as a full Record, so adding a Confirmation without an effect here fails to compile. With
  // pending at 'block', the sheet takes its texts from CONFIRMATIONS.block and its press from
  // screen.block.
  const effects: Record<Confirmation, () => void> = {
    clear: screen.clear,
    // Wrapped because onLeave is optional: a layout that passes none gets a press that does
    // nothing instead of an undefined handler.
    leave: () => onLeave?.(),
    block: screen.block,
  };
  // The action sheets stay mounted and follow their visible prop, whereas the wallpaper sheet is
  // mounted only while open. Its own Suspense boundary keeps anything that suspends inside it from
  // blanking the other two.
  return (
    <>
      <ActionSheet
        visible={screen.muteOpen}
        cancelLabel={t('cx.cancel')}
        onClose={() => screen.setMuteOpen(false)}
        actions={MUTE_CHOICES.map((choice) => ({
          key: choice.value,
          label: t(choice.label),
          onPress: () => screen.mute(choice.value),
        }))}
      />
      <ActionSheet
        visible={pending !== null}
        title={pending ? t(CONFIRMATIONS[pending].title) : null}
        cancelLabel={t('cx.cancel')}
        onClose={() => screen.setPending(null)}
        actions={
          pending
            ? [
                {
                  key: pending,
                  label: t(CONFIRMATIONS[pending].action),
                  danger: true,
                  onPress: effects[pending],
                },
              ]
            : []
        }
      />
      {screen.wallpaperOpen ? (
        <Suspense fallback={null}>
          <WallpaperSheet screen={screen} />
        </Suspense>
      ) : null}
    </>
  );
}

function WallpaperSheet({ screen }: { screen: InfoScreen }) {
  const t = useArabicT();
  // No record and no wallpaper both become null, which marks the default tile. A name outside
  // CHAT_WALLPAPERS marks no tile at all.
  const current = screen.conversation?.wallpaper ?? null;
  return (
    <SheetFrame visible onClose={() => screen.setWallpaperOpen(false)} title={t('ci.wallpaper')}>
      <View style={styles.tiles}>
        <Pressable
          accessibilityRole="radio"
          accessibilityState={{ selected: current === null }}
          accessibilityLabel={t('ci.wallpaper.default')}
          onPress={() => screen.wallpaper(null)}
          style={[styles.tile, styles.defaultTile, current === null ? styles.chosen : null]}
        >
          <AppIcon name="backup-restore" size={26} tone="text" />
        </Pressable>
        {CHAT_WALLPAPERS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityState={{ selected: current === name }}
            accessibilityLabel={WALLPAPER_LABELS[name]}
            onPress={() => screen.wallpaper(name)}
            style={[styles.tile, current === name ? styles.chosen : null]}
          >
            <WallpaperSwatch variant={name} />
          </Pressable>
        ))}
      </View>
    </SheetFrame>
  );
}

/**
 * The chosen style must come after tile in the style arrays, so that its 2-wide accent border
 * overrides the 1-wide one.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'center' },
  tile: {
    width: 72,
    height: 96,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  defaultTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceElevated },
  chosen: { borderWidth: 2, borderColor: chatColors.accent },
});
