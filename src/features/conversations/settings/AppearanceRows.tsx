/*
 * Draws the appearance settings twice over: as a card of current values that link onward, and as
 * the full page where they are changed. Theme, accent and density are device choices, while the
 * wallpaper name belongs to the account. Wallpaper picks and both resets therefore share one path
 * that writes the server and then the device, and the view's `writing` flag dims or disables the
 * wallpaper controls meanwhile.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CHAT_ACCENTS } from '@/contract';
import { useChatLook, WALLPAPER_LABELS, WallpaperSwatch, type WallpaperId } from '@/ui/chat';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { DeviceChoice } from './ChoiceRow';
import {
  APPEARANCE_RESET_DEVICE,
  tileSelected,
  WALLPAPER_DEVICE,
  WALLPAPER_RESET_BODY,
  WALLPAPER_TILES,
} from './deviceLook';
import { CountBadge, Note, Row, settingsColors } from './kit';
import { ACCENT_TEXTS, DENSITY_TEXTS, densityText, THEME_TEXTS } from './labels';
import { sectionRoute } from './sections';
import type { LoadedView, SettingsView } from './view';

/** Server first, then the device: a refused wallpaper leaves the device record as it was. */
function serverThenDevice(view: SettingsView, chatTheme: WallpaperId, device: typeof WALLPAPER_DEVICE) {
  // Both writes run inside one persist call, so a failure of either is handled there and callers
  // need no catch of their own.
  return view.persist(async () => {
    // Going back to "tovak" sends the prepared reset body; another name, such as "dusk", is sent
    // as { chatTheme: 'dusk' }.
    await view.update(chatTheme === 'tovak' ? WALLPAPER_RESET_BODY : { chatTheme });
    // Reached only once the server has accepted. If the update rejects, this is skipped and a
    // picture kept on the device stays.
    await view.patchDevice(device);
  });
}

/**
 * Puts the account wallpaper back and applies the wider device reset, which covers theme, accent
 * and density besides the picture but leaves the font alone.
 */
export const resetAppearance = (view: SettingsView) =>
  serverThenDevice(view, 'tovak', APPEARANCE_RESET_DEVICE);
/**
 * Same server write as the full reset, but the smaller device patch leaves theme, accent and
 * density as chosen.
 */
export const resetWallpaper = (view: SettingsView) => serverThenDevice(view, 'tovak', WALLPAPER_DEVICE);
/**
 * Applies the same device patch as the wallpaper reset, because a picture of the user's own has to
 * give way to the picked wallpaper.
 */
export const pickWallpaper = (view: SettingsView, name: WallpaperId) =>
  serverThenDevice(view, name, WALLPAPER_DEVICE);

/**
 * Values are only shown here, and changing one means going to its page; the default-look row is
 * the exception and acts at once. The pinned count appears when its query has data, so no zero is
 * shown while it loads.
 */
export function AppearanceCard({ view }: { view: LoadedView }) {
  const { prefs, record, pins, go } = view;
  const open = () => go(sectionRoute('appearance'));
  return (
    <>
      <Row label="مظهر الدردشة" value={THEME_TEXTS.overview[prefs.theme]} onPress={open} />
      <Row label="خلفية الدردشة" value={WALLPAPER_LABELS[record.chatTheme]} onPress={open} />
      <Row label="لون المحادثة" value={ACCENT_TEXTS[prefs.accent]} onPress={open} />
      <Row label="كثافة المحادثة" value={densityText(prefs.density)} onPress={open} />
      <Row
        label="إعادة المظهر الافتراضي"
        disabled={view.writing}
        onPress={() => void resetAppearance(view)}
      />
      <Row label="المحادثات المثبتة" onPress={() => go(sectionRoute('pinned'))}>
        {pins.data ? <CountBadge count={pins.data.length} /> : null}
      </Row>
      <Row label="الرسائل المميزة" onPress={() => go('/messages/starred')} />
      <Row label="المحادثات المؤرشفة" onPress={() => go('/messages/archived')} />
    </>
  );
}

function WallpaperTile({ name, view }: { name: WallpaperId; view: LoadedView }) {
  const look = useChatLook();
  // Not a plain comparison of names: an account wallpaper without a tile of its own, such as
  // "night", marks the "tovak" tile.
  const selected = tileSelected(name, view.record.chatTheme);
  const label = WALLPAPER_LABELS[name];
  return (
    <Pressable
      testID={`chat-settings-wallpaper-${name}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: view.writing }}
      aria-selected={selected}
      disabled={view.writing}
      onPress={() => void pickWallpaper(view, name)}
      style={[styles.tile, view.writing && styles.dimmed]}
    >
      <View style={[styles.swatch, { borderColor: selected ? colors.pink : look.border }]}>
        <WallpaperSwatch variant={name} />
      </View>
      <Text numberOfLines={1} style={styles.tileLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Three device choices come first, then the account's wallpaper tiles, then the resets. Tiles and
 * the wallpaper reset wait while a write runs; the full reset and the device choices stay
 * pressable.
 */
export function AppearancePage({ view }: { view: LoadedView }) {
  return (
    <>
      <DeviceChoice
        view={view}
        label="سمة الواجهة"
        field="theme"
        options={['dark', 'amoled', 'system']}
        texts={THEME_TEXTS.page}
      />
      <DeviceChoice
        view={view}
        label="لون فقاعاتي"
        field="accent"
        options={CHAT_ACCENTS}
        texts={ACCENT_TEXTS}
      />
      <DeviceChoice
        view={view}
        label="كثافة قائمة المحادثات"
        field="density"
        options={['comfortable', 'compact']}
        texts={DENSITY_TEXTS}
      />
      <Note>السمة واللون والكثافة على هذا الجهاز. خلفية المحادثات الافتراضية تحفظ على الحساب.</Note>
      <View style={styles.grid} testID="chat-settings-wallpapers">
        {WALLPAPER_TILES.map((name) => (
          <WallpaperTile key={name} name={name} view={view} />
        ))}
      </View>
      <Row label="خلفية من صوري" detail="تحتاج تخزين ملفات محلي دائم على الهاتف" disabled />
      <Row label="إعادة المظهر الافتراضي" onPress={() => void resetAppearance(view)} />
      <Row
        label="إعادة خلفية توفاك الأصلية"
        disabled={view.writing}
        onPress={() => void resetWallpaper(view)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: settingsColors.border,
  },
  tile: { width: 78, gap: 6 },
  dimmed: { opacity: 0.65 },
  swatch: { height: 96, borderRadius: 12, borderWidth: 2, overflow: 'hidden' },
  tileLabel: { fontSize: 12, color: settingsColors.text, textAlign: 'center', writingDirection: 'rtl' },
});
