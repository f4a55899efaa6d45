/*
 * Covers what happens to an ad once it is seen or pressed: impressions recorded once per ad and
 * placement, the choice of destination from the ad's target, and the opening of that destination
 * after its event. Sending is replaced by a mock, so the tests read the events as plain argument
 * lists, and the router and the system opener are fakes. The impression register lives as long as
 * its module and is not emptied between tests, which is why each test makes new ads.
 */
import { renderHook } from '@testing-library/react-native';

import type { AdPlacement, AdUnit } from '@/contract';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { fakeOpenExternal } from '@/platform/openExternal/fake';
import { resetSessionForTests, useSession } from '@/state/session';

import { adDestination } from './adDestination';
import { recordImpression } from './impressions';
import { useImpression } from './useImpression';
import { useOpenAd } from './useOpenAd';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables when their
 * names begin with "mock". The arrow function in the factory reads this one at call time, since it
 * is not yet set while the imports load.
 */
const mockSend = jest.fn();
jest.mock('@/core/ads', () => ({
  sendAdEvent: (...args: unknown[]) => mockSend(...args),
}));

let serial = 0;
/** A served ad with an id of its own, so that each test starts outside the register. */
function makeAd(target: Partial<AdUnit['target']> = {}): AdUnit {
  serial += 1;
  // Padding the serial to twelve digits keeps the id in UUID form: serial 1 ends in 000000000001.
  return {
    id: `0ad5e9a1-2c4d-4e6f-8a1d-${String(serial).padStart(12, '0')}`,
    type: 'VERTICAL_VIDEO',
    placement: 'FOR_YOU',
    advertiserName: 'واحة التقنية',
    headline: 'سماعات جديدة',
    body: null,
    cta: 'LEARN_MORE',
    imageUrl: null,
    videoUrl: null,
    posterUrl: null,
    durationMs: null,
    target: { kind: 'path', path: null, url: null, ...target },
    postId: null,
    reason: 'broad',
    interest: null,
  };
}

const impressions = () => mockSend.mock.calls.filter((call) => call[2] === 'IMPRESSION');

beforeEach(() => {
  // Clears the recorded calls but keeps any implementation the mock was given.
  mockSend.mockClear();
  resetRouterMock();
});

describe('the impression register', () => {
  it('records an ad once per placement for the whole run', () => {
    const ad = makeAd();
    // Five calls hold two distinct pairs, so two events go out, in the order in which the pairs
    // first appear.
    for (const placement of ['FOR_YOU', 'FOR_YOU', 'STORIES', 'FOR_YOU', 'STORIES'] as AdPlacement[])
      recordImpression(ad, placement);
    expect(mockSend.mock.calls).toEqual([
      [ad.id, 'FOR_YOU', 'IMPRESSION'],
      [ad.id, 'STORIES', 'IMPRESSION'],
    ]);
  });

  it('keeps its entries when the person signs out and another signs in', () => {
    const ad = makeAd();
    useSession.setState({ status: 'authed', user: { id: 'first' } as never });
    recordImpression(ad, 'FOR_YOU');
    useSession.getState().clear();
    // The second person sees the same ad in the same placement, yet nothing is sent: the person is
    // not part of what the register compares.
    useSession.setState({ status: 'authed', user: { id: 'second' } as never });
    recordImpression(ad, 'FOR_YOU');
    expect(impressions()).toHaveLength(1);
    resetSessionForTests();
  });

  it('starts empty in a fresh run of the app', () => {
    const ad = makeAd();
    recordImpression(ad, 'FOR_YOU');
    // Modules loaded in here get a registry of their own, so this copy of impressions starts with
    // an empty register, as after a restart. The mocked sender is still the outer one: one event
    // from the first copy and one from the fresh copy make two.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./impressions')>('./impressions');
      fresh.recordImpression(ad, 'FOR_YOU');
      fresh.recordImpression(ad, 'FOR_YOU');
    });
    expect(impressions()).toHaveLength(2);
  });
});

