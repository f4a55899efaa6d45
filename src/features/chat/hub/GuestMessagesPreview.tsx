/*
 * Draws a sample chat list for someone who has not signed in, with working tabs and search over
 * fixed rows. The chosen tab and search text are local state, and each render passes both to
 * `guestRows` to get the rows to show. Header buttons, rows and the sign-up button share one
 * handler, which hands the guest intent to `requireAuth`. Layout direction is worked out by hand
 * from the locale, because the screen itself is pinned to left-to-right.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRequireAuth } from '@/core/useJourney';
import { communicationProvider } from '@/features/calls';
import { isRtl, useLocaleStore } from '@/i18n';
import { AppIcon, BrandLogo, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { GUEST_INTENT, guestRows, type GuestRow } from './guestPreview';
import { HUB_TAB_LABELS, HUB_TABS, type HubTab } from './hubRules';

/**
 * Fixed colours, so the preview looks the same whatever chat look is stored. The style sheet at
 * the bottom reads them while the module loads, so this constant has to stay above it.
 */
const LOOK = {
  background: '#030504',
  field: '#171918',
  text: '#ffffff',
  rule: '#252826',
  secondary: '#a2a5a3',
  accent: colors.pink,
  selected: '#390d1c',
} as const;

/**
 * Serves as both the placeholder and the accessibility label of the search field, and the tests
 * find the field by it.
 */
export const GUEST_SEARCH_LABEL = 'ابحث في المعاينة';
export const GUEST_SIGN_UP = 'أنشئ حسابك لبدء المحادثة';
export const GUEST_NO_ROWS = 'لا توجد نتائج في المعاينة';
const EDGES = ['top', 'left', 'right'] as const;

/**
 * The icon name doubles as the React key in the header, so two buttons must not share an icon.
 */
type HeaderButton = { icon: IconName; label: string };

/** The header's buttons, from the outer edge: the call buttons only while calls can be made. */
export function guestHeaderButtons(callsAvailable: boolean): HeaderButton[] {
  const calls: HeaderButton[] = callsAvailable
    ? [
        { icon: 'phone', label: 'بدء مكالمة صوتية' },
        { icon: 'video', label: 'بدء مكالمة فيديو' },
      ]
    : [];
  // The gift button comes last in both cases: with calls available the order is phone, video,
  // gift; without them the gift stands alone.
  return [...calls, { icon: 'gift-outline', label: 'إرسال هدية' }];
}

