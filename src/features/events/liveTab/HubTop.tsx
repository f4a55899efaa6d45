/*
 * Draws the bar above the live tab and, while searchOpen is true, a search field under it. It
 * keeps no state: the search button calls toggleSearch, the filter button opens the sheet through
 * setFilterOpen, and typed text goes out through setTyped and comes back as typed.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppIcon, BrandLogo } from '@/ui/icons';
import { TextInput } from '@/ui/kit/TextInput';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { IconButton } from './hubParts';
import type { LiveHubState } from './useLiveHub';

/**
 * Picked from LiveHubState so the prop types follow the hook's; LiveHub spreads the whole hub
 * object in.
 */
type Props = Pick<
  LiveHubState,
  'searchOpen' | 'toggleSearch' | 'setFilterOpen' | 'typed' | 'setTyped' | 'field'
>;

/** The bar over the tab (logo, search and filter) and the search field while it is open. */
export function HubTop({ searchOpen, toggleSearch, setFilterOpen, typed, setTyped, field }: Props) {
  const t = useT();
  // The title layer covers the whole bar and is drawn after the buttons, so it needs pointerEvents
  // none; without it the layer would take their touches. The field is mounted only while open, so
  // its ref is null whenever the search is closed.
  return (
    <>
      <View style={styles.topBar}>
        <BrandLogo size="sm" wordmark />
        <View style={styles.topEnd}>
          <IconButton icon={searchOpen ? 'close' : 'magnify'} label={t('lv.search')} onPress={toggleSearch} />
          <IconButton icon="tune-variant" label={t('live.filter')} onPress={() => setFilterOpen(true)} />
        </View>
        <View style={styles.titleLayer} pointerEvents="none">
          <Text style={styles.title} accessibilityRole="header">
            {t('lv.status.live')}
          </Text>
        </View>
      </View>
      {searchOpen ? (
        <View style={styles.searchField}>
          <AppIcon name="magnify" size={18} tone="textMuted" />
          <TextInput
            ref={field}
            value={typed}
            onChangeText={setTyped}
            placeholder={t('lv.search.placeholder')}
            accessibilityLabel={t('lv.search')}
            placeholderTextColor={colors.textMuted}
            style={styles.searchInput}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * titleLayer is absolute so that the title is centred on the bar itself. As a third flex child it
 * would be placed by the widths of the logo and the buttons.
 */
const styles = StyleSheet.create({
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  topEnd: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '700' },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surfaceElevated,
  },
  searchInput: { flex: 1, color: colors.text, fontSize: 15, height: 44 },
});
