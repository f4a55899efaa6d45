import { notifyManager, QueryClient, QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { arRoot } from '@/i18n/tables/root';

import { PagedList, type PagedListProps } from './PagedList';

type Page = { items: string[]; next: string | null };

/** A server whose every page answer is held until the test lets it go. */
function heldServer() {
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
      await act(async () => waiting.shift()!.resolve(page));
    },
    fail: async () => {
      await act(async () => waiting.shift()!.reject(new Error('cut')));
    },
  };
}

type Server = ReturnType<typeof heldServer>;

type Drawn = PagedListProps<string>['renderState'];

function Letters({ server, renderState }: { server: Server; renderState?: Drawn }) {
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
      renderState={renderState}
    />
  );
}

function renderLetters(server: Server, renderState?: Drawn) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const view = render(
    <QueryClientProvider client={client}>
      <Letters server={server} renderState={renderState} />
    </QueryClientProvider>,
  );
  return { client, view };
}

/** The list's end reached `times` times in one go, before React has drawn again. */
const reachEnd = async (times = 1) => {
  await act(async () => {
    const { onEndReached } = screen.UNSAFE_getByType(FlatList).props;
    for (let n = 0; n < times; n += 1) onEndReached?.({ distanceFromEnd: 0 });
  });
};

// The query's news reaches the screen at once, inside the test's act, not on a later timer.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

const clients: QueryClient[] = [];
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
});

async function started(first: Page) {
  const server = heldServer();
  const { client } = renderLetters(server);
  clients.push(client);
  await server.answer(first);
  return server;
}

describe('PagedList', () => {
  it('shows the loading blocks, then the rows with a loading footer while more pages exist', async () => {
    const server = heldServer();
    clients.push(renderLetters(server).client);
    expect(screen.queryByText('a')).toBeNull();
    await server.answer({ items: ['a', 'b'], next: 'c2' });
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.getByTestId('paged-list-loading')).toBeOnTheScreen();
  });

  it('asks for the next page once however often the end is reached, and adds its rows', async () => {
    const server = await started({ items: ['a'], next: 'c2' });
    await reachEnd(3);
    await reachEnd();
    expect(server.asked).toEqual([null, 'c2']);
    await server.answer({ items: ['b'], next: null });
    expect(screen.getByText('b')).toBeOnTheScreen();
    expect(screen.getByText(arRoot['list.end'])).toBeOnTheScreen();
    await reachEnd();
    expect(server.asked).toEqual([null, 'c2']);
  });

  it('after a failed page asks no more by itself; its retry asks for the same page again', async () => {
    const server = await started({ items: ['a'], next: 'c2' });
    await reachEnd();
    await server.fail();
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.getByText(arRoot['list.more.failed'])).toBeOnTheScreen();
    await reachEnd();
    expect(server.asked).toEqual([null, 'c2']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: arRoot['common.retry'] })));
    expect(server.asked).toEqual([null, 'c2', 'c2']);
    await server.answer({ items: ['b'], next: null });
    expect(screen.getByText('b')).toBeOnTheScreen();
    expect(screen.queryByText(arRoot['list.more.failed'])).toBeNull();
  });

  it('shows a failed first page with a retry that reads the list again', async () => {
    const server = heldServer();
    clients.push(renderLetters(server).client);
    await server.fail();
    expect(screen.getByText('letters failed')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: arRoot['common.retry'] })));
    await server.answer({ items: ['a'], next: null });
    expect(screen.getByText('a')).toBeOnTheScreen();
  });

  it('shows the empty state, and no end line, for a list with nothing in it', async () => {
    await started({ items: [], next: null });
    expect(screen.getByText('no letters')).toBeOnTheScreen();
    expect(screen.queryByText(arRoot['list.end'])).toBeNull();
  });

  it('goes on to the next page by itself when a page came back empty but names one', async () => {
    const server = await started({ items: [], next: 'c2' });
    expect(server.asked).toEqual([null, 'c2']);
    await server.answer({ items: ['a'], next: null });
    expect(screen.getByText('a')).toBeOnTheScreen();
  });

  it('reads the list again from its first page on a pull, showing the spinner until it is back', async () => {
    const server = await started({ items: ['a'], next: null });
    const control = () => screen.UNSAFE_getByType(FlatList).props.refreshControl;
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    expect(server.asked).toEqual([null, null]);
    await server.answer({ items: ['z'], next: null });
    expect(screen.getByText('z')).toBeOnTheScreen();
    expect(control().props.refreshing).toBe(false);
  });

  it('draws the states a screen gives in its own look, with retries that read again', async () => {
    const server = heldServer();
    const drawn: Drawn = (part, retry) =>
      part === 'more-loading' ? undefined : <Text onPress={retry}>{`own ${part}`}</Text>;
    clients.push(renderLetters(server, drawn).client);
    expect(screen.queryByText('own error')).toBeNull();
    await server.fail();
    expect(screen.queryByText('letters failed')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('own error')));
    await server.answer({ items: ['a'], next: 'c2' });
    // A state the screen leaves undefined keeps the kit's drawing.
    expect(screen.getByTestId('paged-list-loading')).toBeOnTheScreen();
    await reachEnd();
    await server.fail();
    await act(async () => fireEvent.press(screen.getByText('own more-failed')));
    expect(server.asked).toEqual([null, null, 'c2', 'c2']);
    await server.answer({ items: [], next: null });
    expect(screen.queryByText('own more-failed')).toBeNull();
  });
});
