/*
 * Chooses the body of one settings section and draws it inside a titled card. The section name,
 * together with whether the settings record has loaded, decides between a waiting placeholder, a
 * page that needs the record, a mounted section and a plain page that takes the view as it is. The
 * types divide the possible bodies into these groups, so each lookup table has to cover its own
 * group.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatNotice } from '@/ui/chat';
import { Skeleton } from '@/ui';

import { AccountRows } from './AccountRows';
import { AppearancePage } from './AppearanceRows';
import { AccessibilityPage, MediaDataPage, TextPage, VoicePage } from './DeviceRows';
import { SettingsCard } from './kit';
import { MountedSection, type MountedBody } from './MountedSection';
import { NotificationsPage } from './NotificationRows';
import { PinnedPage } from './PinnedPage';
import { PrivacyPage } from './PrivacyRows';
import { pageIcon, pageTitle, sectionBody, type SectionBody } from './sections';
import { HelpPage } from './SimpleSections';
import type { LoadedView, SettingsView } from './view';

type PlainComponent = (props: { view: SettingsView }) => ReactElement;
type RecordBody = (props: { view: LoadedView }) => ReactElement;

type RecordSection = 'privacy' | 'notifications' | 'appearance';
/**
 * Takes whatever body names the other groups leave over, so a new name in SectionBody fails to
 * compile until BODIES or another group covers it.
 */
type PlainBody = Exclude<SectionBody, 'waiting' | RecordSection | MountedBody>;

const BODIES: Readonly<Record<PlainBody, PlainComponent>> = {
  account: AccountRows,
  text: TextPage,
  mediaData: MediaDataPage,
  voice: VoicePage,
  accessibility: AccessibilityPage,
  help: HelpPage,
  pinned: PinnedPage,
};

const RECORD_BODIES: Readonly<Record<RecordSection, RecordBody>> = {
  privacy: PrivacyPage,
  notifications: NotificationsPage,
  appearance: AppearancePage,
};

function Waiting({ view }: { view: SettingsView }) {
  // Checked first, because a failed load also has no record and would otherwise look like one
  // still running.
  if (view.settings.isError) {
    return <ChatNotice text="تعذر تحميل الإعدادات" onRetry={() => void view.settings.refetch()} />;
  }
  return (
    <View style={styles.waiting} testID="chat-settings-waiting">
      <Skeleton height={56} />
      <Skeleton height={56} />
    </View>
  );
}

function SectionContent({ section, view, tab }: { section: string; view: SettingsView; tab?: string }) {
  const record = view.settings.data;
  const body = sectionBody(section, record !== undefined);
  if (body === 'waiting') return <Waiting view={view} />;
  if (body === 'privacy' || body === 'notifications' || body === 'appearance') {
    const Page = RECORD_BODIES[body];
    // The assertion holds only while sectionBody names a record section solely when told that the
    // record is there. The spread adds the record to a copy of the view, which makes it the
    // LoadedView these pages expect.
    return <Page view={{ ...view, record: record! }} />;
  }
  if (body === 'friends' || body === 'calls' || body === 'blocked' || body === 'security') {
    return <MountedSection body={body} tab={tab} onError={view.reportFailure} />;
  }
  // The returns above have narrowed body to a PlainBody, so the lookup needs no fallback.
  const Page = BODIES[body];
  return <Page view={view} />;
}

/** One section in a single card titled like the page. */
export function SectionPage({ section, view, tab }: { section: string; view: SettingsView; tab?: string }) {
  return (
    <SettingsCard id={section} title={pageTitle(section)} icon={pageIcon(section)}>
      <SectionContent section={section} view={view} tab={tab} />
    </SettingsCard>
  );
}

const styles = StyleSheet.create({ waiting: { padding: 14, gap: 10 } });
