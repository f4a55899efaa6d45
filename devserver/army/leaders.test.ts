/*
 * Exercises what army leaders may do to members, join requests and community settings, and what
 * they are refused. The helpers read members and requests through the API and parse them, so a
 * test can turn a handle into the user id that the write paths need. One table covers refusals
 * decided by caller, path or body, a second covers those that depend on the leader's and the
 * target's ranks. The remaining tests write and then read back, starting from the seeded falcons,
 * lions and wolves.
 */
import { z } from 'zod';

import { ArmyDetailSchema, ArmyMemberSchema, ArmyRequestSchema, type ArmyMember } from '@/contract';

import { devServerCalls } from '../testing';

const call = devServerCalls();

const MembersSchema = z.array(ArmyMemberSchema);
/**
 * Reads one page of at most 50 rows. The falcons have more members than that, so looking for one
 * person needs the search text. Encoding keeps any handle or name intact in the query string.
 */
const members = async (slug: string, q = '') =>
  MembersSchema.parse((await call(`/armies/${slug}/members?limit=50&q=${encodeURIComponent(q)}`)).data);
/**
 * The search may match more than one row, so the exact handle is picked afterwards. The cast hides
 * a miss: for someone who is not a member this gives undefined, which later tests check for.
 */
const memberOf = async (slug: string, handle: string) =>
  (await members(slug, handle)).find((row) => row.handle === handle) as ArmyMember;
/**
 * Looks through the first page only, which is enough for leaders because the list puts them first.
 */
const firstWith = async (slug: string, keep: (row: ArmyMember) => boolean) =>
  (await members(slug)).find(keep) as ArmyMember;
const requests = async (slug: string, as: string) =>
  z.array(ArmyRequestSchema).parse((await call(`/armies/${slug}/requests`, as)).data);

/** Fahad, a soldier of the falcons, made a deputy by their commander; answers his handle. */
async function makeFahadDeputy() {
  // Member paths take user ids, so the handle is looked up first. The promotion is sent as layla,
  // since setting a rank takes the commander.
  const fahad = await memberOf('falcons', 'fahad');
  await call(`/armies/falcons/members/${fahad.userId}`, 'layla', 'PATCH', { rank: 'DEPUTY' });
  return 'fahad';
}

