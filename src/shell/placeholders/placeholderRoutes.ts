/*
 * Holds the table that ties a placeholder route to its title and its kind of layout.
 * RoutePlaceholder looks a row up by route and translates its titleKey, while the route tests read
 * tabBar to choose the layout they mount around the screen.
 */
import type { TextKey } from '@/i18n';

// Every route whose feature is not built yet, by its file under src/app: the text key of its title,
// and whether its layout draws the tab bar (the tab routes of the "(tabs)" group).

export type PlaceholderRow = { titleKey: TextKey; tabBar: boolean };

/**
 * Several routes may share one title key, as 'ads' and 'ads/[id]' do, so a title does not identify
 * a route; the key of the table does.
 */
const page = (titleKey: TextKey): PlaceholderRow => ({ titleKey, tabBar: false });
const tab = (titleKey: TextKey): PlaceholderRow => ({ titleKey, tabBar: true });

/**
 * The satisfies check holds each row to PlaceholderRow without widening the keys to string, which
 * a plain Record annotation would do.
 */
export const PLACEHOLDER_ROUTES = {
  '(tabs)/messages': tab('ch.title'),
  '(tabs)/profile': tab('screen.profile.title'),
  activity: page('act.title'),
  ads: page('adv.title'),
  'ads/[id]': page('adv.title'),
  'ads/new': page('adv.newCampaign'),
  'ads/preferences': page('ad.prefs.title'),
  'channel/[slug]': page('channel.title'),
  'community/[id]': page('cm.title'),
  'community/voice/[id]': page('cm.title'),
  discover: page('disc.title'),
  friends: page('friends.title'),
  'group/[code]': page('grp.join.title'),
  help: page('hp.title'),
  'highlight/[id]': page('rs.hl.title'),
  'messages/[id]': page('messages.title'),
  'messages/call/[id]': page('messages.title'),
  'messages/calls': page('messages.title'),
  'messages/group/new': page('grp.new'),
  'messages/info/[id]': page('ci.title'),
  'messages/media/[id]': page('ci.title'),
  'messages/new': page('nm.title'),
  'messages/settings': page('ms.title'),
  'messages/settings/[section]': page('ms.title'),
  notifications: page('notif.title'),
  report: page('report.title'),
  search: page('search.title'),
  'settings/account-status': page('sf.status.title'),
  'settings/blocked': page('ah.blocked'),
  'settings/edit-profile': page('edit.title'),
  'settings/gifts': page('gx.settings.title'),
  'settings/saved': page('saved.title'),
  'story/[userId]': page('ms.section.stories'),
  'story/archive': page('sa.archive.title'),
  'story/memories': page('sa.memories.title'),
  'story/new': page('story.create.title'),
  'tag/[tag]': page('search.title'),
  'u/[handle]': page('screen.profile.title'),
  'u/[handle]/followers': page('list.followers.title'),
  'u/[handle]/following': page('list.following.title'),
} as const satisfies Record<string, PlaceholderRow>;

/**
 * The union of the table's keys: a route added or removed above changes what placeholderRoute
 * accepts at compile time.
 */
export type PlaceholderRoute = keyof typeof PLACEHOLDER_ROUTES;
