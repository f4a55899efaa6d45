/*
 * Checks the public face of the armies: reading them, joining and leaving, and the stock of their
 * fortresses. Most tests speak as a seeded handle or as a guest, while the joining tests create a
 * newcomer and send that member's access token themselves. Answers are mostly parsed with the
 * contract's schemas, so a field of the wrong shape fails even when no assertion names it. Exact
 * figures such as 512 members or a score of 49 belong to the seeded armies, and the writing tests
 * compare against them or against a reading taken just before.
 */
import {
  ArmyCardSchema,
  ArmyDetailSchema,
  ArmyFortressSchema,
  ArmyJoinResultSchema,
  ArmyMemberSchema,
  ArmyRankingsSchema,
  BattalionSchema,
  BattleHistoryItemSchema,
  EventCardSchema,
  MyArmySchema,
  PostSchema,
} from '@/contract';

import { accessTokenOf, devServerCalls, requestJson, type JsonReply } from '../testing';

const dev = devServerCalls();
/**
 * Narrows the shared caller to path, handle and method, with GET as the default; the one write
 * here that needs a body goes through requestJson instead.
 */
const call = (path: string, as?: string, method = 'GET'): Promise<JsonReply> => dev(path, as, method);

const detail = async (slug: string, as?: string) =>
  ArmyDetailSchema.parse((await call(`/armies/${slug}`, as)).data);

