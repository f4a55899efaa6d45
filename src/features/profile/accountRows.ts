/*
 * Builds the account hub's links as plain data: translation keys, icon names and routes, with
 * nothing translated or rendered here. accountGroups first chooses the army rows, then spreads
 * them into the first group. Routes made from a slug or handle can come back null, so that group
 * passes through linked, which drops such rows. The other two groups use fixed paths and need no
 * filtering.
 */
import { armyRoute, buildRoute } from '@/contract';
import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';

/** One link of the account hub. */
export type LinkRow = {
  icon: IconName;
  label: TextKey;
  /**
   * When absent, the row shows its label alone and is drawn lower.
   */
  hint?: TextKey;
  to: string;
  emphasis?: boolean;
};

export type LinkGroup = { title: TextKey; rows: LinkRow[] };

/**
 * Null means the member has no army; leads adds the manage link.
 */
export type HubArmy = { slug: string; leads: boolean } | null;

/**
 * A row before filtering: the same fields, except that the route may still be null.
 */
type BuiltRow = Omit<LinkRow, 'to'> & { to: string | null };

// A row whose route its builder refused (a slug or handle such as "..") is left out.
const linked = (rows: BuiltRow[]): LinkRow[] => rows.filter((row): row is LinkRow => row.to !== null);

/** The hub's three groups of links, for the member's army (or none) and the loaded handle. */
export function accountGroups(army: HubArmy, handle: string): LinkGroup[] {
  // Null gives a single row to /armies, an army gives a row to its page, and leads adds a second
  // row to its manage route. An army whose slug is refused still takes the army branch, so the
  // /armies row does not replace the dropped links.
  const armyRows: BuiltRow[] = army
    ? [
        {
          icon: 'shield-crown-outline',
          label: 'ah.army',
          hint: 'ah.army.hint',
          to: armyRoute({ slug: army.slug }),
          emphasis: true,
        },
        ...(army.leads
          ? [
              {
                icon: 'shield-edit-outline',
                label: 'ah.armySettings',
                hint: 'ah.armySettings.hint',
                to: buildRoute(['army', { id: army.slug }, 'manage']),
              } satisfies BuiltRow,
            ]
          : []),
      ]
    : [
        {
          icon: 'shield-search',
          label: 'ah.army.none',
          hint: 'ah.army.none.hint',
          to: '/armies',
          emphasis: true,
        },
      ];
  // Array order is display order. A member who leads an army gets seven rows in the first group;
  // with the slug ".." both army rows go and five remain.
  return [
    {
      title: 'ah.section.me',
      rows: linked([
        { icon: 'account-outline', label: 'ah.page', hint: 'ah.page.hint', to: '/profile', emphasis: true },
        ...armyRows,
        { icon: 'inbox-arrow-down-outline', label: 'ah.activity', hint: 'ah.activity.hint', to: '/activity' },
        { icon: 'bookmark-outline', label: 'ah.saved', to: '/settings/saved' },
        { icon: 'sword-cross', label: 'rs.history', to: buildRoute(['history', 'user', { id: handle }]) },
        { icon: 'image-multiple-outline', label: 'ms.archive.open', to: '/story/archive' },
      ]),
    },
    {
      title: 'ah.section.money',
      rows: [
        {
          icon: 'storefront-outline',
          label: 'ah.store',
          hint: 'ah.store.hint',
          to: '/store',
          emphasis: true,
        },
        { icon: 'wallet-outline', label: 'ah.wallet', to: '/wallet' },
        { icon: 'diamond-stone', label: 'ah.earnings', to: '/earnings' },
        { icon: 'gift-outline', label: 'ah.gifts', to: '/gifts' },
      ],
    },
    {
      title: 'ah.section.settings',
      rows: [
        { icon: 'account-edit-outline', label: 'ah.pageSettings', to: '/settings/edit-profile' },
        { icon: 'lock-outline', label: 'ah.privacy', to: '/messages/settings' },
        { icon: 'bell-outline', label: 'ah.notifications', to: '/notifications' },
        { icon: 'shield-alert-outline', label: 'ah.security', to: '/settings/account-status' },
        { icon: 'block-helper', label: 'ah.blocked', to: '/settings/blocked' },
        { icon: 'auto-fix', label: 'ah.effects', to: '/settings/gifts' },
        { icon: 'lifebuoy', label: 'ah.help', hint: 'ah.help.hint', to: '/help' },
      ],
    },
  ];
}
