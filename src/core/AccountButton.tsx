/*
 * Draws the account button and takes both its picture and its destination from the session. The
 * destination depends on the session alone, so a press while the profile is still loading already
 * opens the account page. The picture also needs the profile from `useMyProfile`, and the
 * placeholder stands in until both are there.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useArabicT } from '@/i18n';
import { useSession } from '@/state/session';
import { Avatar } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii } from '@/ui/tokens';

import { toHref } from './journey';
import { assetUrl } from './media';
import { useMyProfile } from './people';

const HIT_SLOP = { top: 4, right: 4, bottom: 4, left: 4 };
/**
 * Shared by the avatar and the placeholder, so swapping one for the other does not change the
 * size.
 */
const SIZE = 36;

/** The round account button of the headers: the own avatar once known, else a placeholder. */
export const AccountButton = memo(function AccountButton() {
  const t = useArabicT();
  // Reduced to a boolean, so a session that is still loading is treated like a guest and leads to
  // '/login'.
  const authed = useSession((s) => s.status === 'authed');
  const { data: profile } = useMyProfile();
  const onPress = useCallback(() => router.push(toHref(authed ? '/account' : '/login')), [authed]);
  // Ignores the profile unless signed in, so one that the query still holds after sign-out is not
  // drawn.
  const shown = authed ? profile : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('ah.open')}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      {shown ? (
        <Avatar
          name={shown.displayName}
          uri={assetUrl(shown.avatarKey) ?? undefined}
          size={SIZE}
          ring="accent"
        />
      ) : (
        <View style={styles.placeholder} testID="account-placeholder">
          <AppIcon name="account-outline" size={20} tone="accent" />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  placeholder: {
    width: SIZE,
    height: SIZE,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
