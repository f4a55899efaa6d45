/*
 * Renders the summary card against a dev server whose stored event is edited directly to look
 * finished. One case finishes the live before the render, so the first read already has the
 * figures; the other finishes it afterwards and relies on the room query's polling, driven by fake
 * timers.
 */
import { act, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';

import { liveRoomOf } from '../../../../../devserver/events/liveStore';
import { LIVE_LOBBY_SOLO_ID } from '../../../../../devserver/events/liveSeed';
import { findEvent } from '../../../../../devserver/events/store';
import { eventually } from '../../../../../devserver/testing';
import { LIVE_ROOM_POLL_MS } from '../session/liveRoomQuery';
import { LiveSummary } from './LiveSummary';

const h = devServerHarness();

/**
 * The start is worked back from the end, so the live lasts exactly the given seconds. The joiners
 * are a set of four different ids, which gives the total of 4.
 */
function finish(giftCoins: number, seconds: number) {
  const event = findEvent(h.server.dev.db, LIVE_LOBBY_SOLO_ID)!;
  const room = liveRoomOf(h.server.dev.db, event);
  const ended = Date.now();
  event.status = 'FINISHED';
  event.liveStartedAt = new Date(ended - seconds * 1000).toISOString();
  room.endedAt = new Date(ended).toISOString();
  room.giftCoins = giftCoins;
  room.peak = 3;
  room.joined = new Set(['a', 'b', 'c', 'd']);
}

const reads = () => h.server.urls(`/live/${LIVE_LOBBY_SOLO_ID}`, 'GET').length;

describe('live summary', () => {
  it('shows the four figures of a finished live, coins in compact form and minutes rounded', async () => {
    // 90 s is one and a half minutes and rounds up to 2.
    finish(1500, 90);
    h.render(<LiveSummary eventId={LIVE_LOBBY_SOLO_ID} />);
    await screen.findByText('ملخص البث');
    for (const [label, value] of [
      ['أعلى عدد مشاهدين', '3'],
      ['إجمالي المنضمين', '4'],
      ['عملات الهدايا', '1.5K'],
      ['المدة (دقيقة)', '2'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  it('is absent until a later read brings a summary, then shows up by itself', async () => {
    // Faked before the render, so that the poll timer is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      h.render(<LiveSummary eventId={LIVE_LOBBY_SOLO_ID} />);
      // The card's absence proves something only once the first read has landed in the cache.
      await eventually(() => {
        act(() => jest.advanceTimersByTime(10));
        return (
          h.client.getQueryCache().find({ queryKey: ['live-room', LIVE_LOBBY_SOLO_ID], exact: false })?.state
            .data !== undefined
        );
      });
      expect(reads()).toBe(1);
      expect(screen.queryByText('ملخص البث')).toBeNull();
      finish(20, 29);
      // One full poll period brings exactly one more read.
      act(() => jest.advanceTimersByTime(LIVE_ROOM_POLL_MS));
      await eventually(() => reads() === 2);
      // The answer reaches the screen through the query cache's own timers.
      await eventually(() => {
        act(() => jest.advanceTimersByTime(10));
        return screen.queryByText('ملخص البث') !== null;
      });
      // 29 s rounds down to 0 minutes. The other figures are 3, 4 and 20, so this 0 can only be
      // the duration.
      expect(screen.getByText('0')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