describe('useImpression', () => {
  it('records the first showing only, however often the ad leaves view and comes back', () => {
    const ad = makeAd();
    const view = renderHook(({ shown }: { shown: AdUnit | null }) => useImpression(shown, 'FOR_YOU'), {
      initialProps: { shown: null as AdUnit | null },
    });
    expect(mockSend).not.toHaveBeenCalled();
    view.rerender({ shown: ad });
    view.rerender({ shown: null });
    view.rerender({ shown: ad });
    view.unmount();
    // A new mount has no memory of the old component, so it is the register outside it that stops
    // the second event.
    renderHook(() => useImpression(ad, 'FOR_YOU'));
    expect(mockSend.mock.calls).toEqual([[ad.id, 'FOR_YOU', 'IMPRESSION']]);
  });

  it('records again for another ad or another placement', () => {
    const [first, second] = [makeAd(), makeAd()];
    const view = renderHook(
      ({ ad, placement }: { ad: AdUnit; placement: AdPlacement }) => useImpression(ad, placement),
      { initialProps: { ad: first, placement: 'FOR_YOU' as AdPlacement } },
    );
    // Each rerender changes one half of the pair, first the ad and then the placement, and either
    // change is enough for a new event.
    view.rerender({ ad: second, placement: 'FOR_YOU' });
    view.rerender({ ad: second, placement: 'HOME' });
    expect(mockSend.mock.calls).toEqual([
      [first.id, 'FOR_YOU', 'IMPRESSION'],
      [second.id, 'FOR_YOU', 'IMPRESSION'],
      [second.id, 'HOME', 'IMPRESSION'],
    ]);
  });
});

describe('adDestination', () => {
  // With kind "path" a given path decides alone: one starting with two slashes gives null although
  // the link beside it would pass. A null path lets the link be tried, and kind "external" ignores
  // the path. The link must be https with a host, so three slashes in a row fail, as the pattern
  // needs a character other than a slash after the second.
  it.each([
    ['an in-app path', { kind: 'path', path: '/u/layla', url: null }, { kind: 'route', path: '/u/layla' }],
    [
      'a path kind without a path, by its link',
      { kind: 'path', path: null, url: 'https://oasis.example/offer' },
      { kind: 'link', url: 'https://oasis.example/offer' },
    ],
    ['an external kind with a path and no link', { kind: 'external', path: '/search', url: null }, null],
    [
      'an external link',
      { kind: 'external', path: '/search', url: 'https://oasis.example' },
      { kind: 'link', url: 'https://oasis.example' },
    ],
    ['a path that leaves the app', { kind: 'path', path: '//evil.example', url: 'https://ok.example' }, null],
    ['an encoded way out of the app', { kind: 'path', path: '/%2F%2Fevil.example', url: null }, null],
    ['a path climbing out', { kind: 'path', path: '/../wallet', url: null }, null],
    ['a script link', { kind: 'external', path: null, url: 'javascript:alert(1)' }, null],
    ['a plain web link', { kind: 'external', path: null, url: 'http://oasis.example' }, null],
    ['another app’s scheme', { kind: 'external', path: null, url: 'intent://pay' }, null],
    ['https without a host', { kind: 'external', path: null, url: 'https:///x' }, null],
    ['nothing at all', { kind: 'path', path: '', url: '' }, null],
  ] as const)('%s', (_name, target, destination) => {
    expect(adDestination(target)).toEqual(destination);
  });
});

describe('useOpenAd', () => {
  // One log shared by the sender, the router and the opener, because separate mocks could not show
  // which was called first.
  const order: string[] = [];
  beforeEach(() => {
    order.length = 0;
    mockSend.mockImplementation((_id, _placement, type: string) => order.push(`event ${type}`));
    // Outer beforeEach hooks run before this one, so the router mock has already been reset when
    // push gets its implementation.
    mockRouter.push.mockImplementation((path: string) => order.push(`push ${path}`));
    fakeOpenExternal.reset();
    // Set after the reset above, so that the reset cannot undo it.
    fakeOpenExternal.onOpen = (url) => order.push(`open ${url}`);
  });

  // Each row gives the target, the event type or undefined, and what should be opened after the
  // event.
  it.each([
    ['pushes an in-app path after the event', { kind: 'path', path: '/search' }, undefined, ['push /search']],
    [
      'hands an https link to the system',
      { kind: 'external', url: 'https://oasis.example' },
      undefined,
      ['open https://oasis.example'],
    ],
    [
      'opens nothing for a target without a usable path or link',
      { kind: 'external', path: '/x' },
      undefined,
      [],
    ],
    [
      'sends "CLICK" when asked and opens by the same rule',
      { kind: 'path', path: '/search' },
      'CLICK',
      ['push /search'],
    ],
  ] as const)('%s', (_name, target, type, opened) => {
    const ad = makeAd(target);
    const { result } = renderHook(() => useOpenAd('FOR_YOU'));
    result.current(ad, type);
    expect(mockSend.mock.calls).toEqual([[ad.id, 'FOR_YOU', type ?? 'CTA']]);
    // The event comes first even when nothing opens: the target without a usable link leaves just
    // "event CTA" in the log. Leaving the type out counts as "CTA".
    expect(order).toEqual([`event ${type ?? 'CTA'}`, ...opened]);
  });
});
