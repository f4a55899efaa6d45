/*
 * Pins down the pure rules behind the event page without rendering it. The tables pass hand-made
 * read states to chooseEventView and showsRefreshing, and details from eventFixture to the summary
 * and redirect rules. Most of the weight lies on precedence: which view wins when a detail and an
 * error are present together. No state is shared between cases beyond constants, so they can run
 * in any order.
 */
import type { EventStatus, EventType } from '@/contract';
import { ApiError } from '@/core/api';

import {
  chooseEventView,
  draftRedirect,
  noteFlag,
  showsLiveSummary,
  showsRefreshing,
  type EventView,
} from './eventView';
import { eventFixture, FIXTURE_ID } from './testing/eventFixture';

const BATTLE_ID = '9f8e7d6c-5b4a-4c3d-8e2f-000000000001';
/**
 * Status 0 stands for a request that got no answer. Only a 404 counts as not found, so these two
 * errors must lead to different views.
 */
const network = new ApiError(0, 'NETWORK', 'Network request failed');
const missing = new ApiError(404, 'NOT_FOUND', 'Event not found');

/**
 * battleId defaults to null, so a castle battle has a battle only where a case passes one.
 */
const detailOf = (type: EventType, status: EventStatus, battleId: string | null = null) =>
  eventFixture({ type, status, battleId });

// These cases cover the choice of view, the refresh spinner and the summary under a finished
// event.
describe('the view of the event page', () => {
  // Each row is a name, the read and the expected view. The pairs with and without an error show
  // the precedence: a live CHALLENGE_1V1 with a network error stays 'liveRoom', because that test
  // comes first, while a live KNOWLEDGE event with the same error becomes 'error'. A 404 beats the
  // detail still held for a QURAN lobby. The row with `fetching: true` shows that a read in
  // progress does not lift the error card.
  it.each<[string, Parameters<typeof chooseEventView>[0], EventView]>([
    ['the first read running', { detail: undefined, pending: true, error: null }, 'loading'],
    ['a missing event', { detail: undefined, pending: false, error: missing }, 'notFound'],
    ['a failed first read', { detail: undefined, pending: false, error: network }, 'error'],
    ['no detail and no failure', { detail: undefined, pending: false, error: null }, 'error'],
    ['a live solo live', { detail: detailOf('SOLO_LIVE', 'LIVE'), pending: false, error: null }, 'liveRoom'],
    [
      'a live challenge whose latest poll failed',
      { detail: detailOf('CHALLENGE_1V1', 'LIVE'), pending: false, error: network },
      'liveRoom',
    ],
    [
      'a scheduled challenge',
      { detail: detailOf('CHALLENGE_1V1', 'SCHEDULED'), pending: false, error: null },
      'lobby',
    ],
    [
      'a lobby whose latest poll failed',
      { detail: detailOf('KNOWLEDGE', 'LOBBY'), pending: false, error: network },
      'error',
    ],
    [
      'a running quiz whose latest poll failed',
      { detail: detailOf('KNOWLEDGE', 'LIVE'), pending: false, error: network },
      'error',
    ],
    [
      'a scheduled event whose latest poll failed',
      { detail: detailOf('CHALLENGE_1V1', 'SCHEDULED'), pending: false, error: network },
      'error',
    ],
    [
      'a finished event whose latest read failed',
      { detail: detailOf('TALENT', 'FINISHED'), pending: false, error: network },
      'error',
    ],
    [
      'a failed poll still being read again',
      { detail: detailOf('QURAN', 'LOBBY'), pending: false, error: network, fetching: true },
      'error',
    ],
    [
      'a shown event that is gone now',
      { detail: detailOf('QURAN', 'LOBBY'), pending: false, error: missing },
      'notFound',
    ],
    ['a draft', { detail: detailOf('TALENT', 'DRAFT'), pending: false, error: null }, 'lobby'],
    [
      'a cancelled event',
      { detail: detailOf('TALENT', 'CANCELLED'), pending: false, error: null },
      'cancelled',
    ],
    [
      'a finished live',
      { detail: detailOf('SOLO_LIVE', 'FINISHED'), pending: false, error: null },
      'finished',
    ],
    [
      'a live castle battle with its battle',
      { detail: detailOf('CASTLE_BATTLE', 'LIVE', BATTLE_ID), pending: false, error: null },
      'castle',
    ],
    [
      'a live castle battle without a battle yet',
      { detail: detailOf('CASTLE_BATTLE', 'LIVE'), pending: false, error: null },
      'lobby',
    ],
    ['a live Quran competition', { detail: detailOf('QURAN', 'LIVE'), pending: false, error: null }, 'quran'],
    ['a live talent show', { detail: detailOf('TALENT', 'LIVE'), pending: false, error: null }, 'talent'],
  ])('%s', (_name, read, view) => {
    expect(chooseEventView(read)).toBe(view);
  });

  // The spinner needs a running read that is not the first: pending and fetching both true give
  // false, since the skeletons already show that wait. The last row leaves `fetching` out to cover
  // its default of false.
  it.each<[string, { pending: boolean; fetching?: boolean }, boolean]>([
    ['the first read', { pending: true, fetching: true }, false],
    ['a poll, a pull or a retry over a page', { pending: false, fetching: true }, true],
    ['a retry after a failed first read', { pending: false, fetching: true }, true],
    ['nothing being read', { pending: false, fetching: false }, false],
    ['nothing known of the reads', { pending: false }, false],
  ])('shows the refresh spinner for %s: %s', (_name, read, shown) => {
    expect(showsRefreshing(read)).toBe(shown);
  });

  // The status is held at FINISHED, so the type alone decides. The two live room types get the
  // summary and the two others listed do not.
  it.each<[EventType, boolean]>([
    ['SOLO_LIVE', true],
    ['CHALLENGE_1V1', true],
    ['CASTLE_BATTLE', false],
    ['KNOWLEDGE', false],
  ])('puts the live summary under a finished %s: %s', (type, shown) => {
    expect(showsLiveSummary(detailOf(type, 'FINISHED'))).toBe(shown);
  });
});

describe('the route parameters and the draft', () => {
  // Only 'now' passes through unchanged. Any other non-empty text, such as 'yes', becomes '1',
  // while an empty or absent value gives no flag and so no note.
  it.each<[string | undefined, 'now' | '1' | undefined]>([
    ['now', 'now'],
    ['1', '1'],
    ['yes', '1'],
    ['', undefined],
    [undefined, undefined],
  ])('takes created %p as the note flag %p', (created, flag) => {
    expect(noteFlag(created)).toBe(flag);
  });

  // Both conditions are needed, so each is broken in turn: an audience member on a draft, then a
  // host on a lobby. The undefined case matters because the page asks for the redirect before its
  // first read has answered.
  it('sends the host of a draft to the wizard and leaves everyone else on the page', () => {
    // Only the role is given; eventFixture fills in the rest of the viewer.
    const draft = (role: 'HOST' | 'AUDIENCE') => eventFixture({ status: 'DRAFT', viewer: { role } });
    expect(draftRedirect(draft('HOST'))).toBe(`/create/event?draft=${FIXTURE_ID}`);
    expect(draftRedirect(draft('AUDIENCE'))).toBeNull();
    expect(draftRedirect(eventFixture({ status: 'LOBBY', viewer: { role: 'HOST' } }))).toBeNull();
    expect(draftRedirect(undefined)).toBeNull();
  });
});
