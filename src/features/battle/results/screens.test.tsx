/*
 * Renders the result, highlights and history screens and checks the Arabic text, the buttons and
 * the routes they lead to. Some tests run the demo battle on the dev server and let the screen
 * fetch it; others write a fixture result into the query cache and render from that. Route params
 * are set on routerMock before the render, and navigation is read back from the recorded pushes.
 * Where the traffic matters, the server's record of requests shows what was sent and how often.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BattleResult } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { DEMO_BATTLE_ID } from '../../../../devserver/battle/seed';
import { chatState } from '../../../../devserver/chat/store';
import { accessTokenOf, requestJson } from '../../../../devserver/testing';
import { battleKeys } from '../keys';
import { FIXTURE_BATTLE_ID } from '../testing/battleFixtures';
import { demoBattleClock } from '../testing/demoBattleRun';
import { fixtureEntry, fixtureResult, fixtureResultSide } from '../testing/resultFixtures';
import { BattleHistory } from './BattleHistory';
import { HighlightsScreen } from './HighlightsScreen';
import { ResultScreen } from './ResultScreen';

// Jest's Babel plugin lifts this call above the imports, so the screens load with the mock router
// already in place. The factory fetches the mock by path because imported names are not ready at
// that point.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
// Set once for all the tests; the reset before each one touches only the recorded pushes and the
// params.
routerMock.canGoBack = true;

const h = devServerHarness();

// The router mock outlives a single test. Without this reset, earlier pushes would break the
// checks on the exact list of routes and on the first call.
beforeEach(() => {
  mockRouter.push.mockClear();
  routerMock.params = {};
});

describe('the result screen', () => {
  it('shows the blue win to a falcon and leads on to the replay, the highlights and a share', async () => {
    const { runToBlueWin } = demoBattleClock(h.server);
    // The battle has to be over before the screen reads its result.
    runToBlueWin();
    // Signing in decides the headline: Layla's own outcome is a win, so she reads the plain
    // victory text. The retry test below has no sign-in and reads the winning army's name for the
    // same battle.
    await h.signIn('layla');
    routerMock.params = { id: DEMO_BATTLE_ID };
    h.render(<ResultScreen />);
    expect(await screen.findByTestId('result-verdict-headline')).toHaveTextContent('النصر');
    expect(screen.getByText('بفارق النقاط')).toBeOnTheScreen();
    expect(screen.getByText('جيش الصقور')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'مشاهدة الإعادة' }));
    fireEvent.press(screen.getByRole('button', { name: 'أبرز اللحظات' }));
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    // The ids are taken from the result the screen itself loaded, so the expected share route
    // needs no fixed id.
    const { highlights } = h.client.getQueryData<BattleResult>(battleKeys.result(DEMO_BATTLE_ID))!;
    const victory = highlights.find((row) => row.type === 'VICTORY')!.id;
    // Guards the check that follows: were the victory moment first in the list, a button that just
    // took the first highlight would pass too.
    expect(highlights[0]!.id).not.toBe(victory);
    expect(mockRouter.push.mock.calls.map(([route]) => route)).toEqual([
      `/results/${DEMO_BATTLE_ID}/replay`,
      `/results/${DEMO_BATTLE_ID}/highlights`,
      `/results/${DEMO_BATTLE_ID}/highlights?share=${victory}`,
    ]);
  });

  it('gives a finished battle without highlights a disabled share and an unready replay a disabled replay', async () => {
    // With the result already cached under the screen's key, it is drawn at once, so the checks
    // can use getBy without waiting.
    h.client.setQueryData(
      battleKeys.result(FIXTURE_BATTLE_ID),
      fixtureResult({ highlights: [], replayReady: false, durationMs: null }),
    );
    routerMock.params = { id: FIXTURE_BATTLE_ID };
    h.render(<ResultScreen />);
    expect(screen.getByRole('button', { name: 'مشاركة' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'مشاهدة الإعادة' })).toBeDisabled();
    // An empty highlight list disables the share but not the way to the highlights screen.
    expect(screen.getByRole('button', { name: 'أبرز اللحظات' })).toBeEnabled();
    expect(screen.getByText('–')).toBeOnTheScreen();
  });

  it('fills an overfull castle bar only to the end while its caption tells the number', () => {
    h.client.setQueryData(
      battleKeys.result(FIXTURE_BATTLE_ID),
      fixtureResult({ sides: [fixtureResultSide('BLUE', { integrityPct: 140 }), fixtureResultSide('RED')] }),
    );
    routerMock.params = { id: FIXTURE_BATTLE_ID };
    h.render(<ResultScreen />);
    // The width agrees with barFill, where min(100, 140) is 100; the caption keeps the raw 140.
    expect(screen.getByTestId('result-integrity-BLUE')).toHaveStyle({ width: '100%' });
    expect(screen.getByText('سلامة القلعة 140%')).toBeOnTheScreen();
  });

  it('says a cancelled battle was cancelled twice and offers no way on', () => {
    h.client.setQueryData(
      battleKeys.result(FIXTURE_BATTLE_ID),
      fixtureResult({ status: 'CANCELLED', outcome: 'CANCELLED', winnerSide: null }),
    );
    routerMock.params = { id: FIXTURE_BATTLE_ID };
    h.render(<ResultScreen />);
    // getAllByText with an exact length fails both when one of the two mentions is lost and when a
    // third appears.
    expect(screen.getAllByText('أُلغيت المعركة')).toHaveLength(2);
    // The buttons must be absent here, not merely disabled as for an unready replay. queryByRole
    // returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'مشاهدة الإعادة' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'مشاركة' })).toBeNull();
  });

  it('shows a moment with its target and actor', () => {
    h.client.setQueryData(
      battleKeys.result(FIXTURE_BATTLE_ID),
      fixtureResult({
        moments: [
          fixtureEntry({ atMs: 62000, kind: 'DESTROYED', targetCode: 'tower_left', targetType: 'TOWER' }),
        ],
      }),
    );
    routerMock.params = { id: FIXTURE_BATTLE_ID };
    h.render(<ResultScreen />);
    expect(screen.getByText('اللحظات الحاسمة')).toBeOnTheScreen();
    // DESTROYED together with the type TOWER selects the tower line; the target code only supplies
    // the name in the caption.
    expect(screen.getByText('سقط البرج')).toBeOnTheScreen();
    // The test names no actor, so the one shown comes from the entry fixture.
    expect(screen.getByText('البرج الأيسر · ليلى')).toBeOnTheScreen();
    // 62000 ms is 62 seconds: one whole minute and a remainder of 2, padded to two digits.
    expect(screen.getByText('1:02')).toBeOnTheScreen();
  });

  it('shows a failed read with a retry that reads again', async () => {
    // Requests to paths containing this text fail until the returned function is called.
    const release = h.server.cutOff('/results/');
    routerMock.params = { id: DEMO_BATTLE_ID };
    h.render(<ResultScreen />);
    expect(await screen.findByText('تعذّر تحميل النتيجة')).toBeOnTheScreen();
    release();
    // The battle is finished only now, after the failed read and before the press, so the retry
    // has a result to fetch.
    demoBattleClock(h.server).runToBlueWin();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('result-verdict-headline')).toHaveTextContent('جيش الصقور فاز');
  });
});

describe('the highlights screen', () => {
  // Brings up the highlights screen with the share choices already open and returns the id of the
  // highlight the route named. The battle, the sign-in and the chats are all settled before the
  // render, so the screen first reads the final state.
  async function openWithShare(withChat: boolean) {
    demoBattleClock(h.server).runToBlueWin();
    const layla = await h.signIn('layla');
    // The demo chats go, so the picker starts from what the test gives Layla.
    const chats = chatState(h.server.dev.db);
    // Only conversations Layla belongs to are dropped. Without withChat she is left with none,
    // which the empty picker needs.
    chats.conversations = chats.conversations.filter((c) => !c.members.some((m) => m.userId === layla));
    if (withChat) {
      const token = accessTokenOf(h.server.dev.db, 'layla');
      // This becomes Layla's only conversation, so the picker has a single chat to offer.
      await requestJson(`${h.server.api}/conversations`, {
        method: 'POST',
        token,
        body: { userId: h.server.userId('omar.q') },
      });
    }
    // Read directly from the server to learn a real highlight id; the route's share param must
    // name one for the choices to open.
    const read = await requestJson<{ highlights: { id: string }[] }>(
      `${h.server.api}/results/${DEMO_BATTLE_ID}`,
    );
    const highlightId = read.data.highlights[0]!.id;
    routerMock.params = { id: DEMO_BATTLE_ID, share: highlightId };
    h.render(<HighlightsScreen />);
    // Waiting for the title here lets callers press a choice straight away with getBy.
    await screen.findByText('مشاركة اللقطة');
    return highlightId;
  }

  it('opens the named highlight’s share choices and sends one share to the chosen chat', async () => {
    const highlightId = await openWithShare(true);
    fireEvent.press(screen.getByText('إرسال لصديق'));
    fireEvent.press(await screen.findByText('عمر القحطاني'));
    expect(await screen.findByText('تمت المشاركة')).toBeOnTheScreen();
    const sent = h.server.sentTo(`/battle-highlights/${highlightId}/share`, 'POST');
    // The success text alone would not reveal a doubled request; the count does.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ target: 'DM' });
    // toMatchObject ignores extra fields, so the full key list is what shows that nothing else is
    // sent. Sorting makes the check independent of the order in the body.
    expect(Object.keys(sent[0]!.body as object).sort()).toEqual(['clientId', 'conversationId', 'target']);
    expect(screen.queryByText('اختر محادثة')).toBeNull();
    expect(screen.queryByText('مشاركة اللقطة')).toBeNull();
  });

  it('titles the picker for no chats and shows a failed story share', async () => {
    const highlightId = await openWithShare(false);
    fireEvent.press(screen.getByText('إرسال لصديق'));
    expect(await screen.findByText('لا توجد محادثات متاحة')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('إلغاء'));
    expect(screen.queryByText('لا توجد محادثات متاحة')).toBeNull();

    // The cut comes after the screen has loaded, so the share fails and not the reads before it.
    const release = h.server.cutOff('/share');
    // Several highlights carry a button of this name; the first belongs to the highlight whose id
    // the helper returned, as the request count below confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'مشاركة' })[0]!);
    fireEvent.press(await screen.findByText('نشر في قصتي'));
    expect(await screen.findByText('تعذّرت المشاركة')).toBeOnTheScreen();
    release();

    // The user starts again from the highlight's share button; this time it goes through.
    fireEvent.press(screen.getAllByRole('button', { name: 'مشاركة' })[0]!);
    fireEvent.press(await screen.findByText('نشر في قصتي'));
    expect(await screen.findByText('تمت المشاركة')).toBeOnTheScreen();
    expect(screen.queryByText('تعذّرت المشاركة')).toBeNull();
    const sent = h.server.sentTo(`/battle-highlights/${highlightId}/share`, 'POST');
    // The server's record includes the attempt that was cut off, so the one that went through is
    // the second.
    expect(sent).toHaveLength(2);
    // The clientId is generated, so only its shape is checked: a "c" and at least eight digits or
    // lower-case letters. toEqual also rules out a conversationId on a story share.
    expect(sent[1]!.body).toEqual({ target: 'STORY', clientId: expect.stringMatching(/^c[0-9a-z]{8,}/) });
  });

  it('opens nothing for a share naming no highlight, and plays a moment from its start', async () => {
    demoBattleClock(h.server).runToBlueWin();
    await h.signIn('layla');
    routerMock.params = { id: DEMO_BATTLE_ID, share: 'not-one-of-them' };
    h.render(<HighlightsScreen />);
    // Once these buttons are there the highlights have loaded, so the absent share title below is
    // a real outcome and not a check made too early.
    const watch = await screen.findAllByRole('button', { name: 'شاهد المقطع من الإعادة' });
    expect(screen.queryByText('مشاركة اللقطة')).toBeNull();
    fireEvent.press(watch[0]!);
    // The pattern is built from a string, hence the doubled backslashes; the start time must be
    // digits only.
    expect(mockRouter.push).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^/results/${DEMO_BATTLE_ID}/replay\\?t=\\d+$`)),
    );
  });
});

describe('the battle history', () => {
  it('pages an army’s battles twenty at a time by its "Show more" button, until the list ends', async () => {
    await h.signIn('layla');
    routerMock.params = { kind: 'army', ref: 'falcons' };
    h.render(<BattleHistory />);
    await screen.findAllByText(/^ضد /);
    // Reaching the end of the list must not load more by itself. The pause after it gives a stray
    // request time to show up before the count is taken.
    fireEvent(screen.getByTestId('history-list'), 'onEndReached', { distanceFromEnd: 0 });
    await h.settle(60);
    expect(h.server.urls('/battles')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'عرض المزيد' }));
    // The button goes away when no further page is left, so the list of requests is complete by
    // then.
    await h.until(() => screen.queryByRole('button', { name: 'عرض المزيد' }) === null);
    expect(h.server.urls('/battles')).toEqual([
      '/v1/armies/falcons/battles?limit=20',
      '/v1/armies/falcons/battles?limit=20&cursor=20',
    ]);
  });

  it('reads a person’s history for any route kind but "army"', async () => {
    await h.signIn('layla');
    // 'member' is neither of the kinds used elsewhere here, and it must still lead to the users
    // path.
    routerMock.params = { kind: 'member', ref: 'layla' };
    h.render(<BattleHistory />);
    await waitFor(() => expect(h.server.urls('/battles')).toEqual(['/v1/users/layla/battles?limit=20']));
  });

  it('shows a guest the sign-in frame in place of the list', async () => {
    // act lets React finish the updates caused by the session change before the screen is
    // rendered.
    await act(() => useSession.getState().enterGuest());
    routerMock.params = { kind: 'user', ref: 'layla' };
    h.render(<BattleHistory />);
    expect(screen.getByTestId('page-sign-in')).toBeOnTheScreen();
  });

  it('reads a person’s history and opens a battle', async () => {
    demoBattleClock(h.server).runToBlueWin();
    await h.signIn('layla');
    routerMock.params = { kind: 'user', ref: 'layla' };
    h.render(<BattleHistory />);
    // The card's label must end with the verdict after an Arabic or a Latin comma. findByRole
    // rejects more than one match, so exactly one such card may exist.
    const card = await screen.findByRole('button', { name: /، النصر$|, النصر$/ });
    // Searching inside the heading proves that both texts stand there and not elsewhere on the
    // card.
    const heading = within(card).getByTestId('history-heading');
    expect(within(heading).getByText('ضد جيش الأسود')).toBeOnTheScreen();
    expect(within(heading).getByText('النصر')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(mockRouter.push.mock.calls[0]![0]).toMatch(/^\/results\/[0-9a-f-]{36}$/);
    expect(screen.queryByRole('button', { name: 'عرض المزيد' })).toBeNull();
  });
});
