/*
 * Runs the search over HTTP as members and as guests, and parses the answers with the contract
 * schemas. The cases compare the grouped answer with the one-kind lists, and check what depends on
 * the viewer: which groups are found and whether a community is joined.
 */
import type { z } from 'zod';

import {
  ChannelCardSchema,
  SearchAllSchema,
  SearchCommunitySchema,
  SearchGroupSchema,
  isInternalRoute,
} from '@/contract';

import { accessTokenOf, devServerCalls, requestJson } from '../testing';

const dev = devServerCalls();

/**
 * Without `as` the token stays undefined and the request goes out as a guest's.
 */
const call = (path: string, as?: string) =>
  requestJson(`${dev.api}${path}`, { token: as && accessTokenOf(dev.db, as) });

/**
 * Parses item by item, so one record that breaks the contract fails the test.
 */
const listOf = <S extends z.ZodType>(schema: S, value: unknown): z.infer<S>[] =>
  (value as unknown[]).map((item) => schema.parse(item));

/**
 * The Arabic search texts have to be percent-encoded to travel in a query string.
 */
const q = encodeURIComponent;

describe('search', () => {
  it('finds a hashtag and a channel for "كرة", and every route it gives is an in-app path', async () => {
    const all = SearchAllSchema.parse((await call(`/search?q=${q('كرة')}&type=all`, 'layla')).data);
    expect(all.hashtags.map((entry) => entry.tag)).toContain('كرة_القدم');
    // Entries without a route are dropped first; only the routes given are checked.
    const routes = [...all.users, ...all.armies, ...all.events, ...all.groups, ...all.communities]
      .map((entry) => entry.route)
      .filter((route) => route !== undefined);
    expect(routes.every(isInternalRoute)).toBe(true);
    const channels = listOf(ChannelCardSchema, (await call(`/channels?q=${q('كرة')}&limit=12`)).data);
    expect(channels.map((channel) => channel.slug)).toContain('football-talk');
  });

  // A chat group's title is found by its member and not by a guest, and both forms of the search
  // must agree on that.
  it.each([
    ['a member of the group', 'fahad', 1],
    ['a guest', undefined, 0],
  ])('finds the chat group by its title for %s', async (_who, as, count) => {
    const all = SearchAllSchema.parse((await call(`/search?q=${q('القلعة')}&type=all`, as)).data);
    expect(all.groups).toHaveLength(count);
    const typed = listOf(SearchGroupSchema, (await call(`/search?q=${q('القلعة')}&type=groups`, as)).data);
    expect(typed.map((group) => group.route)).toEqual(all.groups.map((group) => group.route));
    for (const group of typed) expect(group.route).toBe(`/messages/${group.id}`);
  });

  it.each([
    ['its owner', 'layla', true],
    ['someone outside it', 'fahad', false],
  ])('finds the community by name, joined for %s', async (_who, as, joined) => {
    const [community] = listOf(
      SearchCommunitySchema,
      (await call(`/search?q=${q('صنّاع')}&type=communities`, as)).data,
    );
    // If nothing was found, `community` is undefined and this fails for both rows, since undefined
    // is neither true nor false.
    expect(community?.joined).toBe(joined);
    expect(community?.route).toBe(`/community/${community?.id}`);
  });

  it.each([
    ['an unknown type', `/search?q=a&type=nope`],
    ['a limit out of range', `/search?q=a&type=users&limit=0`],
  ])('refuses %s', async (_name, path) => {
    const answer = await call(path);
    expect(answer.status).toBe(400);
    expect(answer.error?.code).toBe('VALIDATION_ERROR');
  });

  // The query is a single space, which counts as no text: each list is there but empty.
  it('finds nothing for an empty text', async () => {
    const all = SearchAllSchema.parse((await call('/search?q=%20&type=all')).data);
    expect(Object.values(all).every((list) => list.length === 0)).toBe(true);
  });
});
