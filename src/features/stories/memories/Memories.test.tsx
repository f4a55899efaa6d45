/*
 * Runs the memories screen against the dev server, with the story viewer replaced by a line of
 * text that tells which story a press opened. The cases cover the order and headings of the
 * groups, opening a story, an empty answer, and reads that fail before or after groups are on
 * screen. Tests that need a failed first read cut the connection before the screen renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';

import { Memories } from './Memories';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
// The stub prints mode, item count and the text at `startIndex`, so one string shows both the list
// and the position the viewer was given. React Native is loaded inside the factory because Jest
// lifts the mock above the imports.
jest.mock('../viewer/StoryViewerView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StoryViewerView: (props: { mode: string; startIndex: number; items: { text: string | null }[] }) => (
      <Text>{`viewer ${props.mode} of ${props.items.length} from ${props.items[props.startIndex]?.text}`}</Text>
    ),
  };
});

const h = devServerHarness();

/**
 * Waits until the request is logged, then lets the answer render; checks made straight after
 * `render` could still meet the loading state.
 */
async function open(handle: string) {
  resetRouterMock();
  await h.signIn(handle);
  h.render(<Memories />);
  await h.until(() => h.server.urls('/me/memories').length > 0);
  await h.settle(80);
}

/**
 * The `queryAll` form returns an empty array instead of throwing, so the tests without groups can
 * use it too.
 */
const groups = () => screen.queryAllByTestId('memory-group');
const heading = (group: ReturnType<typeof groups>[number]) =>
  within(group).getByRole('header').props.children as string;

describe('memories', () => {
  it('heads each group as the server orders them, with its date', async () => {
    await open('layla');
    expect(groups().map(heading)).toEqual([
      'في مثل هذا اليوم · منذ سنة',
      'في مثل هذا اليوم · منذ سنتين',
      'ذكريات هذا الشهر',
      'من الأشهر الماضية',
    ]);
    // Worked out from today, so the test holds in any year. On 29 February the date rolls to 1
    // March, but the year read from it is still last year.
    const lastYear = new Date();
    lastYear.setUTCFullYear(lastYear.getUTCFullYear() - 1);
    expect(within(groups()[0]!).getByText(new RegExp(` ${lastYear.getUTCFullYear()}$`))).toBeOnTheScreen();
    expect(screen.getByText('من أرشيفك أنت فقط.')).toBeOnTheScreen();
  });

  it('plays a group from its first story with the view button, and from a tapped one', async () => {
    await open('layla');
    // The fourth group holds two stories. The view button must start at the first, and the tap on
    // a tile at that tile, within the same list of 2.
    const recent = groups()[3]!;
    fireEvent.press(within(recent).getByRole('button', { name: 'عرض' }));
    expect(screen.getByText('viewer archive of 2 from تدريب الفريق')).toBeOnTheScreen();
    fireEvent.press(within(recent).getByLabelText('ليلة النصر'));
    expect(screen.getByText('viewer archive of 2 from ليلة النصر')).toBeOnTheScreen();
  });

  it('says there are none under the note when the server has none', async () => {
    await open('omar.q');
    expect(groups()).toEqual([]);
    expect(
      screen.getByText('لا توجد ذكريات الآن. عند وجود قصص مؤرشفة من هذا اليوم في السنوات الماضية ستظهر هنا.'),
    ).toBeOnTheScreen();
  });

  it('shows only the note when the memories cannot be read', async () => {
    const reconnect = h.server.cutOff('/me/memories');
    await open('layla');
    reconnect();
    expect(screen.getByText('من أرشيفك أنت فقط.')).toBeOnTheScreen();
    expect(screen.queryByText(/^لا توجد ذكريات/)).toBeNull();
    // Hidden elements are included so that a skeleton hidden from accessibility would be found as
    // well.
    expect(screen.queryByTestId('skeleton', { includeHiddenElements: true })).toBeNull();
  });

  it('says a failed read with a retry, never the empty state, and shows the groups once it reads', async () => {
    resetRouterMock();
    await h.signIn('layla');
    const reconnect = h.server.cutOff('/me/memories');
    h.render(<Memories />);
    // Waits for the error text rather than the request, since a query may try more than once
    // before it reports failure.
    await h.until(() => screen.queryByText('تعذّر تحميل الذكريات') !== null);
    expect(screen.queryByText(/^لا توجد ذكريات الآن/)).toBeNull();
    // The connection must be back before the press, or the retry would fail as well.
    reconnect();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    });
    await h.until(() => groups().length === 4);
    expect(screen.queryByText('تعذّر تحميل الذكريات')).toBeNull();
  });

  it('keeps the groups on screen when a later read fails', async () => {
    await open('layla');
    expect(groups()).toHaveLength(4);
    const reconnect = h.server.cutOff('/me/memories');
    await act(async () => {
      await h.client.refetchQueries({
        // Matches on the text of the key, so the test need not know the viewer id that ends it.
        predicate: (query) => JSON.stringify(query.queryKey).includes('memories'),
      });
    });
    await h.until(() => screen.queryByText('تعذّر تحميل الذكريات') !== null);
    reconnect();
    // The query keeps its last data when a refetch fails, so the error and the four groups stand
    // together.
    expect(groups()).toHaveLength(4);
  });
});
