/*
 * Runs the new message screen against a dev server with a mocked router, and checks where taps
 * lead, whom a search lists and what a failure shows. Most tests call `open`, which signs Layla in
 * and renders the screen, then press or search and compare the router's calls with the requests
 * the server recorded. Server state that the first load depends on, such as a refused setting or a
 * cut-off friends route, has to be arranged before the render.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';

import { directBetween } from '../../../../devserver/chat/store';
import { NewMessage } from './NewMessage';

// Jest hoists this call above the imports, so the screen gets the same router mock that the tests
// read; the factory loads the module itself because the imported names are not ready at that
// point.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

const OMAR = 'عمر القحطاني';
const SARA = 'سارة خالد';
const FAHAD = 'فهد العتيبي';
const SEARCH = 'ابحث عن أشخاص أو مجموعات...';

/**
 * The labels of the person rows in the order shown. The `queryAll` form gives an empty list when
 * there are none, so a test can expect [] without an error.
 */
const people = () =>
  screen.queryAllByTestId('new-message-person').map((row) => row.props.accessibilityLabel as string);

/** Layla's screen, in call mode when `call` is "1", once her friends are listed. */
async function open(call = '') {
  await harness.signIn('layla');
  // The route's params are set before the render, since the screen reads `call` from them as it
  // renders.
  resetRouterMock({ params: { call } });
  harness.render(<NewMessage />);
  await screen.findByRole('button', { name: OMAR });
}

/**
 * The id of Layla's direct chat with the person, read from the server's store. The chat must exist
 * by then, so the tests ask for it after the tap that opens it.
 */
const chatWith = (handle: string) =>
  directBetween(harness.server.dev.db, harness.server.userId('layla'), harness.server.userId(handle))!.id;

/** Types a search and waits past its settling and the server's answer. */
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText(SEARCH), text);
  await harness.settle(350);
  // Waits on the client's whole count of running queries, so it also passes when the search sent
  // no request, as with a single character.
  await harness.until(() => harness.client.isFetching() === 0);
}

/** Lets one person refuse messages from anyone. */
async function refuseMessages(handle: string) {
  const { accessToken } = harness.server.tokensFor(handle);
  // Sent with the person's own token, so the setting changes for them and not for Layla, whoever
  // is signed in on the screen.
  await fetch(`${harness.server.api}/me/chat-settings`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ whoCanMessage: 'NOBODY' }),
  });
}

beforeEach(() => resetRouterMock());

