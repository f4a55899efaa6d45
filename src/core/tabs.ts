import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';

export type TabName = 'index' | 'live' | 'create' | 'armies' | 'messages';

export type TabRow = {
  name: TabName;
  labelKey: TextKey;
  titleKey: TextKey;
  icon: IconName;
  iconOutline: IconName;
  /** The raised create button. */
  primary?: true;
};

/** The bottom bar, first item at the start side. */
export const TABS: readonly TabRow[] = [
  {
    name: 'index',
    labelKey: 'nav.home',
    titleKey: 'screen.home.title',
    icon: 'home-variant',
    iconOutline: 'home-variant-outline',
  },
  {
    name: 'live',
    labelKey: 'nav.live',
    titleKey: 'screen.live.title',
    icon: 'broadcast',
    iconOutline: 'broadcast',
  },
  {
    name: 'create',
    labelKey: 'nav.create',
    titleKey: 'screen.create.title',
    icon: 'plus',
    iconOutline: 'plus',
    primary: true,
  },
  {
    name: 'armies',
    labelKey: 'nav.armies',
    titleKey: 'screen.armies.title',
    icon: 'account-group',
    iconOutline: 'account-group-outline',
  },
  {
    name: 'messages',
    labelKey: 'nav.messages',
    titleKey: 'ch.title',
    icon: 'message-text',
    iconOutline: 'message-text-outline',
  },
];

/** A tab route that opens by route only, without a button in the bar. */
export const HIDDEN_TAB = 'profile';