describe('leader writes refused', () => {
  // The id "x" belongs to no member, yet an empty change or an unknown rank answers 400: the body
  // is judged before the member is looked up. A guest gets 401 for the same path, ahead of both.
  it.each([
    ['PATCH', '/armies/falcons/members/x', undefined, { lane: 'LEFT' }, 401, 'UNAUTHENTICATED'],
    ['DELETE', '/armies/falcons/members/x', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/armies/falcons/requests', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['POST', '/armies/lions/requests/x/approve', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['PATCH', '/armies/falcons/community', undefined, { whoSends: 'ADMINS' }, 401, 'UNAUTHENTICATED'],
    ['PATCH', '/armies/nowhere/members/x', 'layla', { lane: 'LEFT' }, 404, 'NOT_FOUND'],
    ['PATCH', '/armies/falcons/members/nobody', 'layla', { lane: 'LEFT' }, 404, 'NOT_FOUND'],
    ['DELETE', '/armies/falcons/members/nobody', 'layla', undefined, 404, 'NOT_FOUND'],
    ['POST', '/armies/lions/requests/nobody/approve', 'omar.q', undefined, 404, 'NOT_FOUND'],
    ['POST', '/armies/lions/requests/nobody/maybe', 'omar.q', undefined, 404, 'NOT_FOUND'],
    ['PATCH', '/armies/falcons/members/x', 'layla', {}, 400, 'VALIDATION_ERROR'],
    ['PATCH', '/armies/falcons/members/x', 'layla', { rank: 'GENERAL' }, 400, 'VALIDATION_ERROR'],
    ['PATCH', '/armies/falcons/community', 'layla', {}, 400, 'VALIDATION_ERROR'],
    [
      'PATCH',
      '/armies/falcons/community',
      'layla',
      { announcement: 'a'.repeat(281) },
      400,
      'VALIDATION_ERROR',
    ],
    ['GET', '/armies/falcons/requests', 'fahad', undefined, 403, 'FORBIDDEN'],
    ['GET', '/armies/lions/requests', 'layla', undefined, 403, 'FORBIDDEN'],
    ['PATCH', '/armies/falcons/community', 'fahad', { whoSends: 'ADMINS' }, 403, 'FORBIDDEN'],
  ])('%s %s as %s with %j answers %i %s', async (method, path, as, body, status, code) => {
    const answer = await call(path, as, method, body);
    expect(answer.status).toBe(status);
    expect(answer.error?.code).toBe(code);
  });

  // A battalion commander must end up with a battalion. Fahad has none when the bare promotion
  // arrives, and falcons.102 already leads one, so clearing the lane alone is refused too. The row
  // that makes Fahad a commander shows that even layla cannot hand out that rank.
  it.each([
    // who, their target (by handle or rank), the change, and the refusal
    ['fahad', 'falcons.100', { lane: 'LEFT' }, 403, 'FORBIDDEN'],
    ['layla', 'layla', { lane: 'LEFT' }, 403, 'FORBIDDEN'],
    ['deputy', 'layla', { lane: 'LEFT' }, 403, 'FORBIDDEN'],
    ['deputy', 'falcons.100', { lane: 'LEFT' }, 403, 'FORBIDDEN'],
    ['deputy', 'falcons.102', { rank: 'SOLDIER' }, 403, 'FORBIDDEN'],
    ['layla', 'fahad', { rank: 'COMMANDER' }, 403, 'FORBIDDEN'],
    ['layla', 'fahad', { rank: 'BATTALION_COMMANDER' }, 400, 'LANE_REQUIRED'],
    ['layla', 'falcons.102', { lane: null }, 400, 'LANE_REQUIRED'],
  ])('%s changing %s with %j answers %i %s', async (who, handle, body, status, code) => {
    // The promotion has to come before the target is read, so the snapshot below already includes
    // it.
    const as = who === 'deputy' ? await makeFahadDeputy() : who;
    const target = await memberOf('falcons', handle);
    const answer = await call(`/armies/falcons/members/${target.userId}`, as, 'PATCH', body);
    expect([answer.status, answer.error?.code]).toEqual([status, code]);
    // The whole row is compared, so a refusal that had still changed a rank or lane would fail
    // here.
    expect(await memberOf('falcons', handle)).toEqual(target);
  });
});

describe('leader writes', () => {
  it('moves a soldier, promotes them to lead a battalion and steps the old commander down', async () => {
    const fahad = await memberOf('falcons', 'fahad');
    // The current leader of the left battalion is noted before any write, because afterwards
    // nothing in the list would tell who it was.
    const before = await firstWith(
      'falcons',
      (row) => row.rank === 'BATTALION_COMMANDER' && row.lane === 'LEFT',
    );
    // The lane goes first. The next call sends a rank only and takes the lane from the member's
    // row; without this step it would answer LANE_REQUIRED.
    expect(
      (await call(`/armies/falcons/members/${fahad.userId}`, 'layla', 'PATCH', { lane: 'LEFT' })).status,
    ).toBe(200);
    const promoted = await call(`/armies/falcons/members/${fahad.userId}`, 'layla', 'PATCH', {
      rank: 'BATTALION_COMMANDER',
    });
    expect(promoted.status).toBe(200);
    expect(await memberOf('falcons', 'fahad')).toMatchObject({ rank: 'BATTALION_COMMANDER', lane: 'LEFT' });
    // The former leader loses the rank but stays in the left battalion.
    expect(await memberOf('falcons', before.handle)).toMatchObject({ rank: 'SOLDIER', lane: 'LEFT' });
    const detail = ArmyDetailSchema.parse((await call('/armies/falcons', 'fahad')).data);
    expect(detail.viewer).toMatchObject({ rank: 'BATTALION_COMMANDER', lane: 'LEFT' });
  });

  it('lets a deputy remove a soldier once; the second removal finds nobody', async () => {
    // Fahad is left out because he becomes the deputy below, and nobody can remove a member of
    // their own rank, himself included.
    const soldier = await firstWith('falcons', (row) => row.rank === 'SOLDIER' && row.handle !== 'fahad');
    const path = `/armies/falcons/members/${soldier.userId}`;
    const deputy = await makeFahadDeputy();
    expect((await call(path, deputy, 'DELETE')).status).toBe(200);
    expect((await call(path, deputy, 'DELETE')).status).toBe(404);
    expect((await members('falcons')).some((row) => row.userId === soldier.userId)).toBe(false);
  });

  it('approves one request into the reserve and rejects another, each leaving the list', async () => {
    const waiting = await requests('lions', 'omar.q');
    expect(waiting).toHaveLength(3);
    const [first, second] = waiting;
    // Fails with a clear message if the list is short, and lets TypeScript treat both rows as
    // present from here on.
    if (!first || !second) throw new Error('seeded requests missing');
    expect((await call(`/armies/lions/requests/${first.userId}/approve`, 'omar.q', 'POST')).status).toBe(200);
    expect((await call(`/armies/lions/requests/${second.userId}/reject`, 'omar.q', 'POST')).status).toBe(200);
    expect((await requests('lions', 'omar.q')).map((row) => row.userId)).not.toContain(first.userId);
    // Approval creates a new member row, so rank and lane here are the ones every approved person
    // starts with.
    expect(await memberOf('lions', first.handle)).toMatchObject({ rank: 'SOLDIER', lane: 'RESERVE' });
    expect(await memberOf('lions', second.handle)).toBeUndefined();
  });

  it('refuses to approve someone who joined another army meanwhile', async () => {
    // The order matters. Fahad must be free before he can ask the lions, and a waiting request
    // does not count as serving, so the open wolves still take him. His request stays with the
    // lions, which sets up the conflict.
    expect((await call('/armies/falcons/leave', 'fahad', 'POST')).status).toBe(200);
    expect((await call('/armies/lions/join', 'fahad', 'POST')).data).toEqual({ membership: 'PENDING' });
    expect((await call('/armies/wolves/join', 'fahad', 'POST')).data).toEqual({ membership: 'ACTIVE' });
    const fahad = (await requests('lions', 'omar.q')).find((row) => row.handle === 'fahad');
    if (!fahad) throw new Error('request missing');
    const answer = await call(`/armies/lions/requests/${fahad.userId}/approve`, 'omar.q', 'POST');
    expect([answer.status, answer.error?.code]).toEqual([409, 'ALREADY_IN_ARMY']);
    expect(await memberOf('lions', 'fahad')).toBeUndefined();
  });

  it('pauses the discussion, pins a trimmed announcement and unpins it', async () => {
    const read = async () => ArmyDetailSchema.parse((await call('/armies/falcons', 'layla')).data);
    expect((await call('/armies/falcons/community', 'layla', 'PATCH', { whoSends: 'ADMINS' })).status).toBe(
      200,
    );
    // Only the announcement is sent, and the read below still shows ADMINS: a missing field keeps
    // its setting, while null in the last call clears it.
    await call('/armies/falcons/community', 'layla', 'PATCH', { announcement: '  تجمعوا الليلة  ' });
    expect(await read()).toMatchObject({ whoSends: 'ADMINS', announcement: { text: 'تجمعوا الليلة' } });
    await call('/armies/falcons/community', 'layla', 'PATCH', { announcement: null });
    expect(await read()).toMatchObject({ whoSends: 'ADMINS', announcement: null });
  });
});
