/*
 * Drives PagedList through a real infinite query whose answers are released by hand, so the
 * loading, failed and settled states can be checked in between. Most tests render the list, let
 * its first page in, then cause end calls, scrolls or presses and compare server.asked, the
 * cursors requested in order, with what the list may ask for. Answers go out in the order of the
 * requests, so a request must be waiting before answer or fail is called. The query clients gather
 * in one shared array that is emptied after each test.
 */
import { notifyManager, QueryClient, QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet, Text, type ViewStyle } from 'react-native';

import { translate } from '@/i18n';

import { PagedList, type PagedListProps } from './PagedList';

// Jest has no native animation driver; the reveal runs in JavaScript here.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * A next of null tells the query that no page follows, so hasNextPage turns false.
 */
type Page = { items: string[]; next: string | null };

/** A server whose every page answer is held until the test lets it go. */
function heldServer() {
  // Grows when a request starts, not when it is answered; null stands for the first page, so a
  // reread of the list adds another null.
  const asked: (string | null)[] = [];
  const waiting: { resolve: (page: Page) => void; reject: (error: Error) => void }[] = [];
  return {
    asked,
    fetch: (cursor: string | null) =>
      new Promise<Page>((resolve, reject) => {
        asked.push(cursor);
        waiting.push({ resolve, reject });
      }),
    answer: async (page: Page) => {
      // Settles the oldest waiting request and throws if there is none. The async act lets the
      // promise callbacks and the render they cause finish before the test goes on.
      await act(async () => waiting.shift()!.resolve(page));
    },
    fail: async () => {
      await act(async () => waiting.shift()!.reject(new Error('cut')));
    },
  };
}

type Server = ReturnType<typeof heldServer>;

type Extra = Partial<
  Pick<PagedListProps<string>, 'loadMore' | 'revealRows' | 'renderState' | 'endLabel' | 'retryAtNextEnd'>
>;

/**
 * Looked up by the keys the list's parts use, so the tests follow a change of wording; the
 * language must be the one the components draw in.
 */
const MORE_FAILED = translate('ar', 'list.more.failed');
const RETRY = translate('ar', 'common.retry');

function Letters({ server, extra }: { server: Server; extra?: Extra }) {
  // With the query's retries off, one rejection becomes an error at once, and a repeated cursor in
  // server.asked comes from the list and not from the query.
  const query = useInfiniteQuery({
    queryKey: ['letters'],
    queryFn: ({ pageParam }) => server.fetch(pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last: Page) => last.next,
    retry: false,
  });
  return (
    <PagedList
      testID="letters"
      query={query}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      empty={{ title: 'no letters' }}
      error={{ title: 'letters failed' }}
      {...extra}
    />
  );
}

function renderLetters(server: Server, extra?: Extra) {
  // An infinite gcTime starts no collection timer that could outlive a test; the afterEach below
  // clears the cache instead.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const view = render(
    <QueryClientProvider client={client}>
      <Letters server={server} extra={extra} />
    </QueryClientProvider>,
  );
  return { client, view };
}

/** The list's end reached `times` times in one go, before React has drawn again. */
const reachEnd = async (times = 1) => {
  await act(async () => {
    // The handler is read once, so repeated calls all come from the same render and the list's own
    // ref has to stop the extra asks. It is undefined when the list does not page near its end,
    // hence the optional call.
    const { onEndReached } = screen.UNSAFE_getByType(FlatList).props;
    for (let n = 0; n < times; n += 1) onEndReached?.({ distanceFromEnd: 0 });
  });
};

// The query's news reaches the screen at once, inside the test's act, not on a later timer.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
// notifyManager is shared by the whole module, so the deferred delivery is put back afterwards.
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

const clients: QueryClient[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the clients over, so none is cleared again after a
  // later test.
  clients.splice(0).forEach((client) => client.clear());
});

/**
 * Mounting the query sends the first request, so the answer can only follow the render. Tests that
 * look at the list before its first page, or fail that page, call renderLetters themselves.
 */
async function started(first: Page, extra?: Extra) {
  const server = heldServer();
  const { client } = renderLetters(server, extra);
  clients.push(client);
  await server.answer(first);
  return server;
}

