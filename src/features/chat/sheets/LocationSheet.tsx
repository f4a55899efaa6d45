/*
 * Lets a member send one fixed location from a bottom sheet. LocationSheet supplies the frame and
 * LocationForm holds all the state, which passes through two stages. While there is no point the
 * form offers a button that runs locate; once a point arrives it shows the map, the coordinates,
 * an optional label and the send button. Taps on the map move the point through nudgedPoint, and
 * locationFrom turns point, label and address into the value given to onSend.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { Location } from '@/contract';
import { useArabicT } from '@/i18n';
import type { GeoPoint } from '@/platform/location';
import { AppIcon } from '@/ui/icons';
import { colors, spacing } from '@/ui/tokens';
import { InlineMessage, Text, TextInput } from '@/ui';
import { ChatButton, chatColors, chatField, ChatScrollView } from '@/ui/chat';
import { SheetFrame } from '@/ui/chat/SheetFrame';

import { MapPreview } from '../parts';
import { locate, type LocateError } from './locate';
import {
  coordinatesText,
  keepFirst,
  LOCATION_LABEL_MAX,
  LOCATION_SHEET_MAX_HEIGHT,
  locationFrom,
  MAP_PREVIEW_HEIGHT,
  MAP_PREVIEW_WIDTH,
  nudgedPoint,
} from './sheetRules';

/**
 * The parent owns visibility: sending calls onSend but never onClose, so the parent has to hide
 * the sheet after a send if it should go away.
 */
export type LocationSheetProps = {
  visible: boolean;
  onClose: () => void;
  onSend: (location: Location) => void;
};

/** Sends a fixed point: the phone's position, nudged by taps on its map, with an optional name. */
export function LocationSheet({ visible, onClose, onSend }: LocationSheetProps) {
  const t = useArabicT();
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      title={t('ch.loc.title')}
      maxHeight={LOCATION_SHEET_MAX_HEIGHT}
      scrollable
    >
      {/* A new form each time the sheet shows or hides: hiding it forgets the point, and a position
          that arrives after it was hidden reaches a form that is gone. */}
      <LocationForm key={String(visible)} onSend={onSend} />
    </SheetFrame>
  );
}

/**
 * Which half is drawn depends only on whether point is null. Nothing here sets point back to null,
 * so the locate button returns only with a fresh form.
 */
function LocationForm({ onSend }: Pick<LocationSheetProps, 'onSend'>) {
  const t = useArabicT();
  const [point, setPoint] = useState<GeoPoint | null>(null);
  // Clipped by keepFirst as it is typed, and trimmed only on sending, where a label of blanks
  // becomes null.
  const [label, setLabel] = useState('');
  const [address, setAddress] = useState<string | null>(null);
  const [locating, setLocating] = useState(false);
  // Holds a translation key rather than a message, so it can be passed straight to t.
  const [error, setError] = useState<LocateError | null>(null);
  // No try/finally is needed around the call: locate catches its own failures and resolves with ok
  // false, so the line that clears locating is reached either way. The button is disabled while
  // locating, which keeps a second request from starting during the first.
  const onLocate = async () => {
    setLocating(true);
    // Clears the message of an earlier failure, so it does not stay under the spinner during a
    // retry.
    setError(null);
    const result = await locate();
    if (result.ok) {
      setPoint(result.located.point);
      setAddress(result.located.address);
    } else {
      setError(result.error);
    }
    setLocating(false);
  };

  const onNudge = (event: GestureResponderEvent) => {
    // These are measured from the element that took the touch. The map sits in a view with
    // pointerEvents none, so that element is the Pressable and not some part of the map.
    const { locationX, locationY } = event.nativeEvent;
    // Works from the current point rather than the rendered one, so quick taps add up. With the
    // preview's centre at 116, 85, a tap at 126, 85 shifts the longitude by 10 pixels' worth of
    // degrees, about 0.00043, and leaves the latitude alone.
    setPoint((current) => (current ? nudgedPoint(current, locationX, locationY) : current));
  };

  return (
    <ChatScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      {point === null ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('ch.loc.current')}
            accessibilityState={{ disabled: locating, busy: locating }}
            disabled={locating}
            onPress={() => void onLocate()}
            style={({ pressed }) => [styles.locate, { opacity: pressed ? 0.85 : 1 }]}
          >
            {locating ? (
              <ActivityIndicator testID="location-locating" color={colors.accent} />
            ) : (
              <AppIcon name="crosshairs-gps" size={26} tone="accent" />
            )}
            <View style={styles.locateText}>
              <Text variant="bodyStrong" style={styles.right}>
                {t('ch.loc.current')}
              </Text>
              <Text variant="caption" color="textMuted" style={styles.right}>
                {t('ch.loc.current.hint')}
              </Text>
            </View>
          </Pressable>
          {error ? <InlineMessage tone="error">{t(error)}</InlineMessage> : null}
        </>
      ) : (
        <>
          <View style={styles.previewFrame}>
            <Pressable
              testID="location-preview"
              accessibilityLabel={t('ch.loc.preview')}
              onPress={onNudge}
              style={styles.preview}
            >
              <View pointerEvents="none">
                <MapPreview lat={point.lat} lng={point.lng} height={MAP_PREVIEW_HEIGHT} />
              </View>
            </Pressable>
          </View>
          <Text style={styles.coordinates}>{coordinatesText(point)}</Text>
          {address ? (
            <Text color="textMuted" style={styles.right}>
              {address}
            </Text>
          ) : null}
          <TextInput
            value={label}
            onChangeText={(text) => setLabel(keepFirst(text, LOCATION_LABEL_MAX))}
            placeholder={t('ch.loc.label')}
            accessibilityLabel={t('ch.loc.label')}
            placeholderTextColor={chatColors.muted}
            maxLength={LOCATION_LABEL_MAX}
            style={chatField}
          />
          <ChatButton label={t('ch.loc.send')} onPress={() => onSend(locationFrom(point, label, address))} />
        </>
      )}
      <Text variant="caption" color="textMuted" style={styles.right}>
        {t('ch.loc.note')}
      </Text>
    </ChatScrollView>
  );
}

/**
 * The border belongs to previewFrame and not to preview, otherwise its width would count in the
 * tap position. Coordinates are forced left to right so that latitude, comma and any minus sign
 * keep their order beside Arabic text, and tabular digits keep the line from shifting as the point
 * moves.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  locate: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
  },
  locateText: { flex: 1 },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  previewFrame: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.accentBorder,
    overflow: 'hidden',
  },
  // Exactly the map's size, so a tap's position is measured from the map's own corner.
  preview: { width: MAP_PREVIEW_WIDTH, height: MAP_PREVIEW_HEIGHT },
  coordinates: { textAlign: 'center', writingDirection: 'ltr', fontVariant: ['tabular-nums'] },
});
