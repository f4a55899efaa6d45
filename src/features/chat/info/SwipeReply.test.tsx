/*
 * Drives a rendered row with hand-built touch events and checks when a swipe is taken, how far the
 * row is drawn and whether the reply runs. The events go to the row's responder props in the order
 * the responder system uses, and the offset is read back from the row's style after each move.
 * Fake timers hold the return spring until a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { fakeHaptics } from '@/platform/haptics/fake';

import { SwipeReply } from './SwipeReply';

// The spring runs on the JavaScript driver here, so the test can watch the row come back.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

type Point = { x: number; y: number };
const START: Point = { x: 300, y: 400 };

/**
 * A finger on the row: the touch history the responder system hands to the row's handlers, so the
 * toolkit's own pan responder works out the distances (and restarts them when it takes the touch).
 */
function finger() {
  // Starts at the touch's own start stamp and moves 16 ms on with each event. The pan responder
  // skips a move whose time it has already counted, so no two events may share a stamp.
  let time = 1;
  let previous = START;
  const eventAt = (point: Point, active: boolean) => {
    time += 16;
    const touch = {
      touchActive: active,
      startPageX: START.x,
      startPageY: START.y,
      startTimeStamp: 1,
      currentPageX: point.x,
      currentPageY: point.y,
      currentTimeStamp: time,
      previousPageX: previous.x,
      previousPageY: previous.y,
      previousTimeStamp: time - 16,
    };
    // The pan responder adds up current minus previous at each move. If this stayed at the start,
    // moves to 10 and then 20 px would add up to 30.
    previous = point;
    return {
      nativeEvent: { pageX: point.x, pageY: point.y, touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
  return { eventAt };
}

const row = () => screen.getByTestId('swipe-reply');
const handler = (name: string) => row().props[name] as (event: unknown) => boolean | void;
const drawnOffset = () => {
  const style = StyleSheet.flatten(row().props.style as ViewStyle);
  const transform = (style.transform ?? []) as { translateX?: number }[];
  // A row without a translateX entry reads as 0, its place at rest.
  return transform.find((entry) => 'translateX' in entry)?.translateX ?? 0;
};

/**
 * Drags from the start by each of `steps` (distances from the touch down), as the responder system
 * does: each move first asks whether the row takes it, then, once taken, moves it. Answers whether
 * the row took the drag and the offsets it drew along the way.
 */
function drag(steps: Point[], end: 'release' | 'terminate' | 'hold' = 'release') {
  const touch = finger();
  const drawn: number[] = [];
  let taken = false;
  act(() => {
    handler('onStartShouldSetResponder')?.(touch.eventAt(START, true));
  });
  for (const step of steps) {
    const event = touch.eventAt({ x: START.x + step.x, y: START.y + step.y }, true);
    act(() => {
      // Until the row takes the touch, a move only asks. The move that takes it also sends the
      // grant, which must come before any move because it sets the responder's distances back to
      // zero.
      if (!taken) {
        taken = handler('onMoveShouldSetResponderCapture')(event) === true;
        if (taken) handler('onResponderGrant')(event);
      }
      if (taken) handler('onResponderMove')(event);
    });
    if (taken) drawn.push(drawnOffset());
  }
  // A drag that was never taken gets no end event, as the row is not the responder. With 'hold'
  // the finger stays down, so no spring starts.
  if (taken && end !== 'hold') {
    // The lift repeats the last point, so the release is judged on the distance the last move
    // reached.
    const last = steps[steps.length - 1] ?? { x: 0, y: 0 };
    const event = touch.eventAt({ x: START.x + last.x, y: START.y + last.y }, false);
    act(() => {
      handler(end === 'release' ? 'onResponderRelease' : 'onResponderTerminate')(event);
    });
  }
  return { taken, drawn };
}

/** A straight drag to (x, y) in steps of at most 10 px. */
const straight = (x: number, y = 0): Point[] => {
  // For (-70, 50) this gives ceil(70 / 10) = 7 steps: (-10, 7), (-20, 14) and on to (-70, 50). The
  // floor of 1 keeps a zero distance from giving no step at all.
  const count = Math.max(1, Math.ceil(Math.max(Math.abs(x), Math.abs(y)) / 10));
  return Array.from({ length: count }, (_, index) => ({
    x: Math.round((x * (index + 1)) / count),
    y: Math.round((y * (index + 1)) / count),
  }));
};

function mount(enabled = true, onReply = jest.fn()) {
  const view = render(
    <SwipeReply enabled={enabled} onReply={onReply}>
      <Text>مرحبا</Text>
    </SwipeReply>,
  );
  return { view, onReply };
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeHaptics.reset();
});
afterEach(() => {
  // Waiting spring frames run inside act while the fake timers are still in place; after the
  // switch back they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SwipeReply', () => {
  // The fifth column is the leftmost offset drawn, null where the drag is not taken, since
  // Math.min of no offsets would be Infinity. In the 60 px row the touch is taken at -20 and the
  // responder then counts -40 more, so the release is judged at -60, past the 56 needed.
  it.each([
    ['30 px to the left snaps back without a reply', -30, 0, true, -30, false],
    ['60 px to the left replies', -60, 0, true, -60, true],
    ['200 px to the left draws only 88 and replies', -200, 0, true, -88, true],
    ['70 left and 50 down stays with the list', -70, 50, false, null, false],
    ['a drag to the right is never taken', 120, 0, false, null, false],
  ])('%s', (_name, x, y, taken, furthest, replies) => {
    const { onReply } = mount();
    const result = drag(straight(x, y));
    expect(result.taken).toBe(taken);
    if (furthest !== null) expect(Math.min(...result.drawn)).toBe(furthest);
    expect(onReply).toHaveBeenCalledTimes(replies ? 1 : 0);
    expect(fakeHaptics.played).toEqual(replies ? ['selection'] : []);
  });

  it('never draws the row to the right, even when the finger comes back past the start', () => {
    mount();
    // Taken at -20, the finger at 30 has moved 50 since, so the distance is -20 + 50 = 30, which
    // is drawn as 0.
    const { drawn } = drag([...straight(-40), { x: -10, y: 0 }, { x: 30, y: 0 }], 'hold');
    expect(Math.max(...drawn)).toBe(0);
    expect(drawn).toContain(-40);
  });

  it('springs the row back to 0 after a reply', () => {
    mount();
    drag(straight(-70));
    expect(drawnOffset()).toBeLessThan(0);
    // Time stands still until here, which is why the line above can still catch the row away from
    // 0.
    act(() => jest.advanceTimersByTime(2000));
    expect(drawnOffset()).toBeCloseTo(0, 1);
  });

  it('springs back without replying when another handler takes the touch', () => {
    const { onReply } = mount();
    // At 120 px a release would reply, so only the way the drag ends can account for the missing
    // call.
    drag(straight(-120), 'terminate');
    act(() => jest.advanceTimersByTime(2000));
    expect(drawnOffset()).toBeCloseTo(0, 1);
    expect(onReply).not.toHaveBeenCalled();
  });

  it('takes no gesture on a disabled row', () => {
    const { onReply } = mount(false);
    expect(drag(straight(-120)).taken).toBe(false);
    expect(onReply).not.toHaveBeenCalled();
  });

  it('reads the enabled flag and the reply action afresh at each gesture', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { view } = mount(false, first);
    // The same row is drawn again, not mounted anew, so its handlers are the ones made while it
    // was disabled. Stale values would refuse the drag or call the first action.
    view.rerender(
      <SwipeReply enabled onReply={second}>
        <Text>مرحبا</Text>
      </SwipeReply>,
    );
    expect(drag(straight(-80)).taken).toBe(true);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('replies even when the haptic tick fails', () => {
    fakeHaptics.fail = true;
    const { onReply } = mount();
    drag(straight(-80));
    expect(onReply).toHaveBeenCalledTimes(1);
  });
});
