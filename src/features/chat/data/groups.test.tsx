/*
 * Runs the group, community and chat settings hooks against a seeded development server and checks
 * two things: the exact requests they send, and what each write does to the query cache. The tests
 * sign in as a seeded person, mount a hook through the harness, run a mutation or wait for a read,
 * then look at the server's call log or the client's invalidations. Ids come from the seed through
 * direct fetches, so looking them up leaves the cache under test untouched. Refusals are asserted
 * as well, both those the server answers and those raised before a request is sent.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { ApiError } from '@/core/api';
import { createQueryClient } from '@/core/queryClient';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { useSession } from '@/state/session';

import { useChatSettings, useUpdateChatSettings, CHAT_SETTINGS_STALE_AFTER } from './chatSettings';
import { useCommunities, useCommunity, useCommunityOps, COMMUNITY_STALE_AFTER } from './communities';
import { useGroupInvitePreview, useGroupOps, useGroup, GROUP_STALE_AFTER } from './groups';
import { CHAT_KEYS } from './refresh';

// The app's own query client: reads retry once unless a hook says otherwise.
const harness = devServerHarness({ queryClient: createQueryClient });
/**
 * Has the form of a real id, so it passes the id check and its request reaches the server, unlike
 * 'abc' or '../x' in the last group of tests.
 */
const NOBODY = '00000000-0000-4000-8000-00000000ffff';

/** The families each invalidation named, in order, from the moment this is called. */
function invalidations(client: QueryClient): unknown[][] {
  // The array handed back is the one the spy keeps pushing to, so a test can read it after a
  // write, or empty it in place with seen.length = 0 and go on recording.
  const seen: unknown[][] = [];
  // Taken before the spy is installed; looked up afterwards it would be the mock itself and call
  // itself without end. The bind keeps the client as `this`.
  const original = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    // The key is copied, and a call without filters is recorded as []. The real method still runs
    // below, so queries do go stale while being recorded.
    seen.push([...(filters?.queryKey ?? [])]);
    return original(filters, options);
  });
  return seen;
}

/**
 * Turns a rejection into a plain value: the error when the promise fails, undefined when it
 * succeeds. A test can then match the error's status, and a success it did not expect shows up as
 * a mismatch with undefined.
 */
const fails = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

