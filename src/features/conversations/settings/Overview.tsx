/*
 * Decides what the settings overview shows: placeholders, an error with a retry, or one card per
 * section. It waits for both the settings query and the device preferences, then adds the loaded
 * record to the view, so the cards can read it without checking. CHAT_SETTINGS_SECTIONS sets the
 * order and titles, and the card table supplies the content for each key. Because that table is
 * typed as a full record over the section keys, a new key without a card fails to compile.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatNotice } from '@/ui/chat';
import { Skeleton } from '@/ui';

import { AccountRows } from './AccountRows';
import { AppearanceCard } from './AppearanceRows';
import { AccessibilityCard, DataCard, MediaCard, TextCard, VoiceCard } from './DeviceRows';
import { SECTION_ICONS, SettingsCard, settingsColors, type SettingsSectionKey } from './kit';
import { NotificationsCard } from './NotificationRows';
import { PrivacyCard } from './PrivacyRows';
import { CHAT_SETTINGS_SECTIONS } from './sections';
import { BlockedRow, CallsCard, FriendsCard, HelpCard, SecurityCard } from './SimpleSections';
import type { LoadedView, SettingsView } from './view';

/** The summary rows of each section's card on the overview. */
const OVERVIEW_CARDS: Readonly<Record<SettingsSectionKey, (props: { view: LoadedView }) => ReactElement>> = {
  account: AccountRows,
  privacy: PrivacyCard,
  friends: FriendsCard,
  notifications: NotificationsCard,
  appearance: AppearanceCard,
  text: TextCard,
  media: MediaCard,
  voice: VoiceCard,
  calls: CallsCard,
  data: DataCard,
  accessibility: AccessibilityCard,
  blocked: BlockedRow,
  security: SecurityCard,
  help: HelpCard,
};

/**
 * Each placeholder is 192 high: 28 of padding, bars of 32, 56 and 56, and two gaps of 10. It
 * shares the loaded cards' list style, so the spacing between cards is the same before and after
 * loading.
 */
function OverviewWaiting() {
  return (
    <View style={styles.cards} testID="chat-settings-loading">
      {[0, 1, 2].map((index) => (
        <View key={index} style={styles.placeholder}>
          <Skeleton height={32} />
          <Skeleton height={56} />
          <Skeleton height={56} />
        </View>
      ))}
    </View>
  );
}

/** Every section as a card of summary rows, once both records are in. */
export function Overview({ view }: { view: SettingsView }) {
  const { settings, prefs } = view;
  // Tested before the error branch, so unready device preferences keep the placeholders up even
  // when the settings query has already failed.
  if (settings.isLoading || !prefs.ready) return <OverviewWaiting />;
  const record = settings.data;
  // An error replaces the cards even if the query still holds data. The second test covers a query
  // that is neither loading nor failed but has no record, and it also narrows the type for the
  // code below. Retry refetches the settings only.
  if (settings.isError || !record) {
    return <ChatNotice text="تعذر تحميل الإعدادات" onRetry={() => void settings.refetch()} />;
  }
  // Copies the view and adds the record, now known to be present. The original view is not
  // changed.
  const loaded: LoadedView = { ...view, record };
  return (
    <View style={styles.cards}>
      {CHAT_SETTINGS_SECTIONS.map(([key, title]) => {
        // The capital letter matters: JSX treats a lowercase tag as a built-in element name, not
        // as a variable holding a component.
        const Card = OVERVIEW_CARDS[key];
        return (
          <SettingsCard key={key} id={key} title={title} icon={SECTION_ICONS[key]}>
            <Card view={loaded} />
          </SettingsCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 14 },
  placeholder: { backgroundColor: settingsColors.card, borderRadius: 20, padding: 14, gap: 10 },
});
