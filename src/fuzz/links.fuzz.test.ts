// Route and link cleaners under hostile names: whatever a link, an ad or a notification holds, an
// accepted route resolves on the app's own origin without moving, a built route or REST path holds
// each name as exactly one encoded segment, and an ad leaves the app only over https.
import fc from 'fast-check';

import { isInternalRoute, notificationRoute, routeFor, wellFormed, type AdUnit } from '@/contract';
import { ApiError } from '@/core/api';
import { segment } from '@/core/rest';
import { routePath, UNMATCHED_ROUTE } from '@/core/routePath';
import { adDestination } from '@/features/ads/events/adDestination';
import { answeredRoute } from '@/features/calls/incoming/incomingRules';
import { callRoute } from '@/features/calls/screens/callRules';
import { appLink as webAppLink } from '@/platform/appLink/index.web';
import { schemeLink } from '@/platform/appLink/scheme';

import { anyValue, ESCAPES, hostileText, MARKS, runs } from './adversarial';

/**
 * The URLs built on this origin are only parsed, never fetched, so any fixed https origin would
 * do. The app link case also uses it as the page's own origin.
 */
const ORIGIN = 'https://app.test';
/**
 * Stricter than what encodeURIComponent leaves bare: `!`, `~`, `*`, `'`, `(` and `)` must be
 * escaped too, and an empty piece fails. A lone `%` would match, so the decoding done beside this
 * check is what catches a broken escape.
 */
const ENCODED_SEGMENT = /^[A-Za-z0-9\-_.%]+$/;

/**
 * Cuts at the first `?` or `#`, so `/a?b#c` gives `/a`. A split yields at least one piece even for
 * an empty text, which is why the `!` holds.
 */
const pathPart = (route: string) => route.split(/[?#]/)[0]!;

/** Where a browser takes the route, read plainly and once decoded (as the router reads it). */
function landsInApp(route: string): boolean {
  // The base has a folder of its own so that a relative route shows: `a` resolves to `/base/a`,
  // which no longer equals the path as written.
  const plain = new URL(route, `${ORIGIN}/base/`);
  // An unchanged pathname proves the parser moved nothing: `/../wallet` becomes `/wallet` and is
  // turned down. Backslashes are swapped first because the parser reads them as slashes in an
  // https URL.
  if (plain.origin !== ORIGIN || plain.pathname !== pathPart(route).replace(/\\/g, '/')) return false;
  // A malformed escape such as `/%` throws here instead of giving false. Callers pass only routes
  // that were already accepted or built, so the throw fails their property as it should.
  const decoded = decodeURIComponent(pathPart(route));
  // The second reading catches hosts hidden by escapes. `/%2F%2Fevil.com` stays on the origin when
  // read plainly, but decodes to `///evil.com`, which the parser takes as the host evil.com.
  const opened = new URL(decoded, `${ORIGIN}/base/`);
  // A URL parser drops tabs and line breaks, so a decoded control character can turn "/\t/x" into "//x".
  if (/[\u0000-\u001f\u007f-\u009f]/.test(decoded)) return false;
  // Dot pieces are looked for in the decoded text because the parser resolves them silently and
  // the origin stays the same. `/a/%2e%2e%2fwallet` passes the plain reading as one segment, then
  // decodes to `/a/../wallet`.
  return opened.origin === ORIGIN && !decoded.split(/[\\/]/).some((piece) => piece === '.' || piece === '..');
}

// Control characters written as %XX: tab, LF, CR, NUL, DEL and the C1 line break.
const ENCODED_CONTROLS = ['%09', '%0A', '%0a', '%0D%0A', '%0D', '%00', '%1F', '%7F', '%C2%85', '%09%2F'];

/** A segment made only of marks the route check allows, so that many routes get past its first test. */
const safeLooking = fc.oneof(
  fc.stringMatching(/^[A-Za-z0-9_\-.%]{1,8}$/),
  fc.constantFrom('...', '.hidden', 'a%2Fb', '%2F', '%5C', '%252e%252e', '%2e%2e', '..', '.', 'a=b', 'x?y'),
  fc.constantFrom(...ENCODED_CONTROLS),
);

/** A route-like text: leading marks, then pieces meant to climb, hop hosts or hide, then a tail. */
const routeLike = fc.oneof(
  { weight: 1, arbitrary: hostileText },
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.oneof(
          { weight: 4, arbitrary: fc.constant('/') },
          {
            weight: 1,
            arbitrary: fc.constantFrom(
              '//',
              '\\',
              '/\\',
              '',
              '/%2F',
              '/%5C',
              '/%2f%2f',
              '/%09/',
              '/%0A/',
              '/%0D%0A/',
            ),
          },
        ),
        fc.array(
          fc.oneof(
            { weight: 5, arbitrary: safeLooking },
            { weight: 1, arbitrary: fc.constantFrom(...ESCAPES, ...MARKS) },
            { weight: 1, arbitrary: hostileText },
          ),
          { maxLength: 5 },
        ),
        fc.constantFrom('', '/', '?next=//evil.com', '#x', '?a=1&b=%2e%2e'),
      )
      .map(([lead, pieces, tail]) => `${lead}${pieces.join('/')}${tail}`),
  },
);