/** GET as a seeded person, straight to the server (not through the cache under test). */
async function get<T>(path: string, handle: string): Promise<T> {
  // The token goes straight into the header, so the app's session stays as it was and the hooks
  // still see a guest until signIn is called.
  const { accessToken } = harness.server.tokensFor(handle);
  const res = await fetch(`${harness.server.api}${path}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await res.json()) as { data: T }).data;
}

/** The seeded group conversation that omar.q owns, and the seeded community that layla owns. */
async function seeded() {
  const conversations = await get<{ id: string; group: { title: string } | null }[]>(
    '/conversations',
    'omar.q',
  );
  const communities = await get<{ mine: { id: string }[] }>('/communities', 'layla');
  // Conversations that are not groups have a null group, hence the optional chaining. With no
  // match the id becomes '', which keeps both fields strings.
  return {
    groupId: conversations.find((c) => c.group?.title === 'فريق القلعة')?.id ?? '',
    communityId: communities.mine[0]?.id ?? '',
  };
}

describe('group invite codes', () => {
  it('loads the preview of a rotated link for a guest, and joins by it once signed in', async () => {
    const { groupId } = await seeded();
    await harness.signIn('omar.q');
    const ops = harness.hook(() => useGroupOps());
    // Rotating gives a fresh code in its answer, and act passes the answer through, so the test
    // depends on no fixed code from the seed.
    const { inviteCode } = await act(() => ops.result.current.rotate.mutateAsync(groupId));
    ops.unmount();
    // From here on the viewer is a guest. The preview hook is enabled by the code alone and does
    // not look at the session, so it still has to load.
    await act(() => useSession.getState().clear());

    const preview = harness.hook(() => useGroupInvitePreview(inviteCode));
    await waitFor(() =>
      expect(preview.result.current.data).toMatchObject({ title: 'فريق القلعة', memberCount: 4 }),
    );
    preview.unmount();

    await harness.signIn('fahad');
    const joiner = harness.hook(() => useGroupOps());
    const joined = await act(() => joiner.result.current.join.mutateAsync(inviteCode));
    // ACTIVE means the person is in at once, without a request to approve. The conversation id
    // equals the group id, which is why the next line can pass it directly to useGroup.
    expect(joined).toEqual({ status: 'ACTIVE', conversationId: groupId });
    const group = harness.hook(() => useGroup(joined.conversationId));
    await waitFor(() => expect(group.result.current.data?.myRole).toBe('MEMBER'));
  });

  // Unencoded, the slash would add a segment and ? or # would end the path. The third code already
  // looks encoded: its % becomes %25, so a%2Fb is sent as a%252Fb and one decoding gives back the
  // code as typed.
  it.each([
    ['a/b', '/v1/groups/join/a%2Fb'],
    ['x?y=1#z', '/v1/groups/join/x%3Fy%3D1%23z'],
    ['a%2Fb', '/v1/groups/join/a%252Fb'],
  ])('keeps the code %j to one path segment of the join path', async (code, url) => {
    await harness.signIn('fahad');
    const preview = harness.hook(() => useGroupInvitePreview(code));
    // Waiting for the read to fail before joining fixes the order of the log: GET first, then
    // POST. The preview has no retry, so exactly one GET is expected.
    await waitFor(() => expect(preview.result.current.error).toBeInstanceOf(ApiError));
    const ops = harness.hook(() => useGroupOps());
    await act(() => fails(ops.result.current.join.mutateAsync(code)));
    expect(harness.server.calls.map((c) => [c.method, c.url])).toEqual([
      ['GET', url],
      ['POST', url],
    ]);
  });

  // Percent-encoding leaves dots as they are, and URL parsing takes '..' as a step up, so
  // /groups/join/.. would end at /groups/. Codes that are empty or hold a dot segment, also one
  // spelled %2e or set off by a backslash, are refused instead of encoded.
  it.each(['', '.', '..', '../x', 'a/../..', '%2e%2e', 'a\\..'])(
    'sends nothing for the code %j',
    async (code) => {
      await harness.signIn('fahad');
      const ops = harness.hook(() => useGroupOps());
      const failure = await act(() => fails(ops.result.current.join.mutateAsync(code)));
      // The 404 is raised on the client: the call log checked next is empty, so no server gave
      // this status.
      expect(failure).toMatchObject({ status: 404 });
      expect(harness.server.calls).toEqual([]);
    },
  );
});

describe('group and community reads', () => {
  it('asks nothing for a guest except the invite preview', async () => {
    const { groupId, communityId } = await seeded();
    // Marks the end of the seeding, so that the slice below covers just what the mounted hooks ask
    // for.
    const before = harness.server.calls.length;
    // The two ids are taken from the seed because an empty id would disable the group read by
    // itself and prove nothing about the guest.
    harness.hook(() => [useGroup(groupId), useCommunities(), useCommunity(communityId), useChatSettings()]);
    // A request that does not come cannot be waited for, so the hooks get time to send one before
    // the log is read.
    await harness.settle(60);
    expect(harness.server.calls.slice(before)).toEqual([]);
  });

  it('does not retry an invalid invite code or a missing community: the first failure shows', async () => {
    await harness.signIn('fahad');
    const { result } = harness.hook(() => [
      useGroupInvitePreview('gone'),
      useCommunity(NOBODY),
      useGroup(NOBODY),
    ]);
    // The group read reports its error only after its retry, about a second after the first
    // failure, so the wait has to be longer than that.
    await waitFor(() => expect(result.current.every((q) => q.isError)).toBe(true), { timeout: 4000 });
    // Four calls are expected from three hooks: one for the community, one for the preview and two
    // for the group. Both lists are sorted because the order between the hooks does not matter.
    const urls = harness.server.calls.map((c) => c.url);
    // The group record keeps the one default retry; the other two never ask again.
    expect(urls.sort()).toEqual(
      [
        `/v1/communities/${NOBODY}`,
        '/v1/groups/join/gone',
        `/v1/groups/${NOBODY}`,
        `/v1/groups/${NOBODY}`,
      ].sort(),
    );
  });
});

/**
 * A row's label and the call it makes. The label is there for the reader; the loops skip it and
 * use just the function.
 */
type Op = [
  name: string,
  run: (ids: { groupId: string; communityId: string; userId: string }) => Promise<unknown>,
];

describe('group operations', () => {
  it('send each request to its path with its body', async () => {
    const ids = { ...(await seeded()), userId: harness.server.userId('fahad') };
    await harness.signIn('omar.q');
    const { result } = harness.hook(() => useGroupOps());
    // Read at the moment of each call, because a mutation renders the hook again and replaces
    // result.current.
    const ops = () => result.current;
    // Each row holds the operation, the method, the path and the body. The rows run in this order
    // against the same server, so an earlier write can affect how a later one is answered; leaving
    // comes last.
    const table: [Op, string, string, unknown][] = [
      [
        ['create', () => ops().create.mutateAsync({ title: 'فريق', memberIds: [ids.userId] })],
        'POST',
        '/v1/groups',
        { title: 'فريق', memberIds: [ids.userId] },
      ],
      [
        ['update', (i) => ops().update.mutateAsync({ id: i.groupId, patch: { title: 'القلعة' } })],
        'PATCH',
        `/v1/groups/${ids.groupId}`,
        { title: 'القلعة' },
      ],
      [
        ['add', (i) => ops().add.mutateAsync({ id: i.groupId, userIds: [i.userId] })],
        'POST',
        `/v1/groups/${ids.groupId}/members`,
        { userIds: [ids.userId] },
      ],
      [
        ['role', (i) => ops().role.mutateAsync({ id: i.groupId, userId: i.userId, role: 'ADMIN' })],
        'PUT',
        `/v1/groups/${ids.groupId}/members/${ids.userId}/role`,
        { role: 'ADMIN' },
      ],
      [
        ['remove', (i) => ops().remove.mutateAsync({ id: i.groupId, userId: i.userId })],
        'DELETE',
        `/v1/groups/${ids.groupId}/members/${ids.userId}`,
        undefined,
      ],
      [
        ['rotate', (i) => ops().rotate.mutateAsync(i.groupId)],
        'POST',
        `/v1/groups/${ids.groupId}/invite-link`,
        undefined,
      ],
      [
        ['decide yes', (i) => ops().decide.mutateAsync({ id: i.groupId, userId: i.userId, approve: true })],
        'POST',
        `/v1/groups/${ids.groupId}/requests/${ids.userId}/approve`,
        undefined,
      ],
      [
        ['decide no', (i) => ops().decide.mutateAsync({ id: i.groupId, userId: i.userId, approve: false })],
        'POST',
        `/v1/groups/${ids.groupId}/requests/${ids.userId}/reject`,
        undefined,
      ],
      [
        ['respond yes', (i) => ops().respond.mutateAsync({ id: i.groupId, accept: true })],
        'POST',
        `/v1/groups/${ids.groupId}/invitation/accept`,
        undefined,
      ],
      [
        ['respond no', (i) => ops().respond.mutateAsync({ id: i.groupId, accept: false })],
        'POST',
        `/v1/groups/${ids.groupId}/invitation/decline`,
        undefined,
      ],
      [
        ['leave', (i) => ops().leave.mutateAsync(i.groupId)],
        'POST',
        `/v1/groups/${ids.groupId}/leave`,
        undefined,
      ],
    ];
    for (const [[, run], method, url, body] of table) {
      // The outcome is dropped on purpose: a row the server refuses has still sent its request,
      // and the request is what gets compared.
      await act(() => fails(run(ids)));
      // No read is mounted here, so invalidating after a successful write refetches nothing and
      // the last call is the write itself.
      const last = harness.server.calls.at(-1);
      // A null body is folded into undefined, so rows without a body can expect undefined.
      expect([last?.method, last?.url, last?.body ?? undefined]).toEqual([method, url, body]);
    }
  });

  it('refreshes the chat with the group’s messages, then the group families; create and join refresh every thread', async () => {
    const { groupId } = await seeded();
    await harness.signIn('omar.q');
    const { result } = harness.hook(() => useGroupOps());
    const seen = invalidations(harness.client);
    await act(() => result.current.update.mutateAsync({ id: groupId, patch: { description: 'وصف' } }));
    // The order counts: the chat families, then this group's thread, then the group families. The
    // thread's key carries the group id because update names its group in `id`.
    expect(seen).toEqual([
      ...CHAT_KEYS.map((f) => [f]),
      ['messages', groupId],
      ...GROUP_STALE_AFTER.map((f) => [f]),
    ]);
    seen.length = 0;
    await act(() =>
      result.current.create.mutateAsync({ title: 'فريق جديد', memberIds: [harness.server.userId('layla')] }),
    );
    // With no group id the key is the bare ['messages'], which matches the message lists of all
    // threads by prefix. Join is unscoped for the same result: its argument is a string, and
    // groupIdOf would take the code for a group id.
    expect(seen).toEqual([...CHAT_KEYS.map((f) => [f]), ['messages'], ...GROUP_STALE_AFTER.map((f) => [f])]);
  });

  it('reads the lists, counts and that conversation’s messages again after leaving, and nothing after a refusal', async () => {
    const { groupId } = await seeded();
    await harness.signIn('layla');
    const other = ['messages', NOBODY];
    // Puts entries in the cache by hand, with no hook observing them. They start out not
    // invalidated, so a later change of that flag comes from the write. The 'x' stands for any
    // rest of the key, as families match by prefix.
    for (const key of [['conversations', 'x'], ['messages-unread', 'x'], ['messages', groupId], other])
      harness.client.setQueryData(key, {});
    const { result } = harness.hook(() => useGroupOps());
    // Layla is a member but may not rotate the link, so the server answers 403. The refresh hangs
    // on a successful answer, and the list must therefore stay fresh.
    const refused = await act(() => fails(result.current.rotate.mutateAsync(groupId)));
    expect(refused).toMatchObject({ status: 403 });
    expect(harness.client.getQueryState(['conversations', 'x'])?.isInvalidated).toBe(false);
    await act(() => result.current.leave.mutateAsync(groupId));
    const stale = (key: unknown[]) => harness.client.getQueryState(key)?.isInvalidated;
    // The last entry is the counter-check: leaving one group must not mark the thread of another
    // conversation stale.
    expect(
      [['conversations', 'x'], ['messages-unread', 'x'], ['messages', groupId], other].map(stale),
    ).toEqual([true, true, true, false]);
  });
});

describe('community operations', () => {
  it('send each request to its path with its body', async () => {
    const ids = { ...(await seeded()), userId: harness.server.userId('fahad') };
    await harness.signIn('layla');
    const { result } = harness.hook(() => useCommunityOps());
    const ops = () => result.current;
    // Common start of the paths below; just creating a community goes to the collection itself.
    const c = `/v1/communities/${ids.communityId}`;
    // The id, and for decisions the approve flag, end up in the path, while the remaining fields
    // form the body. The channel row shows it: `id` is absent from the expected body, title and
    // announcementOnly are kept.
    const table: [Op, string, string, unknown][] = [
      [
        ['create', () => ops().create.mutateAsync({ name: 'نادي الجيش' })],
        'POST',
        '/v1/communities',
        { name: 'نادي الجيش' },
      ],
      [
        ['update', (i) => ops().update.mutateAsync({ id: i.communityId, patch: { description: 'وصف' } })],
        'PATCH',
        c,
        { description: 'وصف' },
      ],
      [
        ['invite', (i) => ops().invite.mutateAsync({ id: i.communityId, userIds: [i.userId] })],
        'POST',
        `${c}/invite`,
        { userIds: [ids.userId] },
      ],
      [
        [
          'decide yes',
          (i) => ops().decide.mutateAsync({ id: i.communityId, userId: i.userId, approve: true }),
        ],
        'POST',
        `${c}/requests/${ids.userId}/approve`,
        undefined,
      ],
      [
        [
          'decide no',
          (i) => ops().decide.mutateAsync({ id: i.communityId, userId: i.userId, approve: false }),
        ],
        'POST',
        `${c}/requests/${ids.userId}/reject`,
        undefined,
      ],
      [
        ['role', (i) => ops().role.mutateAsync({ id: i.communityId, userId: i.userId, role: 'MEMBER' })],
        'PUT',
        `${c}/members/${ids.userId}/role`,
        { role: 'MEMBER' },
      ],
      [
        ['remove', (i) => ops().remove.mutateAsync({ id: i.communityId, userId: i.userId })],
        'DELETE',
        `${c}/members/${ids.userId}`,
        undefined,
      ],
      [
        [
          'channel',
          (i) => ops().channel.mutateAsync({ id: i.communityId, title: 'قناة', announcementOnly: true }),
        ],
        'POST',
        `${c}/channels`,
        { title: 'قناة', announcementOnly: true },
      ],
      [
        ['joinChannel', (i) => ops().joinChannel.mutateAsync({ id: i.communityId, conversationId: NOBODY })],
        'POST',
        `${c}/channels/${NOBODY}/join`,
        undefined,
      ],
      [['join', (i) => ops().join.mutateAsync(i.communityId)], 'POST', `${c}/join`, undefined],
      [['leave', (i) => ops().leave.mutateAsync(i.communityId)], 'POST', `${c}/leave`, undefined],
    ];
    for (const [[, run], method, url, body] of table) {
      await act(() => fails(run(ids)));
      // As with the groups, just the operations hook is mounted, so no refetch can follow the
      // write in the log.
      const last = harness.server.calls.at(-1);
      expect([last?.method, last?.url, last?.body ?? undefined]).toEqual([method, url, body]);
    }
  });

  it('reads the communities and then every cached message list again after any write', async () => {
    const { communityId } = await seeded();
    await harness.signIn('layla');
    const { result } = harness.hook(() => useCommunityOps());
    const seen = invalidations(harness.client);
    await act(() =>
      result.current.channel.mutateAsync({ id: communityId, title: 'قناة جديدة', announcementOnly: false }),
    );
    // The order is the reverse of a group write: the community families go first and the chat
    // families after them. The messages key has no id, so it covers each cached thread.
    expect(seen).toEqual([
      ...COMMUNITY_STALE_AFTER.map((f) => [f]),
      ...CHAT_KEYS.map((f) => [f]),
      ['messages'],
    ]);
  });
});

describe('chat settings', () => {
  it('replaces every cached settings record by the answer, then reads the listed families again in order', async () => {
    const me = await harness.signIn('layla');
    const read = harness.hook(() => useChatSettings());
    // The record is loaded before the change, so there is a cached entry to replace, and receipts
    // start as true, so the false below is a visible change.
    await waitFor(() => expect(read.result.current.data?.readReceipts).toBe(true));
    // A second record under another key, with a field the answer lacks. The later toEqual fails if
    // the answer is merged into it instead of replacing it.
    harness.client.setQueryData(['chat-settings', 'elsewhere'], { stale: true });
    const { result } = harness.hook(() => useUpdateChatSettings());
    const seen = invalidations(harness.client);
    const answer = await act(() => result.current.mutateAsync({ readReceipts: false }));
    expect(answer.readReceipts).toBe(false);
    expect(harness.client.getQueryData(['chat-settings', me])).toEqual(answer);
    expect(harness.client.getQueryData(['chat-settings', 'elsewhere'])).toEqual(answer);
    // Writing the answer into the cache is not an invalidation, so the recorded list holds just
    // the families marked stale afterwards.
    expect(seen).toEqual(CHAT_SETTINGS_STALE_AFTER.map((f) => [f]));
  });

  it('writes nothing when the change is refused', async () => {
    const me = await harness.signIn('layla');
    harness.client.setQueryData(['chat-settings', me], { kept: true });
    const { result } = harness.hook(() => useUpdateChatSettings());
    // An empty change is a simple way to get a refusal: the server answers it with 400.
    const failure = await act(() => fails(result.current.mutateAsync({})));
    expect(failure).toMatchObject({ status: 400 });
    // The entry put in by hand is unchanged, which shows that the cache is written from the answer
    // and not ahead of it.
    expect(harness.client.getQueryData(['chat-settings', me])).toEqual({ kept: true });
  });
});

describe('ids in paths', () => {
  // Some of these would reach a different address if pasted into a path: an id ending in /leave,
  // for example, would name the leave route. The single space is not an empty string, so the group
  // read stays enabled and the id check itself has to refuse it.
  it.each(['abc', '../x', `${NOBODY}/leave`, `${NOBODY}?x=1`, ' ', '12345'])(
    'refuses the id %j unsent, in reads and writes alike',
    async (bad) => {
      await harness.signIn('omar.q');
      const group = harness.hook(() => useGroup(bad));
      const community = harness.hook(() => useCommunity(bad));
      await waitFor(
        () =>
          expect([group.result.current.error, community.result.current.error]).toEqual([
            expect.objectContaining({ status: 404 }),
            expect.objectContaining({ status: 404 }),
          ]),
        // The one default retry of a read comes a second later; it is refused unsent too.
        { timeout: 3000 },
      );
      const groups = harness.hook(() => useGroupOps());
      const communities = harness.hook(() => useCommunityOps());
      // Each promise is wrapped by `fails`, so Promise.all waits for the three results instead of
      // stopping at the first rejection. The second and third calls pair a well-formed first id
      // with a bad second one, so both positions in a path are checked.
      const failures = await act(() =>
        Promise.all([
          fails(groups.result.current.update.mutateAsync({ id: bad, patch: { title: 'اسم' } })),
          fails(groups.result.current.remove.mutateAsync({ id: NOBODY, userId: bad })),
          fails(communities.result.current.joinChannel.mutateAsync({ id: NOBODY, conversationId: bad })),
        ]),
      );
      expect(failures).toEqual(Array(3).fill(expect.objectContaining({ status: 404 })));
      // Covers the two reads, the group read's retry and the three writes together: none of them
      // reached the server.
      expect(harness.server.calls).toEqual([]);
    },
  );
});
