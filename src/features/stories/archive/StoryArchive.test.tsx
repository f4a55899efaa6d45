/*
 * Runs the archive screen against the dev server from `devServerHarness`, checking both what is
 * drawn and which requests reach the server. Most tests go through `open`, which sets the route,
 * signs Layla in, renders and waits for the data. They then press tiles and buttons by their
 * accessible names and read the server's call log or its stored state. The full-screen viewer is
 * replaced by one line of text, so playback is checked by its props alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { accessTokenOf, requestJson } from '../../../../devserver/testing';
import { archiveState } from '../../../../devserver/stories/store';
import { StoryArchive } from './StoryArchive';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
jest.mock('../viewer/StoryViewerView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StoryViewerView: (props: { mode: string; startIndex: number; items: { text: string | null }[] }) => (
      <Text>{`viewer ${props.mode} from ${props.items[props.startIndex]?.text}`}</Text>
    ),
  };
});

/**
 * Shared by all tests below: it signs in, renders, and exposes the server's state and calls.
 */
const h = devServerHarness();

// Layla's archived stories, as seeded: two highlights hold the battle, the year-old one, the desert
// trip and the victory night; the training one is in none.
const BATTLE = 'أول معركة لي على توفاك!';
const YEAR = 'عام على أول بث مباشر';
const DESERT = 'رحلة الصحراء';
const TRAINING = 'تدريب الفريق';
const VICTORY = 'ليلة النصر';

const tile = (text: string) => screen.getByLabelText(text);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks the id up in the server's current state, so it throws for a story that has been taken out
 * of the archive.
 */
const storyId = (text: string) => archiveState(h.server.dev.db).archived.find((s) => s.text === text)!.id;
const highlightId = (title: string) =>
  archiveState(h.server.dev.db).highlights.find((x) => x.title === title)!.id;

/**
 * The order matters: the route is set before rendering because the screen reads `select` when its
 * state is first created, and signing in comes first so that the archive has a member to load for.
 * Without an argument the screen opens in viewing mode.
 */
async function open(select?: '1') {
  resetRouterMock({ params: select ? { select } : {} });
  await h.signIn('layla');
  h.render(<StoryArchive />);
  await screen.findByLabelText(TRAINING);
  // The highlights load beside the archive; the add button waits for them.
  await h.until(() => h.server.urls('/highlights').length > 0);
  // Seeing the request is not seeing its answer, so a short wait follows for the highlights to
  // arrive.
  await h.settle(50);
}

// Clears `select` left by an earlier test. The failed-read and guest tests render without `open`,
// so they depend on this.
beforeEach(() => resetRouterMock());

