import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { useRouteText } from '@/core/routeText';

import { settingsColors } from '../settings/kit/tables';

// Both settings routes draw the one page; kept behind a lazy import so that the code the two routes
// share arrives with them, not with the app's first screen.
const Page = lazy(() =>
  import('../settings/ChatSettingsPage').then((m) => ({ default: m.ChatSettingsPage })),
);

function Arriving() {
  return <View style={{ flex: 1, backgroundColor: settingsColors.background }} />;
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
  const { section } = useRouteText('section');
  return (
    <Suspense fallback={<Arriving />}>
      <Page section={section} />
    </Suspense>
  );
}
