import { useLocalSearchParams } from 'expo-router';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { settingsColors } from '../settings/kit/tables';

// Both settings routes draw the one page; kept behind a lazy import so that the code the two routes
// share arrives with them, not with the app's first screen.
const Page = lazy(() =>
  import('../settings/ChatSettingsPage').then((m) => ({ default: m.ChatSettingsPage })),
);

function Arriving() {
  return <View style={{ flex: 1, backgroundColor: settingsColors.background }} />;
}

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The route "messages/settings": the overview. */
export function MessagingSettings() {
  return (
    <Suspense fallback={<Arriving />}>
      <Page />
    </Suspense>
  );
}

/** The route "messages/settings/[section]": one section. */
export function MessagingSettingsSection() {
  const { section } = useLocalSearchParams<{ section?: string | string[] }>();
  return (
    <Suspense fallback={<Arriving />}>
      <Page section={firstParam(section) ?? ''} />
    </Suspense>
  );
}