describe('the story archive', () => {
  it('opens in select mode from its address, with nothing selected and both actions off', async () => {
    await open('1');
    expect(screen.getByText('0 محدد')).toBeOnTheScreen();
    expect(button('إضافة إلى لقطة مميزة')).toBeDisabled();
    expect(button('إنشاء لقطة مميزة')).toBeDisabled();
    expect(screen.getByText('إلغاء')).toBeOnTheScreen();
  });

  it('plays the archive from the tapped story outside select mode', async () => {
    await open();
    fireEvent.press(tile(DESERT));
    expect(await screen.findByText(`viewer archive from ${DESERT}`)).toBeOnTheScreen();
    // No bar means the tap opened the viewer without starting a selection.
    expect(screen.queryByTestId('story-selection-bar')).toBeNull();
  });

  it('selects by long press, and a long press on a selected story takes it out and stays selecting', async () => {
    await open();
    fireEvent(tile(YEAR), 'longPress');
    expect(screen.getByText('1 محدد')).toBeOnTheScreen();
    // The second hold removes the id, giving 1 then 0, while the bar remains: an empty selection
    // does not end select mode.
    fireEvent(tile(YEAR), 'longPress');
    expect(screen.getByText('0 محدد')).toBeOnTheScreen();
    expect(screen.getByTestId('story-selection-bar')).toBeOnTheScreen();
    // The header button is found as "select" even now, because its accessibility label stays fixed
    // while its visible text changes to "cancel".
    fireEvent.press(button('تحديد'));
    expect(screen.queryByTestId('story-selection-bar')).toBeNull();
  });

  it('makes a highlight of the stories in the order they were picked, under the trimmed name', async () => {
    await open('1');
    fireEvent.press(tile(VICTORY));
    fireEvent.press(tile(TRAINING));
    fireEvent.press(tile(YEAR));
    // The second press on the same tile takes it out again. The picks go victory, training, year,
    // year, battle, which leaves three in the order victory, training, battle.
    fireEvent.press(tile(YEAR));
    fireEvent.press(tile(BATTLE));
    expect(screen.getByText('3 محدد')).toBeOnTheScreen();
    fireEvent.press(button('إنشاء لقطة مميزة'));

    const field = screen.getByLabelText('اسم اللقطة');
    fireEvent.changeText(field, '   ');
    expect(button('إنشاء')).toBeDisabled();
    // 33 characters typed; the first 24 stay.
    fireEvent.changeText(field, '  انتصارات الفريق والتدريب الطويل');
    // The two leading spaces count towards the 24, so 22 characters of the name survive. The field
    // keeps those spaces, and they are trimmed when the highlight is sent.
    expect(field.props.value).toBe('  انتصارات الفريق والتدر');
    fireEvent.press(button('إنشاء'));
    await h.until(() => screen.queryByTestId('story-selection-bar') === null);

    // Comparing the whole list of calls also proves that one request was sent, and the array order
    // proves that the picking order was kept.
    expect(h.server.sentTo('/me/highlights', 'POST').map((call) => call.body)).toEqual([
      { title: 'انتصارات الفريق والتدر', storyIds: [storyId(VICTORY), storyId(TRAINING), storyId(BATTLE)] },
    ]);
  });

  it('keeps the name sheet and its name when the highlight cannot be made', async () => {
    // The setup talks to the server directly with Layla's own token, before the screen is opened.
    const token = accessTokenOf(h.server.dev.db, 'layla');
    // The server takes at most 30 highlights; Layla has two.
    for (let n = 0; n < 28; n += 1)
      await requestJson(`${h.server.api}/me/highlights`, {
        token,
        body: { title: `لقطة ${n}`, storyIds: [archiveState(h.server.dev.db).archived[0]!.id] },
      });
    await open('1');
    fireEvent.press(tile(TRAINING));
    fireEvent.press(button('إنشاء لقطة مميزة'));
    fireEvent.changeText(screen.getByLabelText('اسم اللقطة'), 'تدريب');
    fireEvent.press(button('إنشاء'));
    // The call log includes the 28 requests of the setup, so the one made by pressing the button
    // is the 29th.
    await h.until(() => h.server.sentTo('/me/highlights', 'POST').length === 29);
    // Request 29 has been sent but perhaps not answered. The wait lets the refusal reach the
    // screen before the sheet is checked.
    await h.settle(100);
    expect(screen.getByLabelText('اسم اللقطة').props.value).toBe('تدريب');
    expect(button('إنشاء')).toBeEnabled();
    expect(screen.getByText('1 محدد')).toBeOnTheScreen();
    fireEvent.press(button('إنشاء'));
    // A 30th request shows that the lock was released after the failure. Were it still held, this
    // press would send nothing and the wait would not end.
    await h.until(() => h.server.sentTo('/me/highlights', 'POST').length === 30);
  });

  it.each([
    [
      'create',
      '/me/highlights',
      () => {
        // These steps run when the test calls `reach`, after a story has been picked. Before that
        // the button is disabled and the sheet is closed.
        fireEvent.press(button('إنشاء لقطة مميزة'));
        fireEvent.changeText(screen.getByLabelText('اسم اللقطة'), 'تدريب');
        return button('إنشاء');
      },
    ],
  ])('sends one %s for two presses in the same frame', async (_name, path, reach) => {
    await open('1');
    fireEvent.press(tile(TRAINING));
    const target = reach();
    const posts = () => h.server.calls.filter((call) => call.method === 'POST' && call.path.endsWith(path));
    // Both presses share one `act`, so React does not draw the busy state between them. The button
    // still looks enabled to the second press, which leaves the action lock to stop it.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    // The bar disappears once the create has succeeded, so the count below is taken after the
    // whole action has finished.
    await h.until(() => screen.queryByTestId('story-selection-bar') === null);
    expect(posts()).toHaveLength(1);
  });

  it('adds every selected story at once; a failure ends without a message and keeps the selection', async () => {
    await open('1');
    for (const text of [TRAINING, BATTLE, DESERT]) fireEvent.press(tile(text));
    // The desert story is gone from the server by the time the add runs, so its request is refused.
    const state = archiveState(h.server.dev.db);
    // The story is kept in a variable because `storyId(DESERT)` cannot find it once it is removed,
    // and because it is put back later.
    const desert = state.archived.find((s) => s.text === DESERT)!;
    state.archived = state.archived.filter((s) => s !== desert);
    const target = highlightId('معاركي');
    const sent = () =>
      h.server
        .sentTo(`/highlights/${target}/stories`, 'POST')
        .map((call) => (call.body as { storyId: string }).storyId);

    fireEvent.press(button('إضافة إلى لقطة مميزة'));
    fireEvent.press(button('معاركي'));
    await h.until(() => sent().length === 3);
    await h.settle(100);
    // The requests go out together, so their order is not part of the promise. Both sides are
    // sorted before comparing.
    expect(sent().sort()).toEqual([storyId(TRAINING), storyId(BATTLE), desert.id].sort());
    // One refusal out of three keeps all three selected, including the two stories the server
    // accepted.
    expect(screen.getByText('3 محدد')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();

    // With the story back, the same selection is sent again in full: 3 requests from the first try
    // and 3 from the second make the 6 expected below.
    state.archived.push(desert);
    fireEvent.press(button('إضافة إلى لقطة مميزة'));
    fireEvent.press(button('معاركي'));
    await h.until(() => screen.queryByTestId('story-selection-bar') === null);
    expect(sent()).toHaveLength(6);
    // The victory story was not picked here. It is expected because the highlight held it already,
    // so adding must extend the list and not replace it.
    expect(state.highlights.find((x) => x.id === target)?.storyIds).toEqual(
      expect.arrayContaining([storyId(BATTLE), storyId(VICTORY), storyId(TRAINING), desert.id]),
    );
  });

  it('sends every request of an add before the first is answered', async () => {
    await open('1');
    for (const text of [TRAINING, YEAR]) fireEvent.press(tile(text));
    const target = highlightId('معاركي');
    const posts = () => h.server.sentTo(`/highlights/${target}/stories`, 'POST');
    // Answers for this path are held back until `release` runs. If the adds went one after
    // another, the second would wait for the first answer and the count would stay at 1.
    const release = h.server.hold(`/highlights/${target}/stories`);
    fireEvent.press(button('إضافة إلى لقطة مميزة'));
    fireEvent.press(button('معاركي'));
    await h.until(() => posts().length === 2);
    // Select mode must last until the answers arrive, since a failure has to leave the selection
    // in place.
    expect(screen.getByTestId('story-selection-bar')).toBeOnTheScreen();
    release();
    await h.until(() => screen.queryByTestId('story-selection-bar') === null);
    expect(posts().map((call) => call.body)).toEqual(
      expect.arrayContaining([{ storyId: storyId(TRAINING) }, { storyId: storyId(YEAR) }]),
    );
  });

  it('says that saving is off, and still shows what the archive holds', async () => {
    // The setting is changed before the screen opens, so its first read of the settings already
    // finds archiving off.
    await requestJson(`${h.server.api}/me/chat-settings`, {
      method: 'PATCH',
      token: accessTokenOf(h.server.dev.db, 'layla'),
      body: { archiveStories: false },
    });
    await open();
    expect(await screen.findByText('حفظ الحالات متوقف. فعّله من إعدادات الرسائل.')).toBeOnTheScreen();
    expect(tile(VICTORY)).toBeOnTheScreen();
  });

  it('marks the stories still up as live on their badge', async () => {
    const token = accessTokenOf(h.server.dev.db, 'layla');
    await requestJson(`${h.server.api}/stories`, {
      token,
      body: {
        kind: 'TEXT',
        text: 'قصة اليوم',
        style: { bg: 'gold', font: 'bold', align: 'center' },
        audience: 'FRIENDS',
      },
    });
    await open();
    // Built with the locale and options the badge is expected to use: Arabic month names, Latin
    // digits and a two-digit year.
    const today = new Intl.DateTimeFormat('ar-u-nu-latn', {
      day: 'numeric',
      month: 'short',
      year: '2-digit',
    });
    expect(screen.getAllByText(`${today.format(new Date())} · نشطة`).length).toBeGreaterThan(0);
    // The pattern is anchored at both ends, so a badge with the live mark after its date does not
    // match. A plain one such as "3 يناير 26" does.
    expect(screen.getAllByText(/^\d{1,2} \S+ \d\d$/).length).toBeGreaterThanOrEqual(5);
  });

  it('says a failed read failed, and reads again on retry', async () => {
    // The path is cut before signing in so that the first read fails. `open` cannot be used here,
    // as it waits for a tile that would not appear.
    const reconnect = h.server.cutOff('/me/story-archive');
    await h.signIn('layla');
    h.render(<StoryArchive />);
    expect(await screen.findByText('تعذّر تحميل الأرشيف')).toBeOnTheScreen();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByLabelText(TRAINING)).toBeOnTheScreen();
  });

  it('shows a guest the empty text and asks for nothing', async () => {
    await act(() => useSession.getState().enterGuest());
    h.render(<StoryArchive />);
    expect(await screen.findByText('لا توجد حالات مؤرشفة بعد')).toBeOnTheScreen();
    await h.settle(50);
    // Checked after a short wait, so that a request sent late would be caught too.
    expect(h.server.urls('/me/')).toEqual([]);
  });
});
