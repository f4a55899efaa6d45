/*
 * Checks the routes that accountGroups produces for awkward slugs and handles: characters that
 * need escaping, and dot segments that must drop the link.
 */
import { isInternalRoute } from '@/contract';

import { accountGroups } from './accountRows';

/**
 * Flattens the groups to bare routes, so a test need not know which group holds a link.
 */
const links = (army: Parameters<typeof accountGroups>[0], handle: string) =>
  accountGroups(army, handle).flatMap((group) => group.rows.map((row) => row.to));

describe('accountGroups', () => {
  it('encodes the slug and the handle in full', () => {
    const to = links({ slug: "a b'", leads: true }, 'لي(لى)');
    expect(to).toEqual(expect.arrayContaining(['/army/a%20b%27', '/army/a%20b%27/manage']));
    // encodeURIComponent leaves parentheses alone, so %28 and %29 are spelled out here.
    expect(to).toContain(`/history/user/${encodeURIComponent('لي')}%28${encodeURIComponent('لى')}%29`);
    expect(to.every(isInternalRoute)).toBe(true);
  });

  it('leaves out the links whose slug or handle is a dot segment', () => {
    const to = links({ slug: '..', leads: true }, '.');
    expect(to.some((route) => route.startsWith('/army/') || route.startsWith('/history/'))).toBe(false);
    expect(to).toContain('/profile');
  });
});