describe('PagedList', () => {
  it('shows the loading blocks, then the rows, with nothing under them while more pages exist', async () => {
    const server = heldServer();
    clients.push(renderLetters(server).client);
    expect(screen.queryByText('a')).toBeNull();
    await server.answer({ items: ['a', 'b'], next: 'c2' });
    expect(screen.getByText('a')).toBeOnTheScreen();
    // This leaves c2 in flight, and a loading page draws no footer unless the screen supplies one.
    await reachEnd();
    expect(screen.queryByTestId(/^paged-list-/)).toBeNull();
  });

  it('asks for the next page once however often the end is reached, and adds its rows', async () => {
    const server = await started({ items: ['a'], next: 'c2' });
    // Three calls within one render test the ref; the single call after it comes once the query
    // already reports that c2 is being fetched.
    await reachEnd(3);
    await reachEnd();
    expect(server.asked).toEqual([null, 'c2']);
    await server.answer({ items: ['b'], next: null });
    expect(screen.getByText('b')).toBeOnTheScreen();
    // The last page named no next one, so a further end call has nothing to ask for.
    await reachEnd();
    expect(server.asked).toEqual([null, 'c2']);
  });

  // Both cases use a viewport 800 high at offset 0: content of 300 ends inside it, while content
  // of 2000 still has 1200 below.
  it.each<[string, number, (string | null)[]]>([
    ['a short page leaves the end in view', 300, [null, 'c2']],
    ['a page that fills the screen and more stays put', 2000, [null]],
  ])(
    'once laid out, asks for the next page by itself only while the end is in view: %s',
    async (_name, contentHeight, asked) => {
      const server = await started({ items: ['a', 'b'], next: 'c2' });
      const list = screen.getByTestId('letters');
      // Nothing is laid out under Jest, so both sizes are reported by hand; the list checks its
      // end after each report.
      await act(async () => {
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
        fireEvent(list, 'contentSizeChange', 390, contentHeight);
      });
      expect(server.asked).toEqual(asked);
    },
  );

  it('after a failed page asks no more by itself; its retry asks for the same page again', async () => {
    const server = await started({ items: ['a'], next: 'c2' });
    await reachEnd();
    await server.fail();
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.getByText(MORE_FAILED)).toBeOnTheScreen();
    // An unforced ask is refused after a failure, so c2 still stands once in the list of requests.
    await reachEnd();
    expect(server.asked).toEqual([null, 'c2']);
    // The retry forces the ask, which gets past the failed state and repeats the same cursor.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY })));
    expect(server.asked).toEqual([null, 'c2', 'c2']);
    await server.answer({ items: ['b'], next: null });
    expect(screen.getByText('b')).toBeOnTheScreen();
    expect(screen.queryByText(MORE_FAILED)).toBeNull();
  });

  describe('after a failed page, a scroll that comes near the end again', () => {
    /** A scroll of an 800-high list over 2000 of content to `offset`: near the end past 800. */
    const scrollTo = async (offset: number) => {
      // Near means less than 0.5 × 800 = 400 left. At offset 1150, 2000 - 1150 - 800 leaves 50; at
      // offset 200 it leaves 1000.
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('letters'), {
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width: 390, height: 2000 },
            layoutMeasurement: { width: 390, height: 800 },
          },
        });
      });
    };

    async function failedPage(retryAtNextEnd: boolean) {
      const server = await started({ items: ['a'], next: 'c2' }, { retryAtNextEnd });
      await reachEnd();
      await server.fail();
      return server;
    }

    it('asks for the failed page once per approach with retryAtNextEnd', async () => {
      const server = await failedPage(true);
      // The first scroll crosses into the near zone and asks again; the second is still inside it
      // and adds nothing.
      await scrollTo(1150);
      await scrollTo(1190);
      expect(server.asked).toEqual([null, 'c2', 'c2']);
      await scrollTo(1195);
      expect(server.asked).toEqual([null, 'c2', 'c2']);
      await server.fail();
      // Still near the end: nothing more until the scroll leaves it and comes back.
      await scrollTo(1180);
      expect(server.asked).toEqual([null, 'c2', 'c2']);
      // Going back to 200 resets the near flag, so the next scroll to 1150 counts as a new
      // approach.
      await scrollTo(200);
      await scrollTo(1150);
      expect(server.asked).toEqual([null, 'c2', 'c2', 'c2']);
      await server.answer({ items: ['b'], next: null });
      expect(screen.getByText('b')).toBeOnTheScreen();
    });

    it('asks for nothing without it', async () => {
      const server = await failedPage(false);
      await scrollTo(200);
      // The same leave and return as above, but without the flag a failed page waits for its retry
      // button.
      await scrollTo(1150);
      expect(server.asked).toEqual([null, 'c2']);
    });
  });

  it('shows a failed first page with a retry that reads the list again', async () => {
    const server = heldServer();
    clients.push(renderLetters(server).client);
    await server.fail();
    expect(screen.getByText('letters failed')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY })));
    // This answer has a request to settle only because the press sent a second read of the first
    // page.
    await server.answer({ items: ['a'], next: null });
    expect(screen.getByText('a')).toBeOnTheScreen();
  });

  it('shows the empty state, and no end line, for a list with nothing in it', async () => {
    await started({ items: [], next: null });
    expect(screen.getByText('no letters')).toBeOnTheScreen();
    expect(screen.queryByTestId('paged-list-end')).toBeNull();
  });

  // The last column is the text expected under the rows; null expects no end element at all.
  it.each<[string, string | null | undefined, string | null]>([
    ['no words of its own', undefined, null],
    ['null', null, null],
    ['its own words', 'كل الحروف', 'كل الحروف'],
  ])("at the end of the last page shows the screen's words only: %s", async (_name, endLabel, shown) => {
    await started({ items: ['a'], next: null }, { endLabel });
    expect(screen.getByText('a')).toBeOnTheScreen();
    if (shown === null) expect(screen.queryByTestId('paged-list-end')).toBeNull();
    else expect(screen.getByTestId('paged-list-end')).toHaveTextContent(shown);
  });

  it('goes on to the next page by itself when a page came back empty but names one', async () => {
    // No end call or scroll is made here: an effect in the list asks for c2, since an empty page
    // leaves nothing to scroll.
    const server = await started({ items: [], next: 'c2' });
    expect(server.asked).toEqual([null, 'c2']);
    await server.answer({ items: ['a'], next: null });
    expect(screen.getByText('a')).toBeOnTheScreen();
  });

  it('reads the list again from its first page on a pull, showing the spinner until it is back', async () => {
    const server = await started({ items: ['a'], next: null });
    // A function, so each look reads the props of the latest render; an element kept from before
    // the pull would still say it is not refreshing.
    const control = () => screen.UNSAFE_getByType(FlatList).props.refreshControl;
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // The reread starts from the initial cursor, so the second request is null again.
    expect(server.asked).toEqual([null, null]);
    await server.answer({ items: ['z'], next: null });
    expect(screen.getByText('z')).toBeOnTheScreen();
    expect(control().props.refreshing).toBe(false);
  });

  it('draws the states a screen gives in its own look, with retries that read again', async () => {
    const server = heldServer();
    // Names the part it was given and runs that part's retry on a press: a reread of the list for
    // error, the failed page for more-failed.
    const drawn: Extra['renderState'] = (part, retry) => <Text onPress={retry}>{`own ${part}`}</Text>;
    clients.push(renderLetters(server, { renderState: drawn }).client);
    expect(screen.queryByText('own error')).toBeNull();
    await server.fail();
    expect(screen.queryByText('letters failed')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('own error')));
    await server.answer({ items: ['a'], next: 'c2' });
    // This part is drawn as soon as the first page names c2, before the end call below asks for
    // it.
    expect(screen.getByText('own more-loading')).toBeOnTheScreen();
    await reachEnd();
    await server.fail();
    await act(async () => fireEvent.press(screen.getByText('own more-failed')));
    // Two reads of the first page, then two of c2: each retry repeated exactly the read that had
    // failed.
    expect(server.asked).toEqual([null, null, 'c2', 'c2']);
    await server.answer({ items: [], next: null });
    expect(screen.queryByText('own more-failed')).toBeNull();
  });
});