describe('army reads', () => {
  // Fahad already serves the falcons, so the closed embers answer ALREADY_IN_ARMY and not
  // ARMY_CLOSED: membership is checked before the join policy. The paging rows cover a limit that
  // is too small, too large or no number, and a negative cursor.
  it.each([
    ['GET', '/armies/mine', undefined, 401, 'UNAUTHENTICATED'],
    ['POST', '/armies/falcons/join', undefined, 401, 'UNAUTHENTICATED'],
    ['POST', '/armies/falcons/leave', undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/armies/nowhere', undefined, 404, 'NOT_FOUND'],
    ['GET', '/armies/nowhere/members', 'layla', 404, 'NOT_FOUND'],
    ['GET', '/armies/nowhere/fortress', undefined, 404, 'NOT_FOUND'],
    ['GET', '/armies/nowhere/battles', undefined, 404, 'NOT_FOUND'],
    ['POST', '/armies/nowhere/join', 'fahad', 404, 'NOT_FOUND'],
    ['GET', '/armies?limit=0', undefined, 400, 'VALIDATION_ERROR'],
    ['GET', '/armies?limit=many', undefined, 400, 'VALIDATION_ERROR'],
    ['GET', '/armies?cursor=-3', undefined, 400, 'VALIDATION_ERROR'],
    ['GET', '/armies/falcons/members?lane=TOP', undefined, 400, 'VALIDATION_ERROR'],
    ['GET', '/armies/falcons/battles?limit=1000', undefined, 400, 'VALIDATION_ERROR'],
    ['POST', '/armies/falcons/join', 'omar.q', 409, 'ALREADY_IN_ARMY'],
    ['POST', '/armies/embers/join', 'fahad', 409, 'ALREADY_IN_ARMY'],
    ['POST', '/armies/falcons/leave', 'layla', 409, 'OWNER_CANNOT_LEAVE'],
  ])('%s %s as %s answers %i %s', async (method, path, as, status, code) => {
    const answer = await call(path, as, method);
    expect(answer.status).toBe(status);
    expect(answer.error?.code).toBe(code);
  });

  it('shows the same army to its commander, a soldier, a member of another army and a guest', async () => {
    // Each row lists only the permissions that matter for that viewer, since toMatchObject ignores
    // the others. The guest may join while omar.q may not, because he serves another army.
    const cases = [
      ['layla', 'ACTIVE', 'COMMANDER', { edit: true, leave: false, reviewRequests: true }, null],
      ['fahad', 'ACTIVE', 'SOLDIER', { edit: false, leave: true, issueOrders: false }, null],
      ['omar.q', 'NONE', null, { join: false, requestJoin: false }, 'ALREADY_IN_OTHER_ARMY'],
      [undefined, 'NONE', null, { join: true, edit: false }, null],
    ] as const;
    for (const [as, membership, rank, can, blocked] of cases) {
      const army = await detail('falcons', as);
      expect(army.viewer).toMatchObject({ membership, rank, can, joinBlockedReason: blocked });
      // The number of waiting requests is shown to exactly those who may review them; everyone
      // else gets null, not zero.
      expect(army.pendingCount === null).toBe(!army.viewer.can.reviewRequests);
    }
  });

  it('reads a slug in any case and counts its members as its list holds them', async () => {
    const army = await detail('FALCONS');
    expect(army).toMatchObject({ slug: 'falcons', owner: { handle: 'layla' }, memberCount: 512 });
    expect((await detail('wolves')).owner).toMatchObject({ handle: 'nasser', displayName: 'ناصر الشمري' });
    // Follows the cursor from page to page until none comes back. With full pages of 50, the 512
    // members take ten pages and a last one of 12, and the sum must equal memberCount.
    let cursor: string | null = null;
    let seen = 0;
    do {
      const page = await call(`/armies/falcons/members?limit=50${cursor ? `&cursor=${cursor}` : ''}`);
      seen += (page.data as unknown[]).length;
      cursor = page.meta.nextCursor ?? null;
    } while (cursor);
    expect(seen).toBe(512);
  });

  it('lists members leaders first, by lane and by name, as contract records', async () => {
    // Five rows are enough to see the order at the top: one commander, then two deputies.
    const all = (await call('/armies/falcons/members?limit=5')).data as unknown[];
    const ranks = all.map((row) => ArmyMemberSchema.parse(row).rank);
    expect(ranks[0]).toBe('COMMANDER');
    expect(ranks.slice(1, 3)).toEqual(['DEPUTY', 'DEPUTY']);
    const reserve = (await call('/armies/falcons/members?lane=RESERVE&limit=50')).data as unknown[];
    // every() is true for an empty list, so the lane check below means something only once rows
    // are known to exist.
    expect(reserve.length).toBeGreaterThan(0);
    expect(reserve.every((row) => ArmyMemberSchema.parse(row).lane === 'RESERVE')).toBe(true);
    // The search ignores case, as the handle itself is in small letters.
    const found = (await call('/armies/falcons/members?q=FAHAD')).data as unknown[];
    expect(found.map((row) => ArmyMemberSchema.parse(row).handle)).toEqual(['fahad']);
  });

  it('finds armies by name or slug, pages them and says where the viewer stands', async () => {
    const all = await call('/armies?limit=4', 'fahad');
    // The cursor is the position of the next card: four were served, so the next page starts at 4.
    expect(all.meta.nextCursor).toBe('4');
    const cards = (all.data as unknown[]).map((row) => ArmyCardSchema.parse(row));
    expect(cards.map((card) => card.slug)).toEqual(['falcons', 'lions', 'knights', 'wolves']);
    expect(cards.map((card) => card.membership)).toEqual(['ACTIVE', 'NONE', 'NONE', 'NONE']);
    // The text is Arabic and has to be percent-encoded to travel in a query string. It matches on
    // the name, and the single card found is told by its join policy.
    const byName = (await call(`/armies?q=${encodeURIComponent('حراس')}`)).data as unknown[];
    expect(byName.map((row) => ArmyCardSchema.parse(row).joinPolicy)).toEqual(['APPROVAL']);
    // Three capitals are enough to find the embers by slug, so part of a slug matches in any case.
    expect((await call('/armies?q=EMB')).data).toHaveLength(1);
    expect((await call('/armies?q=zzz')).data).toEqual([]);
    // A search as long as the page query takes is read; a longer one is refused.
    expect((await call(`/armies?q=${encodeURIComponent('ذ'.repeat(100))}`)).status).toBe(200);
    // The limit counts letters, not the encoded text: each of these letters becomes six characters
    // in the address, so the accepted search of 100 letters is already 600 characters long.
    expect((await call(`/armies?q=${encodeURIComponent('ذ'.repeat(101))}`)).status).toBe(400);
    // The falcons and the lions face each other, so both cards carry the same battle; the other
    // two have none, turned into null for the comparison.
    const battles = cards.map((card) => card.nextBattle?.title ?? null);
    expect(battles).toEqual(['معركة القلعة: الصقور ضد الأسود', 'معركة القلعة: الصقور ضد الأسود', null, null]);
  });

  it('ranks armies by wins, places the viewer’s own, and leaves out armies without battles', async () => {
    const guest = ArmyRankingsSchema.parse((await call('/armies/rankings')).data);
    // Positions are checked together with the slugs, so a gap or a shared place would fail as well
    // as a wrong order. The embers are absent from the list.
    expect(guest.items.map((entry) => [entry.position, entry.slug])).toEqual([
      [1, 'falcons'],
      [2, 'lions'],
      [3, 'knights'],
      [4, 'wolves'],
      [5, 'sentinels'],
    ]);
    // A guest has no army to place, so this is null, while omar.q below gets the entry of the
    // lions.
    expect(guest.mine).toBeNull();
    expect(ArmyRankingsSchema.parse((await call('/armies/rankings', 'omar.q')).data).mine?.slug).toBe(
      'lions',
    );
  });

  it.each([
    ['layla', 'falcons', 'COMMANDER', 'LIVE'],
    ['sara_k', 'knights', 'COMMANDER', null],
  ])('gives %s the army %s with the rank %s and its next event', async (as, slug, rank, next) => {
    const mine = MyArmySchema.parse((await call('/armies/mine', as)).data);
    expect(mine).toMatchObject({ army: { slug }, rank });
    // An army without a coming event has no status to read, and the fallback turns that into the
    // null of the second row.
    expect(mine.nextEvent?.status ?? null).toBe(next);
  });

  it('answers battalions, fortress, events, battles and posts as contract records', async () => {
    const battalions = (await call('/armies/falcons/battalions')).data as unknown[];
    // Battalions come in a fixed order with the reserve last, and the comparison covers that order
    // too.
    expect(battalions.map((row) => BattalionSchema.parse(row).lane)).toEqual([
      'RIGHT',
      'CENTER',
      'LEFT',
      'RESERVE',
    ]);
    const fortress = ArmyFortressSchema.parse((await call('/armies/falcons/fortress')).data);
    // 4 shields and 5 towers at 3, 6 walls and 3 traps at 2, 4 catapults at 1.
    expect(fortress).toMatchObject({ score: 49, level: 4, status: 'STRONG', nextAt: 56, totalItems: 22 });
    const empty = ArmyFortressSchema.parse((await call('/armies/embers/fortress')).data);
    // A fortress with nothing in it still stands at level 1, and the first step up comes at 6
    // points.
    expect(empty).toMatchObject({ score: 0, level: 1, status: 'WEAK', nextAt: 6, items: [] });
    const events = (await call('/armies/falcons/events')).data as { upcoming: unknown[]; recent: unknown[] };
    // A battle in progress is listed under upcoming, not under recent.
    expect(events.upcoming.map((row) => EventCardSchema.parse(row).status)).toEqual(['LIVE']);
    expect(events.recent.map((row) => EventCardSchema.parse(row).status)).toEqual(['FINISHED']);
    const battles = await call('/armies/falcons/battles');
    // No limit is sent, so this is the default page of 20, and the cursor on the next line shows
    // that more battles follow.
    expect((battles.data as unknown[]).map((row) => BattleHistoryItemSchema.parse(row))).toHaveLength(20);
    expect(battles.meta.nextCursor).toBe('20');
    const posts = (await call('/armies/falcons/posts?limit=6')).data as unknown[];
    // Guards the next line, which would pass on an empty list.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((row) => PostSchema.parse(row).links.army?.slug === 'falcons')).toBe(true);
  });
});

describe('joining and leaving', () => {
  it('joins an open army at once in the reserve and counts the new member', async () => {
    const before = (await detail('wolves')).memberCount;
    // The newcomer serves no army yet, so the join is not refused for an earlier membership.
    // Requests carry the token directly, because the short caller above speaks for a handle.
    const newcomer = dev.server.newMember('PROFILE');
    const token = newcomer.accessToken;
    const post = (path: string) => requestJson(`${dev.api}${path}`, { method: 'POST', token });
    const joined = await post('/armies/wolves/join');
    expect(ArmyJoinResultSchema.parse(joined.data)).toEqual({ membership: 'ACTIVE' });
    // A second join answers where the member already stands and adds nobody.
    expect((await post('/armies/wolves/join')).data).toEqual({ membership: 'ACTIVE' });
    const seen = ArmyDetailSchema.parse((await requestJson(`${dev.api}/armies/wolves`, { token })).data);
    // One more than before although join was sent twice. The row starts as a soldier in the
    // reserve, the same place an approved request leads to.
    expect(seen).toMatchObject({ memberCount: before + 1, viewer: { rank: 'SOLDIER', lane: 'RESERVE' } });
    const mine = MyArmySchema.parse((await requestJson(`${dev.api}/armies/mine`, { token })).data);
    expect(mine.army.slug).toBe('wolves');
    // The sentinels would otherwise file a request; serving the wolves refuses it before that.
    expect((await post('/armies/sentinels/join')).error?.code).toBe('ALREADY_IN_ARMY');
    expect((await post('/armies/wolves/leave')).data).toEqual({ membership: 'NONE' });
    // Having no army is an ordinary answer, null data and not a 404.
    expect((await requestJson(`${dev.api}/armies/mine`, { token })).data).toBeNull();
  });

  it('files a request with an army that asks for approval, and withdraws it on leave', async () => {
    const newcomer = dev.server.newMember('PROFILE');
    const token = newcomer.accessToken;
    const post = (path: string) => requestJson(`${dev.api}${path}`, { method: 'POST', token });
    // This army asks for approval, so the answer is PENDING and the newcomer is not a member yet.
    expect((await post('/armies/sentinels/join')).data).toEqual({ membership: 'PENDING' });
    const seen = ArmyDetailSchema.parse((await requestJson(`${dev.api}/armies/sentinels`, { token })).data);
    // While a request waits, leave stays allowed because it is the way to withdraw it, and asking
    // again is not.
    expect(seen.viewer).toMatchObject({ membership: 'PENDING', can: { leave: true, requestJoin: false } });
    // The count stays at 9: a waiting request does not make a member.
    expect((await call('/armies/sentinels', 'layla')).data).toMatchObject({ memberCount: 9 });
    expect((await post('/armies/sentinels/leave')).data).toEqual({ membership: 'NONE' });
    const after = ArmyDetailSchema.parse((await requestJson(`${dev.api}/armies/sentinels`, { token })).data);
    // Withdrawing leaves no trace that blocks a new request.
    expect(after.viewer).toMatchObject({ membership: 'NONE', can: { requestJoin: true } });
  });

  it('refuses a closed army and lets a soldier leave, the leaving shown in the army', async () => {
    const newcomer = dev.server.newMember('PROFILE');
    // A newcomer is used so that the join policy alone can refuse; a member of another army would
    // be turned away earlier with ALREADY_IN_ARMY.
    const closed = await requestJson(`${dev.api}/armies/embers/join`, {
      method: 'POST',
      token: newcomer.accessToken,
    });
    expect(closed).toMatchObject({ status: 403, error: { code: 'ARMY_CLOSED' } });
    expect((await call('/armies/falcons/leave', 'fahad', 'POST')).data).toEqual({ membership: 'NONE' });
    // One less than the 512 seeded members.
    expect(await detail('falcons')).toMatchObject({ memberCount: 511 });
    expect((await call('/armies/mine', 'fahad')).data).toBeNull();
    // Leaving frees him at once, and requestJoin is the flag to look at because the lions take
    // members by request.
    expect((await detail('lions', 'fahad')).viewer.can.requestJoin).toBe(true);
    // A second leave finds nothing to undo and says where the member stands.
    expect((await call('/armies/falcons/leave', 'fahad', 'POST')).data).toEqual({ membership: 'NONE' });
    // Still 511, so the repeated leave removed nobody else.
    expect(await detail('falcons')).toMatchObject({ memberCount: 511 });
  });
});

describe('fortress stock', () => {
  // The caller chooses the idempotency key: reusing one repeats the same purchase, and a new one
  // makes another.
  const support = (code: string, quantity: number, key: string) =>
    requestJson(`${dev.api}/armies/falcons/support/${code}`, {
      method: 'POST',
      token: accessTokenOf(dev.db, 'layla'),
      body: { quantity, idempotencyKey: key },
    });

  it('counts gear bought for the army once per purchase, new gear as items of their own', async () => {
    // Read before the purchases so that the checks below compare differences and do not depend on
    // the seeded stock.
    const before = ArmyFortressSchema.parse((await call('/armies/falcons/fortress')).data);
    expect((await support('shield_dome', 1, 'support-key-0001')).status).toBe(200);
    // The same key as the line above, so this succeeds but must not add a second shield.
    expect((await support('shield_dome', 1, 'support-key-0001')).status).toBe(200);
    expect((await support('cannon_shell', 2, 'support-key-0002')).status).toBe(200);
    const after = ArmyFortressSchema.parse((await call('/armies/falcons/fortress')).data);
    expect(after.shield.quantity).toBe(before.shield.quantity + 1);
    expect(after.arsenal.quantity).toBe(before.arsenal.quantity + 2);
    // One shield dome adds 3 points and two cannon shells add 1 each, so a score of 49 becomes 54.
    expect(after.score).toBe(before.score + 3 + 2);
    expect(after.items.find((row) => row.code === 'cannon_shell')).toMatchObject({
      group: 'ATTACK',
      quantity: 2,
    });
    // Three pieces in all, one dome and two shells; counting the repeated purchase would make it
    // four.
    expect(after.totalItems).toBe(before.totalItems + 3);
    // Other armies keep their own stock.
    expect(ArmyFortressSchema.parse((await call('/armies/lions/fortress')).data).items).toHaveLength(3);
  });
});
