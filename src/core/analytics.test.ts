/*
 * Runs the analytics module against a real development server and checks which events reach that
 * server's log. The module remembers in its own state which once-only events it has sent, so each
 * test begins with an empty log and a newly loaded module. The track functions return before their
 * request has ended, so a test waits for the log to fill before it compares names and props.
 */
import { signalLog, type SignalLog } from '../../devserver/tracking/routes';
import { eventually, settle, startDevServer, type TestDevServer } from '../../devserver/testing';
import { waitForServerAnswers } from '@/core/testing/serverWaits';

type AnalyticsModule = typeof import('./analytics');

const A = '3f0c6f55-8d43-4a4f-9d7e-00000000000a';
const B = '3f0c6f55-8d43-4a4f-9d7e-00000000000b';

let server: TestDevServer;
let log: SignalLog;
let analytics: AnalyticsModule;

/**
 * The reset comes first, so the `require` builds a new module with an empty once-only memory. The
 * address is set before that `require`, so modules that read it while loading get the new one.
 */
function load(apiUrl: string) {
  jest.resetModules();
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  globalThis.fetch = globalThis.nodeFetch;
  analytics = require('./analytics') as AnalyticsModule;
}

const received = () => log.analytics.map(({ name, props }) => ({ name, props }));

beforeAll(async () => {
  server = await startDevServer();
  waitForServerAnswers();
  log = signalLog(server.dev.db);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place rather than replaced, so whoever else holds this array keeps writing to the
  // one the tests read.
  log.analytics.length = 0;
  load(server.url);
});

describe('analytics', () => {
  it('sends a video event with the post id first and the extra props after', async () => {
    analytics.trackVideo('video_commented', A, { opened: true });
    await eventually(() => received().length === 1);
    expect(received()).toEqual([{ name: 'video_commented', props: { postId: A, opened: true } }]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(received()[0]?.props ?? {})).toEqual(['postId', 'opened']);
  });

  it('sends the four once-only events once per post, the others every time', async () => {
    for (let round = 0; round < 3; round += 1) {
      for (const name of ['video_impression', 'video_play', 'video_2s_view', 'video_completed'] as const) {
        analytics.trackVideo(name, A);
      }
      analytics.trackVideo('video_replayed', A);
    }
    analytics.trackVideo('video_play', B);
    // Three rounds for A give 4 once-only events and 3 replays, and B adds its own play: 4 + 3 + 1
    // = 8. The pause after it gives a surplus event time to show up in the counts.
    await eventually(() => received().length === 8);
    await settle();
    const counts = received().reduce<Record<string, number>>((all, event) => {
      const key = `${event.name}:${String(event.props.postId)}`;
      return { ...all, [key]: (all[key] ?? 0) + 1 };
    }, {});
    expect(counts).toEqual({
      [`video_impression:${A}`]: 1,
      [`video_play:${A}`]: 1,
      [`video_2s_view:${A}`]: 1,
      [`video_completed:${A}`]: 1,
      [`video_replayed:${A}`]: 3,
      [`video_play:${B}`]: 1,
    });
  });

  it('sends a home event with its own props', async () => {
    analytics.trackHome('home_video_opened', { postId: A, position: 2 });
    analytics.trackHome('channel_followed');
    await eventually(() => received().length === 2);
    expect(received()).toEqual([
      { name: 'home_video_opened', props: { postId: A, position: 2 } },
      { name: 'channel_followed', props: {} },
    ]);
  });

  it('posts the event at once, without waiting for the main thread to fall idle', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    analytics.trackHome('channel_followed');
    // Only microtasks: nothing scheduled for later gets to run.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    expect(sent.mock.calls.map(([url]) => String(url))).toContain(`${server.url}/v1/analytics/events`);
    sent.mockRestore();
    // Lets the event land here, so it cannot turn up in the next test's log.
    await eventually(() => received().length === 1);
  });

  it('returns at once and swallows a failure', async () => {
    load('http://127.0.0.1:9');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(analytics.trackVideo('video_shared', A)).toBeUndefined();
      expect(analytics.trackHome('home_content_impression')).toBeUndefined();
      // A rejection would surface only after both calls have returned, so the listener stays on
      // for a while before it is asked.
      await settle(200);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
