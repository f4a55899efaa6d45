/*
 * Runs the battle result hooks against the harness's dev server and checks both what they return
 * and which requests reach it. A demo clock, made anew before each test, plays the seeded battle
 * to a blue win wherever a test needs a decided result. Reads are judged by the recorded urls and
 * the query cache, shares by the body the server received. Ids that are empty or cannot form a
 * path must leave the record of calls empty.
 */
import { act, waitFor } from '@testing-library/react-native';

import { BattleResultSchema, HighlightDtoSchema, ReplayDtoSchema } from '@/contract';
import { ApiError } from '@/core/api';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { DEMO_BATTLE_ID } from '../../../../devserver/battle/seed';
import { accessTokenOf, requestJson } from '../../../../devserver/testing';
import { battleKeys } from '../keys';
import { demoBattleClock } from '../testing/demoBattleRun';
import {
  RESULT_STALE_MS,
  useBattleHistory,
  useBattleResult,
  useHighlight,
  useReplayData,
  useShareHighlight,
} from './queries';

const h = devServerHarness();

let demo: ReturnType<typeof demoBattleClock>;

// The clock is made inside the hook rather than at load, so it is bound to the server that
// `h.server` gives for the test about to run.
beforeEach(() => {
  demo = demoBattleClock(h.server);
});

/**
 * Urls of one method in the order they were recorded. The default leaves writes out, so a test can
 * compare the whole list of reads.
 */
const urls = (method = 'GET') => h.server.calls.filter((c) => c.method === method).map((c) => c.url);

describe('battle result reads', () => {
  it('read the result, the replay and a highlight of a decided battle under their keys', async () => {
    demo.runToBlueWin();
    await h.signIn('layla');
    const result = h.hook(() => useBattleResult(DEMO_BATTLE_ID));
    await waitFor(() => expect(result.result.current.isSuccess).toBe(true));
    // The type argument given to `read` is gone at run time, so parsing with the schema is what
    // checks the shape of the served data here.
    const read = BattleResultSchema.parse(result.result.current.data);
    expect(read).toMatchObject({ outcome: 'WIN', status: 'FINISHED', replayReady: true });

    const replay = h.hook(() => useReplayData(DEMO_BATTLE_ID));
    // The highlight's id comes out of the result, so the result has to be loaded before this hook
    // can be mounted.
    const highlightId = read.highlights[0]!.id;
    const highlight = h.hook(() => useHighlight(highlightId));
    await waitFor(() =>
      expect(replay.result.current.isSuccess && highlight.result.current.isSuccess).toBe(true),
    );
    expect(ReplayDtoSchema.parse(replay.result.current.data).entries.length).toBeGreaterThan(0);
    expect(HighlightDtoSchema.parse(highlight.result.current.data).type).toBe('TOWER_DESTROYED');

    // The whole list is compared, so a repeated or extra read fails too. The order is that of
    // mounting: result, replay, highlight.
    expect(urls()).toEqual([
      `/v1/results/${DEMO_BATTLE_ID}`,
      `/v1/results/${DEMO_BATTLE_ID}/replay`,
      `/v1/battle-highlights/${highlightId}`,
    ]);
    // The query is looked up by its key, so this fails both when the hook caches under another key
    // and when its stale time differs.
    expect(
      h.client.getQueryCache().find({ queryKey: battleKeys.result(DEMO_BATTLE_ID) })?.options,
    ).toMatchObject({
      staleTime: RESULT_STALE_MS.result,
    });
    expect(
      h.client.getQueryCache().find({ queryKey: battleKeys.replay(DEMO_BATTLE_ID) })?.options,
    ).toMatchObject({
      staleTime: RESULT_STALE_MS.replay,
    });
  });

  // Only the fields that tell an idle query from a loading or failed one.
  type Idle = { fetchStatus: string; data: unknown; error: unknown };
  it.each<[string, () => Idle]>([
    ['result', () => useBattleResult('')],
    ['replay', () => useReplayData('')],
    ['highlight', () => useHighlight('')],
    ['history', () => useBattleHistory('user', '')],
  ])('%s without an id stays idle and sends nothing', async (_name, useHook) => {
    const hook = h.hook(useHook);
    // Settling first gives a request sent by mistake the time to show up in the record.
    await h.settle();
    expect(hook.result.current).toMatchObject({ fetchStatus: 'idle', data: undefined, error: null });
    expect(h.server.calls).toEqual([]);
  });

  // Unencoded, `x/replay` would read as the replay path of battle `x`. As `x%2Freplay` it stays
  // one segment. Neither id names a battle, so the hook ends in an error and only the url sent is
  // of interest.
  it.each([
    ['an id with a slash, kept in its own segment', 'x/replay', '/v1/results/x%2Freplay'],
    ['an Arabic id, encoded', 'معركة', `/v1/results/${encodeURIComponent('معركة')}`],
  ])('sends %s', async (_name, id, sent) => {
    const hook = h.hook(() => useBattleResult(id));
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(urls()[0]).toBe(sent);
  });

  // Percent-encoding leaves dots as they are, and a url resolver would fold `/results/../replay`
  // into `/replay`. The id therefore has to fail before anything is sent, still as an `ApiError`
  // like other failures.
  it('refuses a dot-segment id without a request', async () => {
    const hook = h.hook(() => useReplayData('..'));
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(hook.result.current.error).toBeInstanceOf(ApiError);
    expect(h.server.calls).toEqual([]);
  });

  it('turns a missing battle into the ApiError of the answer', async () => {
    const hook = h.hook(() => useBattleResult('5e1b7a2c-9d3f-4e6a-8b1c-00000000ffff'));
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(hook.result.current.error).toMatchObject({ status: 404, code: 'RESULT_NOT_FOUND' });
  });

  // The hook compares the kind with "user" alone, which is why `team` lands on the armies path.
  // The wait is for `isFetched`, which a failed read satisfies too, so the refs need not exist on
  // the server.
  it.each([
    ['an army', 'army', 'falcons', '/v1/armies/falcons/battles?limit=20'],
    ['a person, the ref in its own segment', 'user', 'a/b', '/v1/users/a%2Fb/battles?limit=20'],
    ['any kind other than "user" as an army', 'team', 'falcons', '/v1/armies/falcons/battles?limit=20'],
  ])('reads the battles of %s and caches them under the history key', async (_name, kind, ref, sent) => {
    const hook = h.hook(() => useBattleHistory(kind, ref));
    await waitFor(() => expect(hook.result.current.isFetched).toBe(true));
    expect(urls()[0]).toBe(sent);
    expect(h.client.getQueryState(battleKeys.history(kind, ref))).toBeDefined();
  });

  // The battle is decided before the hook mounts, so the first page already holds it. One item is
  // below the limit of 20, hence a null `next` and no further page.
  it('pages the history of a battle the person fought and ends where the envelope has no cursor', async () => {
    demo.runToBlueWin();
    const hook = h.hook(() => useBattleHistory('user', 'layla'));
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    const [first] = hook.result.current.data!.pages;
    expect(first!.items.map((item) => item.outcome)).toEqual(['WIN']);
    expect(first!.next).toBeNull();
    expect(hook.result.current.hasNextPage).toBe(false);
    expect(urls()).toEqual(['/v1/users/layla/battles?limit=20']);
  });
});

