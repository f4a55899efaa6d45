/*
 * Guards the app's addresses by checking that each listed screen path has a route file on disk. It
 * tests existence only: no route module is loaded or drawn, so a file that fails to import still
 * passes here.
 */
import { existsSync } from 'fs';
import path from 'path';

// Every screen path of the app, in the router's file form. "profile" and "create" are tab routes.
const SCREEN_PATHS = [
  '(tabs)/index',
  '(tabs)/armies',
  '(tabs)/create',
  '(tabs)/live',
  '(tabs)/messages',
  '(tabs)/profile',
  '+not-found',
  'account',
  'activity',
  'ads',
  'ads/[id]',
  'ads/new',
  'ads/preferences',
  'armory',
  'army/[slug]',
  'army/[slug]/battalion/[lane]',
  'army/[slug]/battalions',
  'army/[slug]/community',
  'army/[slug]/fortress',
  'army/[slug]/manage',
  'army/[slug]/members',
  'army/[slug]/requests',
  'army/[slug]/war-room',
  'army/create',
  'battle-preview',
  'battle/[id]',
  'channel/[slug]',
  'community/[id]',
  'community/voice/[id]',
  'create',
  'create/event',
  'create/video',
  'discover',
  'earnings',
  'event/[id]',
  'feed',
  'friends',
  'gallery',
  'gifts',
  'group/[code]',
  'help',
  'history/[kind]/[ref]',
  'invite/[token]',
  'login',
  'messages',
  'messages/[id]',
  'messages/call/[id]',
  'messages/calls',
  'messages/group/new',
  'messages/info/[id]',
  'messages/media/[id]',
  'messages/new',
  'messages/settings',
  'messages/settings/[section]',
  'notifications',
  'onboarding',
  'onboarding-done',
  'post/[id]/edit',
  'profile',
  'profile-setup',
  'report',
  'results/[id]',
  'results/[id]/highlights',
  'results/[id]/replay',
  'search',
  'settings/account-status',
  'signin',
  'store',
  'story/[userId]',
  'story/archive',
  'story/memories',
  'story/new',
  'suggested-follows',
  'tag/[tag]',
  'u/[handle]',
  'video/[id]',
  'wallet',
  'welcome',
  // Opened by the account hub and the profile screens.
  'settings/saved',
  'settings/edit-profile',
  'settings/blocked',
  'settings/gifts',
  'u/[handle]/followers',
  'u/[handle]/following',
];

/**
 * These bare names are addresses whose files live in the "(tabs)" group, so 'profile' and
 * '(tabs)/profile' are two entries checking one file.
 */
const TAB_ROUTES = new Set(['profile', 'create', 'messages']);
const APP = path.join(__dirname, '..', 'app');

/**
 * Maps a route to one exact file: 'army/[slug]' gives 'army/[slug].tsx' under src/app. A screen
 * moved to 'army/[slug]/index.tsx' would fail the check, though its address stayed the same.
 */
function fileOf(route: string): string {
  const inTabs = TAB_ROUTES.has(route) ? `(tabs)/${route}` : route;
  return path.join(APP, `${inTabs}.tsx`);
}

describe('route files', () => {
  // Each path is a case of its own, so a failure names the missing route.
  it.each(SCREEN_PATHS)('%s has its file', (route) => {
    expect(existsSync(fileOf(route))).toBe(true);
  });
});