describe('in-app route check', () => {
  it('answers any value with a boolean', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(typeof isInternalRoute(value)).toBe('boolean');
      }),
      runs(300),
    );
  });

  it('accepts only routes that land on the app origin without moving', () => {
    fc.assert(
      fc.property(routeLike, (route) => {
        // Only accepted routes are judged, so refusing too much goes unnoticed here. The built
        // routes below hold the other side, since they must be accepted.
        if (isInternalRoute(route)) expect(landsInApp(route)).toBe(true);
      }),
      runs(500),
    );
  });

  // The route check is stricter than landsInApp: `/javascript:alert(1)` would stay on the origin,
  // yet it has to be refused. `%j` prints each route as JSON, which keeps the control characters
  // readable in the test names.
  it.each([
    '//evil.com',
    '/%2F%2Fevil.com',
    '/%5Cevil.com',
    '/\\evil.com',
    '/../wallet',
    '/a/%2e%2e/wallet',
    '/a/%2e%2e%2fwallet',
    'javascript:alert(1)',
    '/javascript:alert(1)',
    'https://evil.com',
    '/\u202ewallet',
    '/a\u0000b',
    '/%',
    '/%09/evil.com',
    '/%0A/evil.com',
    '/%0D%0A/evil.com',
    '/%09%2F/evil.com',
    '/%0d/%0a/evil.com',
    '/a/%09b',
    '/%00/evil.com',
    '/%7F',
    '/%C2%85/evil.com',
  ])('refuses %j', (route) => {
    expect(isInternalRoute(route)).toBe(false);
  });
});

describe('built routes and REST segments', () => {
  it('keep each name as one encoded segment that decodes back to it, or refuse it', () => {
    fc.assert(
      fc.property(hostileText, hostileText, (slug, id) => {
        const route = routePath`/army/${slug}/members/${id}`;
        let rest: [string, string] | null;
        try {
          // Either name can make this throw, so `rest` is a full pair or null, matching the route,
          // which is refused as a whole.
          rest = [segment(slug), segment(id)];
        } catch (error) {
          // Only an ApiError counts as a refusal. A raw URIError from encoding a lone surrogate
          // would fail the property.
          expect(error).toBeInstanceOf(ApiError);
          rest = null;
        }
        // The route builder and the REST builder must agree: when one refuses a pair of names, so
        // does the other.
        if (route === UNMATCHED_ROUTE) {
          expect(rest).toBeNull();
          return;
        }
        expect(rest).not.toBeNull();
        const pieces = route.split('/');
        // The leading slash gives an empty first piece, so `/army/x/members/y` splits into five. A
        // name that leaked a raw slash would make six or more.
        expect(pieces).toHaveLength(5);
        expect([pieces[1], pieces[3]]).toEqual(['army', 'members']);
        const written: [string, string][] = [
          [pieces[2]!, slug],
          [pieces[4]!, id],
          [rest![0], slug],
          [rest![1], id],
        ];
        for (const [piece, name] of written) {
          expect(piece).toMatch(ENCODED_SEGMENT);
          // The comparison is with the well-formed name, because a lone surrogate has no UTF-8
          // encoding and cannot come back from an escape unchanged.
          expect(decodeURIComponent(piece)).toBe(wellFormed(name));
        }
        expect(isInternalRoute(route)).toBe(true);
      }),
      runs(500),
    );
  });

  it('give kind routes and notification routes only in-app targets', () => {
    const kind = fc.oneof(
      fc.constantFrom(
        'PROFILE',
        'VIDEO',
        'ARMY',
        'CONVERSATION',
        'STORY',
        'EVENT',
        'BATTLE',
        'GIFT_INBOX',
        'COMMUNITY',
      ),
      hostileText,
    );
    const type = fc.oneof(
      fc.constantFrom(
        'message.new',
        'story.like',
        'battle.result',
        'highlight.ready',
        'comment.new',
        'other',
      ),
      hostileText,
    );
    // Null and undefined are mixed in because ids and handles can be absent as well as hostile.
    const param = fc.oneof(hostileText, fc.constant(null), fc.constant(undefined));
    fc.assert(
      fc.property(kind, type, param, routeLike, param, (k, t, id, route, handle) => {
        const byKind = routeFor(k, id);
        if (byKind !== undefined) expect(landsInApp(byKind)).toBe(true);
        // One hostile id fills every id field, so whichever field a notification type reads, it
        // meets that value. The payload's own route is drawn separately.
        const payload = { route, conversationId: id, battleId: id, highlightId: id, postId: id, armyId: id };
        const opened = notificationRoute({ type: t, payload, viewerId: id, actorHandle: handle });
        if (opened !== null) {
          // A route ending in a slash may fail the route check and still pass here, but the next
          // line holds it to landing on the origin without moving.
          expect(isInternalRoute(opened) || opened.endsWith('/')).toBe(true);
          expect(landsInApp(opened)).toBe(true);
        }
      }),
      runs(400),
    );
  });
});