describe('the new message screen', () => {
  it('offers the shortcuts and opens the chat with a friend in place of itself', async () => {
    await open();
    expect(screen.getByText('بدء دردشة جديدة')).toBeTruthy();
    expect(screen.getByText('جهات الاتصال')).toBeTruthy();
    for (const [label, route] of [
      ['مجموعة جديدة', '/messages/group/new'],
      ['مجتمع جديد', '/community/new'],
      ['مكالمة جديدة', '/messages/new?call=1'],
    ]) {
      // `push` gathers calls across the loop, so each turn compares only the last one.
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(mockRouter.push).toHaveBeenLastCalledWith(route);
    }

    fireEvent.press(screen.getByRole('button', { name: OMAR }));
    // The tap first posts the conversation and then navigates, so the request and the route are
    // read only after `replace` has been called.
    await harness.until(() => mockRouter.replace.mock.calls.length === 1);
    expect(harness.server.sentTo('/conversations', 'POST')[0]?.body).toEqual({
      userId: harness.server.userId('omar.q'),
    });
    expect(mockRouter.replace).toHaveBeenCalledWith(`/messages/${chatWith('omar.q')}`);
  });

  it.each([
    ['a row starts a voice call', OMAR, 'voice'],
    ['the video button starts a video call', 'مكالمة فيديو', 'video'],
  ])('in call mode %s', async (_name, button, kind) => {
    await open('1');
    // The same words title the call screen and label a shortcut of the chat screen; exactly one
    // match shows that the title is there and the shortcut is not.
    expect(screen.getAllByText('مكالمة جديدة')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'مجموعة جديدة' })).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: button })[0]!);
    await harness.until(() => mockRouter.replace.mock.calls.length === 1);
    const opened = harness.server.sentTo('/conversations', 'POST')[0]?.body as { userId: string };
    // The first video button belongs to whichever friend is listed first, so the expected chat is
    // worked out from the user id that was posted.
    const handle = opened.userId === harness.server.userId('omar.q') ? 'omar.q' : 'sara_k';
    expect(mockRouter.replace).toHaveBeenCalledWith(`/messages/call/${chatWith(handle)}?kind=${kind}`);
  });

  it('in call mode sends a video tap of its own while a row is still opening', async () => {
    await open('1');
    // Holding the answer keeps the row's request open. A second POST recorded before the release
    // shows that the video tap was not blocked by it, and after the release both taps navigate,
    // hence two `replace` calls.
    const release = harness.server.hold('/conversations');
    fireEvent.press(screen.getByRole('button', { name: OMAR }));
    await harness.until(() => harness.server.sentTo('/conversations', 'POST').length === 1);
    fireEvent.press(screen.getAllByRole('button', { name: 'مكالمة فيديو' })[0]!);
    await harness.until(() => harness.server.sentTo('/conversations', 'POST').length === 2);
    release();
    await harness.until(() => mockRouter.replace.mock.calls.length === 2);
  });

  it('ends a person row with the left-pointing chevron of every other list', async () => {
    await open();
    const row = screen.getByRole('button', { name: OMAR });
    // A lookup by props can match several nested elements of one icon, so the test asks for more
    // than zero and not for exactly one.
    expect(within(row).UNSAFE_queryAllByProps({ name: 'chevron-left' }).length).toBeGreaterThan(0);
    expect(within(row).UNSAFE_queryAllByProps({ name: 'chevron-right' })).toHaveLength(0);
  });

  it('filters the friends by one character without asking the server, and finds a friend by "@" and a handle', async () => {
    await open();
    // One character narrows the loaded friends on the device: of the names only Sara's holds it,
    // and no search request is recorded.
    await search('س');
    expect(people()).toEqual([SARA]);
    expect(screen.queryByRole('button', { name: 'مجموعة جديدة' })).toBeNull();
    expect(harness.server.urls('/messages/search')).toEqual([]);

    await search('@sar');
    expect(people()).toEqual([SARA]);
    // The server gets the "@" as typed, encoded as %40, while the filter on the device drops it
    // before comparing with the handle.
    expect(harness.server.urls('/messages/search')).toEqual(['/v1/messages/search?q=%40sar']);
  });

  it('opens the profile of someone found who takes no messages, and offers them no call', async () => {
    await refuseMessages('fahad');
    await open('1');
    await search('fahad');
    // The server's answer carries `canMessage` as false, which takes the video button away and
    // turns the tap into a profile visit with no conversation posted.
    expect(people()).toEqual([FAHAD]);
    expect(screen.queryByRole('button', { name: 'مكالمة فيديو' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: FAHAD }));
    expect(mockRouter.push).toHaveBeenCalledWith('/u/fahad');
    expect(harness.server.sentTo('/conversations', 'POST')).toEqual([]);
  });

  it('shows the groups a search finds, without saying nothing was found', async () => {
    await open();
    await search('فريق');
    const group = await screen.findByRole('button', { name: 'فريق القلعة' });
    // Groups stand in the list's header, so the list of people is empty here; the empty body must
    // stay silent when a group was found.
    expect(people()).toEqual([]);
    expect(screen.queryByText('لا توجد نتائج')).toBeNull();
    fireEvent.press(group);
    // The id comes from the server, so only its shape is compared: 36 hexadecimal digits and
    // hyphens.
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/messages\/[0-9a-f-]{36}$/));

    await search('zzz');
    expect(await screen.findByText('لا توجد نتائج')).toBeTruthy();
  });

  it('says a chat could not be started and keeps the list', async () => {
    await open();
    const restore = harness.server.cutOff('/v1/conversations');
    fireEvent.press(screen.getByRole('button', { name: SARA }));
    await screen.findByText('تعذر بدء الدردشة. حاول مرة أخرى');
    expect(people()).toContain(SARA);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    restore();
  });

  it('says the contacts could not be read and reads them again on retry', async () => {
    // `open` is not used here: it waits for Omar's row, which cannot appear while the friends
    // route is cut off.
    await harness.signIn('layla');
    const restore = harness.server.cutOff('/me/friends');
    resetRouterMock({ params: {} });
    harness.render(<NewMessage />);
    await screen.findByText('تعذر تحميل جهات الاتصال');
    expect(screen.getByText('ابحث عن شخص لبدء التواصل')).toBeTruthy();
    // The route is restored before the retry is pressed; otherwise the second read would fail like
    // the first.
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await screen.findByRole('button', { name: OMAR });
    expect(screen.queryByText('تعذر تحميل جهات الاتصال')).toBeNull();
  });
});
