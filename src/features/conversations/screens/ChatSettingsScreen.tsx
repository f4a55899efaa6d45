import { useRouteText } from '@/core/routeText';

import { ChatSettingsPage as Page } from '../settings/ChatSettingsPage';

// Both settings routes draw the one page. It comes with the other screens (shell/routeScreens): a
// chunk of its own would share the chat's code with that one, and the web build would then move it
// into the chunk that loads before the first screen.

/** The route "messages/settings": the overview. */
export function MessagingSettings() {
  return <Page />;
}

/** The route "messages/settings/[section]": one section. */
export function MessagingSettingsSection() {
  const { section } = useRouteText('section');
  return <Page section={section} />;
}