describe('PagedList with a "Show more" button', () => {
  const more = { label: 'show more' };
  // Looks the button up by its accessible name and gives null when it is absent, so it serves both
  // kinds of check.
  const button = () => screen.queryByRole('button', { name: 'show more' });
  const press = async (name: string) => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  };

  it('shows the button only while another page exists, and never asks at the end by itself', async () => {
    const server = await started({ items: ['a'], next: 'c2' }, { loadMore: more });
    expect(button()).toBeOnTheScreen();
    expect(screen.queryByTestId('paged-list-loading')).toBeNull();
    // With a button and no nearEnd, the list gets no end handler, so these calls do nothing.
    await reachEnd(2);
    expect(server.asked).toEqual([null]);
    await press('show more');
    expect(server.asked).toEqual([null, 'c2']);
    await server.answer({ items: ['b'], next: null });
    expect(screen.getByText('b')).toBeOnTheScreen();
    expect(button()).toBeNull();
  });

  it('turns into a busy spinner while its page loads, then stands again for the page after', async () => {
    const server = await started({ items: ['a'], next: 'c2' }, { loadMore: more });
    await press('show more');
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    // The words give way to the spinner, yet button() still finds the control by its accessible
    // name.
    expect(screen.queryByText('show more')).toBeNull();
    await server.answer({ items: ['b'], next: 'c3' });
    expect(button()).not.toBeBusy();
    expect(screen.getByText('show more')).toBeOnTheScreen();
    await press('show more');
    expect(server.asked).toEqual([null, 'c2', 'c3']);
  });

  it('shows a failed page with its retry in place of the button, and the retry asks for it again', async () => {
    const server = await started({ items: ['a'], next: 'c2' }, { loadMore: more });
    await press('show more');
    await server.fail();
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.getByText(MORE_FAILED)).toBeOnTheScreen();
    // The footer shows one part at a time, so the failure takes the button's place until its retry
    // is pressed.
    expect(button()).toBeNull();
    await press(RETRY);
    expect(server.asked).toEqual([null, 'c2', 'c2']);
    await server.answer({ items: ['b'], next: null });
    expect(screen.getByText('b')).toBeOnTheScreen();
    expect(screen.queryByText(MORE_FAILED)).toBeNull();
  });

  it('words a failed page as the list asks when it names its own retry', async () => {
    const server = await started(
      { items: ['a'], next: 'c2' },
      { loadMore: { ...more, retryLabel: 'again' } },
    );
    await press('show more');
    await server.fail();
    // A retryLabel replaces both the caption and the usual retry with a single button in those
    // words.
    expect(screen.queryByText(MORE_FAILED)).toBeNull();
    await press('again');
    expect(server.asked).toEqual([null, 'c2', 'c2']);
  });

  it('shows the empty state with the button under it for an empty page that names a next one', async () => {
    const server = await started({ items: [], next: 'c2' }, { loadMore: more });
    // Unlike a list without the button, an empty page does not lead on to c2 by itself here.
    expect(server.asked).toEqual([null]);
    expect(screen.getByText('no letters')).toBeOnTheScreen();
    await press('show more');
    await server.answer({ items: ['a'], next: null });
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.queryByText('no letters')).toBeNull();
  });

  it('asks near the end as well when the list says so, once, with the button under the rows', async () => {
    const server = await started({ items: ['a'], next: 'c2' }, { loadMore: { ...more, nearEnd: true } });
    expect(button()).toBeOnTheScreen();
    // The end calls put c2 in flight, so the press after them must not add a second request for
    // it.
    await reachEnd(3);
    await press('show more');
    expect(server.asked).toEqual([null, 'c2']);
  });

  it('shows no button and no failure before the first page is in', async () => {
    const server = heldServer();
    clients.push(renderLetters(server, { loadMore: more }).client);
    expect(button()).toBeNull();
    // A failed first page belongs to the list's body, so the footer offers neither the button nor
    // a retry of its own.
    await server.fail();
    expect(screen.getByText('letters failed')).toBeOnTheScreen();
    expect(button()).toBeNull();
  });
});