describe('highlight shares', () => {
  // Filled in by `highlightOfDemo`. The rows of `it.each` are built before a test runs, so they
  // can't hold the real id and carry `CONVERSATION` instead.
  let conversationId = '';
  // Stands for layla's conversation with omar, made for each test.
  const CONVERSATION = 'the-conversation';

  // Prepares a share: decides the battle so that it has highlights, signs layla in, opens her chat
  // with omar and returns the first highlight's id. It has to be awaited before `chatOf` is used,
  // which reads the conversation id set here.
  async function highlightOfDemo() {
    demo.runToBlueWin();
    await h.signIn('layla');
    const chat = await requestJson<{ id: string }>(`${h.server.api}/conversations`, {
      method: 'POST',
      token: accessTokenOf(h.server.dev.db, 'layla'),
      body: { userId: h.server.userId('omar.q') },
    });
    conversationId = chat.data.id;
    const result = h.hook(() => useBattleResult(DEMO_BATTLE_ID));
    await waitFor(() => expect(result.result.current.isSuccess).toBe(true));
    return result.result.current.data!.highlights[0]!.id;
  }

  it.each([
    [
      'STORY',
      { target: 'STORY', clientId: 'share-client-01' },
      { target: 'STORY', clientId: 'share-client-01' },
    ],
    [
      'FEED',
      { target: 'FEED', clientId: 'share-client-02' },
      { target: 'FEED', clientId: 'share-client-02' },
    ],
    [
      'DM',
      { target: 'DM', clientId: 'share-client-03', conversationId: CONVERSATION },
      { target: 'DM', clientId: 'share-client-03', conversationId: CONVERSATION },
    ],
  ] as const)('a share to %s sends exactly its members', async (_target, input, body) => {
    const id = await highlightOfDemo();
    // Swaps in the real conversation id only where the row has that member, so STORY and FEED
    // bodies are still expected without it.
    const chatOf = <T extends object>(fields: T) =>
      'conversationId' in fields ? { ...fields, conversationId } : fields;
    const share = h.hook(() => useShareHighlight());
    await act(() => share.result.current.mutateAsync({ id, ...chatOf(input) }));
    const [sent] = h.server.sentTo(`/battle-highlights/${id}/share`, 'POST');
    // The body must hold these members and no others: the highlight's id travels in the path, and
    // a caption that was not given must not appear.
    expect(sent?.body).toStrictEqual(chatOf(body));
  });

  it('rejects with the server’s error and marks nothing stale', async () => {
    const id = await highlightOfDemo();
    // The spy is set after the preparation, so it counts only what the two shares below do.
    const stale = jest.spyOn(h.client, 'invalidateQueries');
    const share = h.hook(() => useShareHighlight());
    let failure: unknown;
    // A DM without a conversation is what the server refuses. The rejection is caught inside
    // `act`, so the test goes on and can look at the error.
    await act(() =>
      share.result.current.mutateAsync({ id, target: 'DM', clientId: 'share-client-04' }).catch((error) => {
        failure = error;
      }),
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
    expect((failure as ApiError).message).toMatch(/share/i);
    // A share that succeeds follows the refused one, so the expectation below covers both
    // outcomes.
    await act(() => share.result.current.mutateAsync({ id, target: 'FEED', clientId: 'share-client-05' }));
    expect(stale).not.toHaveBeenCalled();
  });
});
