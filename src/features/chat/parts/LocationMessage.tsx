/*
 * Draws a shared place as a card that opens it on a web map when pressed. MapPreview asks the map
 * provider for tile images around the coordinates and lays them out about the centre of a clipped
 * box, with the pin over that centre. LocationMessage puts the preview above the label, the
 * address and an "open" line, and makes the whole card one link.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Location } from '@/contract';
import { useArabicT } from '@/i18n';
import { openExternal } from '@/platform/openExternal';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui';
import { messageColors } from '@/ui/chat';

import { mapLink, mapProvider } from '../text';

/**
 * Tiles are placed from half this width and the card is exactly as wide, so the preview fills the
 * card and the pin stays on the place.
 */
export const MAP_WIDTH = 232;
const TILE = 256;

/**
 * Only the height can be chosen, 112 unless given; the width is fixed.
 */
export type MapPreviewProps = { lat: number; lng: number; height?: number };

/** A small map of a place: the provider's tiles when it has any, else a painted stand-in, and a pin. */
export function MapPreview({ lat, lng, height = 112 }: MapPreviewProps) {
  // dx and dy are the offsets of a tile's top left corner from the map's centre. At the default
  // height a tile with dx -100 and dy -50 lands at left 232 / 2 - 100 = 16 and top 112 / 2 - 50 =
  // 6. The offsets must be in the scale of the drawn TILE size, or the pin misses the place.
  const tiles = useMemo(() => mapProvider.tiles(lat, lng), [lat, lng]);
  return (
    <View testID="chat-map" style={[styles.map, { height }]}>
      {tiles && tiles.length > 0 ? (
        tiles.map((tile) => (
          <Image
            key={tile.url}
            source={{ uri: tile.url }}
            style={[styles.tile, { left: MAP_WIDTH / 2 + tile.dx, top: height / 2 + tile.dy }]}
          />
        ))
      ) : (
        <View testID="chat-map-painted" style={StyleSheet.absoluteFill}>
          {[0.25, 0.5, 0.75].map((share) => (
            <View key={`h${share}`} style={[styles.gridH, { top: height * share }]} />
          ))}
          {[0.2, 0.4, 0.6, 0.8].map((share) => (
            <View key={`v${share}`} style={[styles.gridV, { left: MAP_WIDTH * share }]} />
          ))}
          <View style={[styles.band, { top: height * 0.35, transform: [{ rotate: '-12deg' }] }]} />
          <View style={[styles.band, { top: height * 0.62, transform: [{ rotate: '18deg' }] }]} />
        </View>
      )}
      <View style={styles.pin} pointerEvents="none">
        <AppIcon name="map-marker" size={30} tone="danger" />
      </View>
    </View>
  );
}

export type LocationMessageProps = { location: Location; body: string | null };

/** A shared place: a map, its label and address, opening the place on a web map. */
export const LocationMessage = memo(function LocationMessage({ location, body }: LocationMessageProps) {
  const t = useArabicT();
  // Uses `||`, so an empty label also falls back to the body. If both are empty, the label line is
  // left out and the link's spoken name ends after the colon.
  const label = location.label || body || '';
  const open = () => {
    // The body never enters the link: only the coordinates and the place's own label.
    void openExternal(mapLink(location.lat, location.lng, location.label));
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${t('ch.loc.open')}: ${label}`}
      onPress={open}
      style={styles.card}
    >
      <MapPreview lat={location.lat} lng={location.lng} />
      <View style={styles.texts}>
        {label ? (
          <Text numberOfLines={1} style={styles.label}>
            {label}
          </Text>
        ) : null}
        {location.address ? (
          <Text numberOfLines={1} style={styles.address}>
            {location.address}
          </Text>
        ) : null}
        <View style={styles.openRow}>
          <AppIcon name="open-in-new" size={14} color={messageColors.accent} />
          <Text style={styles.open}>{t('ch.loc.open')}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The map is held to 'ltr' so that `left` counts from the left edge even in a right-to-left
 * layout; otherwise the tiles could be mirrored away from the pin. Its hidden overflow crops the
 * 256-wide tiles to the box, and the bands reach 20 past both sides so that their turned ends stay
 * out of view.
 */
const styles = StyleSheet.create({
  map: { width: MAP_WIDTH, overflow: 'hidden', backgroundColor: messageColors.quote, direction: 'ltr' },
  tile: { position: 'absolute', width: TILE, height: TILE },
  gridH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'rgba(255,255,255,0.06)' },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: 'rgba(255,255,255,0.06)' },
  band: {
    position: 'absolute',
    left: -20,
    right: -20,
    height: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  pin: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: MAP_WIDTH,
    overflow: 'hidden',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: messageColors.border,
    backgroundColor: messageColors.incoming,
  },
  texts: { padding: 8, gap: 2 },
  label: { color: messageColors.text, fontSize: 14, lineHeight: 20, textAlign: 'right' },
  address: { color: messageColors.secondary, fontSize: 12, lineHeight: 16, textAlign: 'right' },
  openRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  open: { color: messageColors.accent, fontSize: 12, lineHeight: 16 },
});
