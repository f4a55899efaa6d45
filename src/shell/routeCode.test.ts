/*
 * Checks how an address is matched to a route file, first against the files really on disk and
 * then against a small made-up list that isolates the order of preference. The last group covers
 * files that draw no address. Files are handed to routeFileFor directly, so the router's own
 * context is not needed.
 */
import { readdirSync, statSync } from 'fs';
import path from 'path';

import { routeFileFor, routeSegments } from './routeCode';

// The tested module imports the route context as it loads, so an empty one stands in; Jest hoists
// this call above the imports.
jest.mock('expo-router/_ctx', () => ({ ctx: Object.assign(() => ({}), { keys: () => [] }) }));

const APP = path.join(__dirname, '..', 'app');

/** The app's route files as the router's route context names them. */
function routeFiles(dir = APP, prefix = '.'): string[] {
  // Folders are walked with the prefix growing, so messages/[id].tsx comes out as
  // './messages/[id].tsx'; test files are left out.
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full, `${prefix}/${name}`);
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [`${prefix}/${name}`] : [];
  });
}

const FILES = routeFiles();

describe('the route file that draws an address', () => {
  it.each([
    ['/', './(tabs)/index.tsx'],
    ['/messages', './(tabs)/messages.tsx'],
    ['/messages/5f0c', './messages/[id].tsx'],
    ['/messages/new', './messages/new.tsx'],
    ['/messages/settings/privacy', './messages/settings/[section].tsx'],
    ['/messages/info/5f0c?from=thread', './messages/info/[id].tsx'],
    ['/story/7b3e', './story/[userId].tsx'],
    ['/story/archive', './story/archive.tsx'],
    ['/u/layla', './u/[handle].tsx'],
    ['/u/layla/followers#top', './u/[handle]/followers.tsx'],
    ['/army/lions/battalion/north', './army/[slug]/battalion/[lane].tsx'],
    ['/history/battle/42', './history/[kind]/[ref].tsx'],
    ['/no/such/place/here', null],
  ])('%s is drawn by %s', (route, file) => {
    expect(routeFileFor(route, FILES)).toBe(file);
  });

  it('prefers a written segment to a [param], and a [param] to a [...rest], wherever they stand', () => {
    // For '/shop/sale' the ranks are [0,2], [0,1], [0,0] and [1,0] in list order, and the lowest
    // from the left wins.
    const files = ['./shop/[...rest].tsx', './shop/[item].tsx', './shop/sale.tsx', './[section]/sale.tsx'];
    expect(routeFileFor('/shop/sale', files)).toBe('./shop/sale.tsx');
    expect(routeFileFor('/shop/42', files)).toBe('./shop/[item].tsx');
    expect(routeFileFor('/shop/42/red', files)).toBe('./shop/[...rest].tsx');
    expect(routeFileFor('/home/sale', files)).toBe('./[section]/sale.tsx');
  });

  it.each([['./_layout.tsx'], ['./(tabs)/_layout.tsx'], ['./+not-found.tsx'], ['./page.web.tsx']])(
    'takes %s for no address',
    (file) => {
      // Null differs from an empty list, which is what an index file gives for '/'.
      expect(routeSegments(file)).toBeNull();
    },
  );
});
