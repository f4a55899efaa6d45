/*
 * Serves HTTP replies that a test scripts by method and path. `answer` stores a function under a
 * key such as `GET /v1/posts/1` and registers a route whose handler first waits for a hold on that
 * key, then looks up the function and sends its result in the API's envelope. The answers, the
 * holds and the request log live as long as the server, so `reset` must run between tests: it
 * empties them and installs successful defaults for the given posts.
 */
import type { ServerResponse } from 'node:http';

import type { Post } from '@/contract';
import { json, startTestServer, type SeenRequest, type TestServer } from '@/core/testing/httpServer';

export type Answer = { status: number; data?: unknown; code?: string; meta?: Record<string, unknown> };
export type AnswerFn = (req: SeenRequest) => Answer | Promise<Answer>;

/**
 * A programmable API for post-action tests. Every answer can be replaced per test with `answer`
 * and held back with `hold` until the returned function is called.
 */
export type PostServer = TestServer & {
  answer(method: string, path: string, fn: AnswerFn): void;
  hold(method: string, path: string): () => void;
  /** The requests of one method and path (without the query), bodies parsed. */
  seen(method: string, path: string): unknown[];
  /** Every request but the analytics events, as "METHOD /path". */
  writes(): string[];
  reset(posts: readonly Post[]): void;
};

const OK = (data: unknown = null): Answer => ({ status: 200, data });

function send(res: ServerResponse, answer: Answer): void {
  // A status of 400 or more is sent with null `data` and an error object, whose code falls back to
  // `INTERNAL`; lower ones carry the data and no error key.
  if (answer.status >= 400) {
    json(res, answer.status, {
      data: null,
      meta: {},
      error: { code: answer.code ?? 'INTERNAL', message: 'failed' },
    });
    return;
  }
  json(res, answer.status, { data: answer.data ?? null, meta: answer.meta ?? {} });
}

function parse(body: string): unknown {
  if (body === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

export async function startPostServer(): Promise<PostServer> {
  const base = await startTestServer();
  const answers = new Map<string, AnswerFn>();
  const holds = new Map<string, Promise<void>>();

  const register = (method: string, path: string) => {
    base.route(method, path, async (req, res) => {
      const key = `${method} ${path}`;
      const held = holds.get(key);
      if (held) await held;
      // Looked up after the wait, so an answer replaced while the request is held is the one sent.
      // A route whose answer was cleared by `reset` stays registered and gives 404.
      const fn = answers.get(key);
      send(res, fn ? await fn(req) : { status: 404, code: 'NOT_FOUND' });
    });
  };

  const server: PostServer = {
    ...base,
    answer(method, path, fn) {
      answers.set(`${method} ${path}`, fn);
      register(method, path);
    },
    hold(method, path) {
      let release = () => {};
      // The Promise executor runs at once, so `release` is already the real resolver by the time
      // the returned function can be called.
      holds.set(`${method} ${path}`, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        holds.delete(`${method} ${path}`);
        release();
      };
    },
    seen(method, path) {
      return base.requests
        .filter((r) => r.method === method && r.path.split('?')[0] === path)
        .map((r) => parse(r.body));
    },
    writes() {
      return base.requests
        .filter((r) => r.method !== 'GET' && !r.path.startsWith('/v1/analytics'))
        .map((r) => `${r.method} ${r.path}`);
    },
    reset(posts) {
      // Emptied in place because `seen` and `writes` read this same array, which the spread of
      // `base` also exposes on the server.
      base.requests.length = 0;
      answers.clear();
      holds.clear();
      server.answer('POST', '/v1/analytics/events', () => OK());
      for (const post of posts) {
        const p = `/v1/posts/${post.id}`;
        server.answer('GET', p, () => OK(post));
        for (const method of ['PUT', 'DELETE']) {
          server.answer(method, `${p}/like`, () => OK({ liked: method === 'PUT', likeCount: 1 }));
          server.answer(method, `${p}/save`, () => OK({ saved: method === 'PUT' }));
          server.answer(method, `${p}/repost`, () =>
            OK({ reposted: method === 'PUT', repostCount: method === 'PUT' ? 1 : 0 }),
          );
          server.answer(method, `${p}/feedback`, () => OK());
        }
        server.answer('DELETE', p, () => OK());
        // The reply lays the patch over a copy of the post and stores nothing, so a later GET
        // still returns the post as given to `reset`.
        server.answer('PATCH', p, (req) => OK({ ...post, ...(parse(req.body) as object) }));
        server.answer('POST', `${p}/share-intent`, () =>
          OK({
            url: `https://tovak.test/v/${post.id}`,
            deepLink: `tovak://video/${post.id}`,
            text: 'شاهد هذا',
          }),
        );
        for (const method of ['POST', 'DELETE']) {
          server.answer(method, `/v1/users/${post.creator.id}/follow`, () =>
            OK({ isFollowing: method === 'POST', followerCount: 1 }),
          );
          server.answer(method, `/v1/users/${post.creator.id}/block`, () => OK());
        }
      }
    },
  };
  return server;
}