describe('PagedList revealing its rows', () => {
  /** The opacity of the host frame around a row's text: the cell the list lays out. */
  const opacityOf = (text: string): number | undefined => {
    let node = screen.getByText(text).parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
      // A string type marks a host element, which carries the resolved style. When no ancestor
      // sets an opacity the result is undefined, which is how a row without the reveal is
      // recognised.
      if (typeof node.type === 'string' && style?.opacity !== undefined) return Number(style.opacity);
      node = node.parent;
    }
    return undefined;
  };
  const layOut = async (text: string, y: number) => {
    let node = screen.getByText(text).parent;
    // Climbs to the nearest host element that listens for layout, the frame that reports the row's
    // position.
    while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
    await act(async () => {
      node?.props.onLayout({ nativeEvent: { layout: { x: 0, y, width: 300, height: 60 } } });
    });
  };
  // Here y is a position in content 4000 high, seen through a viewport of 800.
  const scrollTo = async (y: number) => {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('letters'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 300, height: 4000 },
          layoutMeasurement: { width: 300, height: 800 },
        },
      });
    });
  };

  it('fades each row in on its own once the scroll brings it into view', async () => {
    await started({ items: ['a', 'b'], next: null }, { revealRows: true });
    // Neither row has reported a position yet, so both are still hidden.
    expect(opacityOf('a')).toBe(0);
    expect(opacityOf('b')).toBe(0);
    // Lies 400 below the bottom of the first screen, so the second row starts out of view.
    const far = Dimensions.get('window').height + 400;
    await layOut('a', 10);
    await layOut('b', far);
    // The fade takes time, so the end value is waited for.
    await waitFor(() => expect(opacityOf('a')).toBe(1));
    // The second row has its position by now but is off screen, which shows that rows are revealed
    // one by one and not as a group.
    expect(opacityOf('b')).toBe(0);
    await scrollTo(far);
    await waitFor(() => expect(opacityOf('b')).toBe(1));
  });

  it('draws rows at once without it', async () => {
    await started({ items: ['a'], next: null });
    // Without revealRows the list keeps its default cells, so nothing around the text sets an
    // opacity.
    expect(opacityOf('a')).toBeUndefined();
  });
});
