import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as contract from '@/contract';
import { memorySecureStore as store } from '@/platform/secureStore/fake';

import * as mod from './publicConfig';
import { createQueryClient } from './queryClient';
import { json, startTestServer, type TestServer } from './testing/httpServer';

let server: TestServer;

const GOOD = {
  version: 3,
  flags: { 'feature.competition.quran': false, 'feature.extra': true },
  limits: {
    videoMaxBytes: 1,
    videoMaxDurationMs: 2,
    imageMaxBytes: 3,
    audioMaxBytes: 4,
    storyMaxDurationMs: 5,
    armyItemCap: 6,
  },
  media: { videoTypes: ['video/mp4'], imageTypes: [], audioTypes: [] },
  values: { a: 1 },
  unlisted: 'dropped',
};

function Probe({ flag }: { flag: string }) {
  const config = mod.usePublicConfig();
  const on = mod.useFeature(flag);
  return <Text testID="probe">{`${config.version}:${String(on)}`}</Text>;
}

const clients: import('@tanstack/react-query').QueryClient[] = [];

function show(flag = 'feature.competition.quran') {
  const client = createQueryClient();
  clients.push(client);
  client.setDefaultOptions({ queries: { retryDelay: 1 } });
  render(
    <QueryClientProvider client={client}>
      <Probe flag={flag} />
    </QueryClientProvider>,
  );
  return client;
}

beforeAll(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
});
beforeEach(() => {
  server.requests.length = 0;
  store.reset();
});
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
});
afterAll(() => server.close());

describe('parseConfig', () => {
  it('lays the server flags over the fifteen defaults and drops unlisted members', () => {
    const config = mod.parseConfig(GOOD);
    expect(config.flags['feature.competition.quran']).toBe(false);
    expect(config.flags['feature.extra']).toBe(true);
    expect(Object.values(config.flags).filter((v) => v)).toHaveLength(15);
    expect(config).not.toHaveProperty('unlisted');
  });

  it('replaces an answer without limits by the defaults, flags included', () => {
    const { limits: _limits, ...broken } = GOOD;
    expect(mod.parseConfig(broken)).toBe(contract.DEFAULT_PUBLIC_CONFIG);
  });
});

describe('usePublicConfig', () => {
  it('uses the defaults on a first start without a connection', async () => {
    server.route('GET', '/v1/config/public', (_req, res) => void res.socket?.destroy());
    show();
    await waitFor(() => expect(server.requests.length).toBe(2)); // one retry
    expect(screen.getByTestId('probe')).toHaveTextContent('0:true');
  });

  it('stores a good answer and offers it as the fallback at the next start', async () => {
    server.route('GET', '/v1/config/public', (_req, res) => json(res, 200, { data: GOOD, meta: {} }));
    show();
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('3:false'));
    await waitFor(() => expect(store.values.has('tovak.public-config')).toBe(true));
    expect(server.requests[0]?.headers.authorization).toBeUndefined();

    const saved = store.values.get('tovak.public-config');
    store.reset(); // the next start: a new cache, the same device
    store.values.set('tovak.public-config', saved ?? '');
    server.route('GET', '/v1/config/public', (_req, res) => void res.socket?.destroy());
    show();
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('3:false'));
  });

  it('replaces a malformed answer by the defaults, in use and stored over the last good copy', async () => {
    store.values.set('tovak.public-config', JSON.stringify(mod.parseConfig(GOOD)));
    server.route('GET', '/v1/config/public', (_req, res) =>
      json(res, 200, { data: { version: 'x' }, meta: {} }),
    );
    show();
    await waitFor(() => expect(server.requests.length).toBe(1));
    await waitFor(() =>
      expect(store.values.get('tovak.public-config')).toBe(JSON.stringify(contract.DEFAULT_PUBLIC_CONFIG)),
    );
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('0:true'));
  });

  it('serves a second screen from the cache within five minutes', async () => {
    server.route('GET', '/v1/config/public', (_req, res) => json(res, 200, { data: GOOD, meta: {} }));
    const client = show();
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('3:false'));
    const second = render(
      <QueryClientProvider client={client}>
        <Probe flag="feature.unknown" />
      </QueryClientProvider>,
    );
    expect(second.getByTestId('probe')).toHaveTextContent('3:false');
    expect(server.requests).toHaveLength(1);
  });
});