describe('call routes', () => {
  it('open the call of the one conversation or room named, or no screen', () => {
    const kind = fc.constantFrom('voice' as const, 'video' as const, 'room' as const);
    fc.assert(
      fc.property(kind, hostileText, fc.option(hostileText, { nil: undefined }), (k, targetId, callId) => {
        const route = callRoute({ kind: k, targetId, callId });
        // A room has no kind of its own in this record, so it is sent as a voice call. A missing
        // call id becomes an empty text.
        const answered = answeredRoute('accept', {
          id: callId ?? '',
          conversationId: targetId,
          kind: k === 'video' ? 'VIDEO' : 'VOICE',
          status: 'ACCEPTED',
        });
        // The `!` only quiets the type checker. A null answer is not the unmatched route, so it
        // would go on to fail the checks below.
        for (const opened of [route, answered!]) {
          if (opened === UNMATCHED_ROUTE) continue;
          expect(isInternalRoute(opened)).toBe(true);
          expect(landsInApp(opened)).toBe(true);
          const pieces = pathPart(opened).split('/');
          // An empty piece, two fixed ones and the target make four. Query and hash are cut off
          // first, so nothing carried there counts.
          expect(pieces).toHaveLength(4);
          expect(decodeURIComponent(pieces[3]!)).toBe(wellFormed(targetId));
        }
      }),
      runs(400),
    );
  });
});

describe('app links', () => {
  // The window is put back after each case, so the location set below does not reach later tests
  // in this run.
  const holder = globalThis as { window?: unknown };
  const original = holder.window;
  afterEach(() => {
    holder.window = original;
  });

  it('name an accepted route under the app scheme, or on the serving origin in a browser', () => {
    holder.window = { location: { protocol: 'https:', origin: ORIGIN } };
    fc.assert(
      fc.property(routeLike, (route) => {
        if (!isInternalRoute(route)) return;
        // The route's own leading slash completes the `://`, so the expected text has just one
        // slash after the colon.
        expect(schemeLink(route)).toBe(`tovak:/${route}`);
        const web = new URL(webAppLink(route));
        expect(web.origin).toBe(ORIGIN);
      }),
      runs(300),
    );
  });
});

describe('ad destinations', () => {
  // Kind, path and url are drawn independently, so a target may name one kind while its matching
  // field is null or hostile and the other field looks valid.
  const target = fc.record({
    kind: fc.oneof(fc.constantFrom('path', 'external'), hostileText),
    path: fc.oneof(routeLike, fc.constant(null)),
    url: fc.oneof(
      routeLike,
      hostileText.map((rest) => `https://${rest}`),
      fc.constantFrom(
        'https://shop.test/a?b=1',
        'HTTPS://shop.test',
        'https:evil',
        'https:///evil',
        ' https://x.test',
      ),
      fc.constant(null),
    ),
  });

  it('open an in-app route or an https link, and nothing else', () => {
    fc.assert(
      fc.property(target, (t) => {
        const destination = adDestination(t as AdUnit['target']);
        if (destination === null) return;
        if (destination.kind === 'route') {
          // The path must come back exactly as given: a cleaned or rewritten one would fail, even
          // if it were a valid route.
          expect(destination.path).toBe(t.path);
          expect(isInternalRoute(destination.path)).toBe(true);
          expect(landsInApp(destination.path)).toBe(true);
          return;
        }
        expect(destination.url).toBe(t.url);
        expect(destination.url.slice(0, 8).toLowerCase()).toBe('https://');
        // A text no URL parser reads opens nothing: the platform refuses it.
        let parsed: URL | null = null;
        try {
          parsed = new URL(destination.url);
        } catch {
          parsed = null;
        }
        if (parsed) expect(parsed.protocol).toBe('https:');
      }),
      runs(500),
    );
  });
});
