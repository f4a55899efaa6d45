/*
 * Sends guest and signed-in requests over HTTP and then reads what the routes kept through
 * `signalLog`, which works because the server runs in this process with the same `dev.db` object.
 * Accepted input is checked on the newest log entry. Refused input is checked by its error code,
 * and for batches also by an unchanged count, so entries left by earlier cases do no harm.
 */
import { issueTokens } from '../db';
import { devServerCalls, requestJson } from '../testing';
import { signalLog } from './routes';

const POST_ID = '3f0c6f55-8d43-4a4f-9d7e-1b2c3d4e5f60';

const dev = devServerCalls();

/**
 * Splits the status from the rest of the reply, so a test can compare the remaining envelope
 * (`data` and `meta`, or `error`) as one object. Without a token the request counts as a guest's.
 */
async function post(path: string, body?: unknown, token?: string) {
  const { status, ...reply } = await requestJson(`${dev.api}${path}`, { method: 'POST', token, body });
  return { status, body: reply };
}

/**
 * An override of undefined replaces the default and then drops out of the JSON body, which is how
 * the PLAY event below arrives without a `valueMs`.
 */
const event = (overrides: object = {}) => ({ postId: POST_ID, type: 'WATCH', valueMs: 3200, ...overrides });

describe('signal routes', () => {
  it('keeps a valid guest batch with its session key', async () => {
    const answer = await post('/signals', {
      sessionKey: 'dabcdefgh12',
      events: [event(), event({ type: 'PLAY', valueMs: undefined })],
    });
    expect(answer).toEqual({ status: 200, body: { data: { accepted: 2 }, meta: {} } });
    expect(signalLog(dev.db).batches.at(-1)).toEqual({
      viewerId: null,
      sessionKey: 'dabcdefgh12',
      events: [event(), { postId: POST_ID, type: 'PLAY' }],
    });
  });

  it('notes who sent a signed-in batch', async () => {
    const user = dev.db.users[0];
    if (!user) throw new Error('no seeded user');
    const { accessToken } = issueTokens(dev.db, user.id);
    expect((await post('/signals', { events: [event()] }, accessToken)).status).toBe(200);
    expect(signalLog(dev.db).batches.at(-1)?.viewerId).toBe(user.id);
  });

  // Each row breaks one rule and keeps the rest valid, so a 400 points at that rule. The value
  // limit is tested one step outside: an hour is 3600000 ms, and the row sends 3600001.
  it.each([
    ['no events', { events: [] }],
    ['41 events', { events: Array.from({ length: 41 }, () => event()) }],
    ['a post id that is no UUID', { events: [event({ postId: 'p1' })] }],
    ['an unknown type', { events: [event({ type: 'LIKE' })] }],
    ['a negative value', { events: [event({ valueMs: -1 })] }],
    ['a value over an hour', { events: [event({ valueMs: 3600001 })] }],
    ['a session key of 7 characters', { sessionKey: 'd123456', events: [event()] }],
    ['no body', undefined],
  ])('refuses a batch with %s', async (_name, body) => {
    // Counted per case, since the log may already hold batches. Equal counts prove that validation
    // ran before the push.
    const before = signalLog(dev.db).batches.length;
    const answer = await post('/signals', body);
    expect(answer.status).toBe(400);
    expect(answer.body.error?.code).toBe('VALIDATION_ERROR');
    expect(signalLog(dev.db).batches).toHaveLength(before);
  });

  it('takes an analytics event and refuses unknown names or long texts', async () => {
    expect((await post('/analytics/events', { name: 'video_play', props: { postId: POST_ID } })).status).toBe(
      200,
    );
    expect(signalLog(dev.db).analytics.at(-1)).toEqual({
      viewerId: null,
      name: 'video_play',
      props: { postId: POST_ID },
    });
    for (const body of [
      { name: 'video_danced', props: {} },
      { name: 'video_play', props: { note: 'x'.repeat(81) } },
    ]) {
      const answer = await post('/analytics/events', body);
      expect([answer.status, answer.body.error?.code]).toEqual([400, 'VALIDATION_ERROR']);
    }
  });

  it('records a view of a post id and refuses anything else', async () => {
    expect((await post(`/posts/${POST_ID}/view`)).status).toBe(200);
    expect(signalLog(dev.db).views.at(-1)).toEqual({ viewerId: null, postId: POST_ID });
    const answer = await post('/posts/not-a-post/view');
    expect([answer.status, answer.body.error?.code]).toEqual([400, 'VALIDATION_ERROR']);
  });
});
