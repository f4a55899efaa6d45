// The REST client against a server that answers anything: every call either resolves with an
// envelope's data after a 2xx or rejects with an ApiError, whatever the status, body or failure.
import fc from 'fast-check';

import { wellFormed } from '@/contract';
import { api, ApiError } from '@/core/api';
import { restPath } from '@/core/rest';

import { anyBody, anyWire, hostileText, runs } from './adversarial';

/**
 * Compared with a URL's origin below, so it must have no path or trailing slash.
 */
const BASE = 'http://api.test';
const holder = globalThis as { fetch?: unknown };
const originalFetch = holder.fetch;
let asked: string[];

// A fetch Response always has a text status line; everything else about it is the server's to choose.
type Answer = { status: number; statusText: string; text: () => Promise<string> };

/**
 * Also empties `asked`, so each generated case counts its own requests. `make` runs inside `then`,
 * which turns a synchronous throw into a rejected promise, the way a real fetch reports failure.
 */
function answerWith(make: () => Answer | Promise<Answer>) {
  asked = [];
  holder.fetch = (url: string) => {
    asked.push(url);
    return Promise.resolve().then(make);
  };
}

const answer = (status: number, body: string, statusText = 'status'): Answer => ({
  status,
  statusText,
  text: () => Promise.resolve(body),
});

/**
 * Turns a rejection into a value, with `ok` telling the two apart even when the rejected value is
 * undefined.
 */
async function outcome(call: Promise<unknown>): Promise<{ ok: true } | { ok: false; error: unknown }> {
  try {
    await call;
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = BASE;
  asked = [];
});

afterAll(() => {
  holder.fetch = originalFetch;
});

const status = fc.oneof(
  fc.constantFrom(0, 200, 201, 204, 299, 300, 304, 400, 401, 403, 404, 429, 500, 503),
  fc.integer({ min: 0, max: 999 }),
);

/**
 * With no required keys, `data`, `meta` and `error` each may be missing, so `{}` and every mix of
 * them come up.
 */
const envelopeBody = fc
  .record({ data: anyWire, meta: anyWire, error: anyWire }, { requiredKeys: [] })
  .map((envelope) => JSON.stringify(envelope) ?? '');

describe('envelope handling under any answer', () => {
  it('resolves only for a 2xx without an error, and otherwise rejects with an ApiError of that status', async () => {
    await fc.assert(
      fc.asyncProperty(
        status,
        fc.oneof(anyBody, envelopeBody),
        hostileText,
        async (code, body, statusText) => {
          answerWith(() => answer(code, body, statusText));
          const result = await outcome(api('/feed', { auth: false }));
          if (result.ok) {
            expect(code >= 200 && code <= 299).toBe(true);
            return;
          }
          expect(result.error).toBeInstanceOf(ApiError);
          // Holds for a 2xx too: a 200 whose body is refused must reject with status 200, not 0.
          expect((result.error as ApiError).status).toBe(code);
          expect(typeof (result.error as ApiError).code).toBe('string');
        },
      ),
      runs(300),
    );
  });

  it('turns any failure of the transport into a network ApiError', async () => {
    // JavaScript can throw any value, so plain texts, null and undefined are tried beside real
    // errors.
    const thrown = fc.oneof(
      anyWire,
      fc.constant(new TypeError('Failed to fetch')),
      fc.constant(new DOMException('aborted', 'AbortError')),
    );
    await fc.assert(
      fc.asyncProperty(thrown, fc.boolean(), async (failure, inBody) => {
        // Fails at one of two points: before there is a response, or while the body of a 200 is
        // being read. Both must end as status 0, so the 200 already received must not show in the
        // error.
        answerWith(() => {
          if (!inBody) throw failure;
          return { status: 200, statusText: 'OK', text: () => Promise.reject(failure) };
        });
        const result = await outcome(api('/feed', { auth: false }));
        expect(result.ok).toBe(false);
        expect(result.ok ? null : result.error).toBeInstanceOf(ApiError);
        expect(result.ok ? null : (result.error as ApiError).status).toBe(0);
      }),
      runs(200),
    );
  });
});

describe('paths under hostile names', () => {
  it('sends every name as one segment of the same host, or nothing at all', async () => {
    await fc.assert(
      fc.asyncProperty(hostileText, hostileText, async (slug, id) => {
        answerWith(() => answer(200, '{"data":null}'));
        let path: string;
        try {
          path = restPath`/armies/${slug}/members/${id}`;
        } catch (error) {
          // A name that cannot be a segment is refused before anything is sent.
          expect(error).toBeInstanceOf(ApiError);
          expect(asked).toEqual([]);
          return;
        }
        // The id also serves as a query key, so names such as `__proto__` or `#frag` are tried
        // there as well.
        await api(path, { auth: false, query: { q: slug, [id]: id } });
        expect(asked).toHaveLength(1);
        const sent = new URL(asked[0]!);
        expect(sent.origin).toBe(BASE);
        const pieces = sent.pathname.split('/');
        // `/v1/armies/a/members/b` splits into six pieces, the first one empty. A raw slash in a
        // name would add a piece, and a `..` left as a dot segment would be resolved by `URL` and
        // take some away.
        expect(pieces).toHaveLength(6);
        expect([pieces[1], pieces[2], pieces[4]]).toEqual(['v1', 'armies', 'members']);
        // A lone surrogate has no UTF-8 form and cannot survive percent-encoding, so the decoded
        // names are compared with their `wellFormed` versions.
        expect([decodeURIComponent(pieces[3]!), decodeURIComponent(pieces[5]!)]).toEqual([
          wellFormed(slug),
          wellFormed(id),
        ]);
        // An unescaped `#` in a name or in the query would cut the URL short and show up here.
        expect(sent.hash).toBe('');
      }),
      runs(400),
    );
  });
});
