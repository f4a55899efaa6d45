import { useT } from '@/i18n';

import { TABS, type TabName } from '../tabs';

import { PlaceholderScreen } from './PlaceholderScreen';

const PROFILE_TITLE_KEY = 'screen.profile.title';

/** The screen of one tab route until its feature arrives. */
export function TabPlaceholder({ tab }: { tab: TabName | 'profile' }) {
  const t = useT();
  const titleKey = TABS.find((row) => row.name === tab)?.titleKey ?? PROFILE_TITLE_KEY;
  return <PlaceholderScreen title={t(titleKey) ?? ''} testID={`tab-${tab}`} />;
}