/** The illustrative chat list a guest sees; it sends nothing, and every action asks to sign in. */
export function GuestMessagesPreview() {
  const requireAuth = useRequireAuth();
  const rtl = useLocaleStore((s) => isRtl(s.locale));
  const [tab, setTab] = useState<HubTab>('all');
  const [search, setSearch] = useState('');
  // The action passed along is empty because a guest's press has nothing to carry out here; what
  // matters is the intent, which brings the person back to the messages tab. `void` drops the
  // result, since no caller waits for it.
  const ask = () => void requireAuth(GUEST_INTENT, () => undefined);
  // With the screen pinned to left-to-right, a plain row would start at the left even in Arabic.
  // Reversing it puts the first child, such as the search icon or the first tab, at the right
  // edge.
  const row = rtl ? styles.rtlRow : styles.ltrRow;
  const align = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
  // Worked out again on each render, so a tab press or a typed letter shows at once with no
  // filtered copy to keep in step. An empty result shows the no-results text in place of the list.
  const rows = guestRows(tab, search);
  // The header takes the opposite direction to the other rows. In a right-to-left locale its
  // buttons start at the left edge and the logo fills the space to the right; in a left-to-right
  // locale the two sides swap.
  return (
    <SafeAreaView edges={EDGES} testID="guest-messages-preview" style={styles.screen}>
      <View style={[styles.header, rtl ? styles.ltrRow : styles.rtlRow]}>
        {guestHeaderButtons(communicationProvider().available).map((button) => (
          <Pressable
            key={button.icon}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={ask}
            style={styles.headerButton}
          >
            <AppIcon name={button.icon} size={21} color={LOOK.text} />
          </Pressable>
        ))}
        <View style={[styles.brand, { alignItems: rtl ? 'flex-end' : 'flex-start' }]}>
          <BrandLogo size="sm" wordmark />
        </View>
      </View>
      <View style={styles.intro}>
        <Text style={[styles.title, align]}>مساحتك للمحادثات</Text>
        <Text style={[styles.subtitle, align]}>
          معاينة توضيحية للمحادثات والمجموعات، وليست رسائل واردة إليك.
        </Text>
      </View>
      <View style={[styles.search, row]}>
        <AppIcon name="magnify" size={17} color={LOOK.secondary} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={GUEST_SEARCH_LABEL}
          accessibilityLabel={GUEST_SEARCH_LABEL}
          placeholderTextColor={LOOK.secondary}
          style={[styles.searchInput, align]}
        />
      </View>
      <View accessibilityRole="tablist" style={[styles.tabs, row]}>
        {HUB_TABS.map((key) => {
          // One tab is on at a time, since each key is compared with the single `tab` value. The
          // same flag feeds the accessibility state and the highlight, so the two cannot disagree.
          const on = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={HUB_TAB_LABELS[key]}
              accessibilityState={{ selected: on }}
              onPress={() => setTab(key)}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text style={styles.tabText}>{HUB_TAB_LABELS[key]}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView style={styles.list}>
        {rows.length === 0 ? (
          <Text style={[styles.none, align]}>{GUEST_NO_ROWS}</Text>
        ) : (
          rows.map((item) => <GuestPreviewRow key={item.key} item={item} rtl={rtl} onPress={ask} />)
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GUEST_SIGN_UP}
          onPress={ask}
          style={styles.signUp}
        >
          <Text style={styles.signUpText}>{GUEST_SIGN_UP}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * One sample chat, pressable as a whole. It keeps no state and takes the direction and the press
 * handler from the screen, so a row asks for sign-in exactly as the other buttons do. The tests
 * rely on the word before the name in its accessibility label to find the rows.
 */
function GuestPreviewRow({ item, rtl, onPress }: { item: GuestRow; rtl: boolean; onPress: () => void }) {
  const align = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
  // Name and text are cut to one line each, which keeps long samples from stretching the row. The
  // count pill is drawn for counts above zero, so a row with 0 unread leaves no empty badge
  // behind.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`معاينة ${item.name}`}
      onPress={onPress}
      style={[styles.row, rtl ? styles.rtlRow : styles.ltrRow]}
    >
      <View style={[styles.circle, { backgroundColor: item.color }]}>
        <Text style={styles.initial}>{item.initial}</Text>
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.name, align]}>
          {item.name}
        </Text>
        <Text numberOfLines={1} style={[styles.preview, align]}>
          {item.text}
        </Text>
      </View>
      {item.unread > 0 ? (
        <View accessible accessibilityLabel={`${item.unread} إشعارات توضيحية`} style={styles.pill}>
          <Text style={styles.pillText}>{item.unread}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `direction: 'ltr'` on the screen is what makes the two row styles mean the same thing in every
 * locale; without it a right-to-left layout could flip the rows a second time. Unselected tabs
 * keep a transparent border of the same width, so selecting one changes colours without shifting
 * its content. The pill has a minimum width rather than a fixed one, so 5 fits a near-circle and
 * 120 widens it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LOOK.background, direction: 'ltr' },
  rtlRow: { flexDirection: 'row-reverse' },
  ltrRow: { flexDirection: 'row' },
  header: { height: 50, alignItems: 'center', paddingHorizontal: 4 },
  headerButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  brand: { flex: 1, paddingHorizontal: 8 },
  intro: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  title: { fontSize: 17, fontWeight: '700', color: LOOK.text },
  subtitle: { fontSize: 12, color: LOOK.secondary },
  search: {
    height: 38,
    marginHorizontal: 12,
    borderRadius: 16,
    backgroundColor: LOOK.field,
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  searchInput: { flex: 1, height: 36, fontSize: 12, color: LOOK.text, paddingVertical: 0 },
  tabs: {
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: LOOK.rule,
  },
  tab: {
    flex: 1,
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: { backgroundColor: LOOK.selected, borderColor: LOOK.accent },
  tabText: { fontSize: 12, color: LOOK.text },
  list: { flex: 1 },
  none: { padding: 24, fontSize: 13, color: LOOK.secondary, textAlign: 'center' },
  row: {
    minHeight: 76,
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: LOOK.rule,
  },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 23, color: '#ffffff', fontWeight: '700' },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '700', color: LOOK.text },
  preview: { fontSize: 12, color: LOOK.secondary },
  pill: {
    minWidth: 21,
    minHeight: 21,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: LOOK.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 11, color: '#ffffff' },
  bottom: { borderTopWidth: 1, borderTopColor: LOOK.rule, padding: 12 },
  signUp: {
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: LOOK.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signUpText: { fontSize: 14, fontWeight: '700', color: '#ffffff' },
});
