import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { selection } from '@/platform/haptics';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { claimsSwipe, replySwipe, SWIPE_SPRING_FRICTION, swipeOffset } from './swipeRules';

export type SwipeReplyProps = {
  /** Off while the conversation cannot send or the message is deleted: no gesture is taken. */
  enabled: boolean;
  onReply: () => void;
  children?: ReactNode;
};

type Lead = { dx: number; dy: number };
const NO_LEAD: Lead = { dx: 0, dy: 0 };

/**
 * One row's swipe: its offset and touch handlers, made once. The enabled flag and the reply action
 * are handed in after every drawing and read at each gesture, so the handlers never go stale.
 */
class SwipeTracker {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private enabled = false;
  private onReply: () => void = () => undefined;
  private lead: Lead = NO_LEAD;

  constructor() {
    // Taking the gesture restarts the responder's distances at zero, so the distance already
    // travelled when it was taken is kept and added back: the swipe counts from the touch down.
    const take = (_event: unknown, gesture: PanResponderGestureState) => {
      const claimed = claimsSwipe(this.enabled, gesture.dx, gesture.dy);
      this.lead = claimed ? { dx: gesture.dx, dy: gesture.dy } : NO_LEAD;
      return claimed;
    };
    this.responder = PanResponder.create({
      // Asked on the way down as well, so the swipe is taken ahead of the row's own touch handling.
      onMoveShouldSetPanResponderCapture: take,
      onMoveShouldSetPanResponder: take,
      onPanResponderMove: (_event, gesture) => this.offset.setValue(swipeOffset(this.lead.dx + gesture.dx)),
      onPanResponderRelease: (_event, gesture) => {
        const { dx, dy } = this.lead;
        this.settle();
        if (!this.enabled || !replySwipe(dx + gesture.dx, dy + gesture.dy)) return;
        try {
          selection();
        } catch {
          // a tick that cannot play does not stop the reply
        }
        this.onReply();
      },
      onPanResponderTerminate: () => this.settle(),
    });
  }

  update(enabled: boolean, onReply: () => void): void {
    this.enabled = enabled;
    this.onReply = onReply;
  }

  private settle(): void {
    this.lead = NO_LEAD;
    Animated.spring(this.offset, {
      toValue: 0,
      friction: SWIPE_SPRING_FRICTION,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }
}

/** Wraps one message row: a swipe to the left past the threshold replies to it. */
export function SwipeReply({ enabled, onReply, children }: SwipeReplyProps) {
  const [tracker] = useState(() => new SwipeTracker());
  useLayoutEffect(() => tracker.update(enabled, onReply), [tracker, enabled, onReply]);
  return (
    <Animated.View
      testID="swipe-reply"
      style={{ transform: [{ translateX: tracker.offset }] }}
      {...tracker.responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}
