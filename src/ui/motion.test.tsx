/*
 * Checks the motion hooks, the pressable and the scroll-driven reveal, mostly by drawing small
 * components and reading the styles on their host views. Fake timers stand in for real time, so a
 * test moves an animation on by a chosen number of milliseconds and then reads its scale, shift or
 * opacity. The reduce-motion setting comes from one shared fake that is reset before each test. A
 * test sets it before drawing and lets the answer arrive, or changes it later while the component
 * is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';

import { MOTION, TactilePressable, useCrossfade, usePop, useReducedMotion } from './motion';
import { RevealSection, useScrollReveal } from './scrollReveal';

// Jest lifts this call above the imports, so the factory fetches the fake itself with
// `requireActual`.
jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});

// Jest has no native animation driver; the same animations run in JavaScript here.
jest.mock('./nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * The same object the hooks import, so a change made here is what they read.
 */
const fake = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');

type Transform = { scale?: number; translateY?: number };
type Drawn = ViewStyle & { transform?: Transform[] };

function styleOf(testID: string): Drawn {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Drawn;
}

/** The style of the nearest host view above `testID` that sets `key` (the animated frame around it). */
function frameOf(testID: string, key: keyof Drawn): Drawn {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Drawn | undefined;
    // Host nodes have a string as their type. Composite nodes are passed over because their style
    // can still hold Animated values instead of the current numbers.
    if (typeof node.type === 'string' && style && style[key] !== undefined) return style;
    node = node.parent;
  }
  throw new Error(`no frame with ${String(key)} above ${testID}`);
}

/**
 * Undefined means that no transform entry sets a scale, which is different from a scale of 1.
 */
function scaleIn(style: Drawn): number | undefined {
  return style.transform?.find((entry) => entry.scale !== undefined)?.scale;
}

/**
 * Undefined tells a style without any shift from one whose shift has reached 0; the reduced-motion
 * tests depend on that difference.
 */
function shiftIn(style: Drawn): number | undefined {
  return style.transform?.find((entry) => entry.translateY !== undefined)?.translateY;
}

/**
 * The setting is answered through a promise, so right after a render the hook still says false. A
 * reduced-motion test that skipped this step would measure the moving version.
 */
async function settleSetting() {
  // Lets the asked-for setting arrive.
  await act(async () => undefined);
}

/**
 * Wrapped in `act` so that updates caused by the timers are applied before the next read.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before the render, so that animations are scheduled on the fake clock.
  jest.useFakeTimers();
  fake.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MOTION', () => {
  it('eases out on a cubic curve', () => {
    expect(MOTION.easeOut(0)).toBe(0);
    // Halfway: 1 - 0.5³ = 1 - 0.125 = 0.875.
    expect(MOTION.easeOut(0.5)).toBeCloseTo(0.875);
    expect(MOTION.easeOut(1)).toBe(1);
  });
});

describe('useReducedMotion', () => {
  function Flag() {
    return <Text>{useReducedMotion() ? 'calm' : 'moving'}</Text>;
  }

  it('starts false, reads the setting once and follows changes while mounted', async () => {
    fake.enabled = true;
    render(<Flag />);
    // The first drawing comes before the answer, so even an enabled setting shows as moving here.
    expect(screen.getByText('moving')).toBeOnTheScreen();
    await settleSetting();
    expect(screen.getByText('calm')).toBeOnTheScreen();
    act(() => fake.set(false));
    expect(screen.getByText('moving')).toBeOnTheScreen();
  });

  it('unsubscribes on unmount and drops a late answer', async () => {
    // Silences the console and records what React reports while the late answer arrives.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.enabled = true;
    const { unmount } = render(<Flag />);
    expect(fake.listeners.size).toBe(1);
    // Unmounts before the promise has been handled, so its answer reaches a component that is
    // gone.
    unmount();
    expect(fake.listeners.size).toBe(0);
    await settleSetting();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('TactilePressable', () => {
  it.each([
    [false, 0.9],
    [true, 1],
  ])(
    'with reduced motion %p presses to a scale of %p and calls the handlers',
    async (reduced, pressedScale) => {
      fake.enabled = reduced;
      const onPressIn = jest.fn();
      const onPressOut = jest.fn();
      const onPress = jest.fn();
      render(
        <TactilePressable
          testID="box"
          scaleTo={0.9}
          onPressIn={onPressIn}
          onPressOut={onPressOut}
          onPress={onPress}
        >
          <Text>اضغط</Text>
        </TactilePressable>,
      );
      await settleSetting();
      fireEvent(screen.getByText('اضغط'), 'pressIn', { nativeEvent: {} });
      // 80 ms, the full length of one press animation, so the scale should now be at its target.
      advance(MOTION.fast - 40);
      // The test id lands on the inner Pressable while the scale sits on the animated view around
      // it, hence `frameOf` and not `styleOf`.
      expect(scaleIn(frameOf('box', 'transform'))).toBeCloseTo(pressedScale);
      expect(onPressIn).toHaveBeenCalledTimes(1);
      fireEvent(screen.getByText('اضغط'), 'pressOut', { nativeEvent: {} });
      advance(MOTION.fast - 40);
      expect(scaleIn(frameOf('box', 'transform'))).toBeCloseTo(1);
      expect(onPressOut).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByText('اضغط'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('usePop', () => {
  function Popper({ trigger }: { trigger: number }) {
    return <Animated.View testID="pop" style={usePop(trigger, 1.2)} />;
  }

  it('does not pop on the first drawing, then pops once per change, also back to an earlier value', async () => {
    const { rerender } = render(<Popper trigger={1} />);
    await settleSetting();
    // 110 ms is the length of the rise, so a pop on the first drawing would be at its peak now.
    advance(110);
    expect(scaleIn(styleOf('pop'))).toBe(1);

    // Starting from 1, the trigger goes to 2 and back to 1. The return must pop too, because the
    // hook compares with the last trigger and keeps no list of those already seen.
    for (const trigger of [2, 1]) {
      rerender(<Popper trigger={trigger} />);
      advance(110);
      expect(scaleIn(styleOf('pop'))).toBeCloseTo(1.2);
      // The fall takes 150 ms, so the scale is back at rest before the next change.
      advance(150);
      expect(scaleIn(styleOf('pop'))).toBeCloseTo(1);
    }
  });

  it('never pops under reduced motion', async () => {
    fake.enabled = true;
    const { rerender } = render(<Popper trigger={1} />);
    await settleSetting();
    rerender(<Popper trigger={2} />);
    // The moment at which a pop would stand at its peak of 1.2.
    advance(110);
    expect(scaleIn(styleOf('pop'))).toBe(1);
  });
});

describe('useCrossfade', () => {
  function Fade({ visible }: { visible: boolean }) {
    const { opacity, shown } = useCrossfade(visible);
    return (
      <Animated.View testID="fade" style={{ opacity }}>
        {shown ? <Text>ظاهر</Text> : null}
      </Animated.View>
    );
  }

  it('fades in over 200 ms when it becomes visible and never fades out', async () => {
    const { rerender } = render(<Fade visible={false} />);
    await settleSetting();
    expect(styleOf('fade').opacity).toBe(0);
    expect(screen.queryByText('ظاهر')).toBeNull();
    rerender(<Fade visible />);
    expect(screen.getByText('ظاهر')).toBeOnTheScreen();
    // Half of the 200 ms: the curve has reached about 0.875, so the view is still short of full
    // opacity.
    advance(100);
    expect(styleOf('fade').opacity).toBeLessThan(1);
    advance(100);
    expect(styleOf('fade').opacity).toBe(1);
    rerender(<Fade visible={false} />);
    advance(300);
    expect(styleOf('fade').opacity).toBe(1);
    expect(screen.getByText('ظاهر')).toBeOnTheScreen();
  });

  it('keeps what it showed when the flag drops back before the fade has finished', async () => {
    const { rerender } = render(<Fade visible={false} />);
    await settleSetting();
    rerender(<Fade visible />);
    advance(50);
    // The flag drops after 50 of 200 ms. Nothing stops the running animation, and `shown` stays
    // true, so the text remains while the opacity goes on to 1.
    rerender(<Fade visible={false} />);
    expect(screen.getByText('ظاهر')).toBeOnTheScreen();
    advance(50);
    expect(screen.getByText('ظاهر')).toBeOnTheScreen();
    advance(300);
    expect(styleOf('fade').opacity).toBe(1);
    expect(screen.getByText('ظاهر')).toBeOnTheScreen();
  });

  it('appears at once under reduced motion', async () => {
    fake.enabled = true;
    const { rerender } = render(<Fade visible={false} />);
    await settleSetting();
    rerender(<Fade visible />);
    // The reduced fade has a duration of 0, so no time needs to pass.
    advance(0);
    expect(styleOf('fade').opacity).toBe(1);
  });
});

describe('RevealSection', () => {
  // Filled in by each drawing of `Page`, so a test can report scroll offsets from outside the
  // component.
  let scroll: (y: number) => void = () => undefined;

  function Page({ children, viewportH = 800 }: { children: React.ReactNode; viewportH?: number }) {
    const { onScroll, Provider } = useScrollReveal(viewportH);
    // Only the vertical offset is read from the event, so the rest of it is left out and the type
    // is forced.
    scroll = (y) => onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
    return (
      <View>
        <Provider>{children}</Provider>
      </View>
    );
  }

  // Finds the animated view that `RevealSection` draws around its children, as that is the one
  // carrying the opacity.
  const section = (testID: string) => frameOf(testID, 'opacity');

  // No real layout happens in Jest, so the test calls the section's `onLayout` by hand. Until then
  // a section on a page doesn't know its top and stays hidden, whatever the scroll offset.
  function layOut(testID: string, y: number) {
    let node = screen.getByTestId(testID).parent;
    while (node && !node.props.onLayout) node = node.parent;
    act(() => {
      node?.props.onLayout({ nativeEvent: { layout: { x: 0, y, width: 300, height: 100 } } });
    });
  }

  // `near` takes the default shift and the given delay; `far` has its own shift of 30 and no
  // delay, so the two can be told apart.
  function Sections({ delay }: { delay?: number }) {
    return (
      <>
        <RevealSection delay={delay}>
          <View testID="near" />
        </RevealSection>
        <RevealSection y={30}>
          <View testID="far" />
        </RevealSection>
      </>
    );
  }

  it('is visible at once outside a scroll-reveal page, with no shift', () => {
    render(
      <RevealSection style={{ margin: 1 }}>
        <View testID="inner" />
      </RevealSection>,
    );
    expect(section('inner')).toMatchObject({ opacity: 1, margin: 1 });
    // Without a page there is no context, so the section starts at full opacity and gets no
    // transform at all.
    expect(shiftIn(section('inner'))).toBeUndefined();
  });

  it('reveals near sections on layout and far ones once scrolled within reach, only once', async () => {
    render(
      <Page>
        <Sections delay={100} />
      </Page>,
    );
    await settleSetting();
    expect(section('near').opacity).toBe(0);
    expect(shiftIn(section('near'))).toBe(MOTION.revealOffset);

    // 759 < 0 + 800 - 40 = 760, so this section is within reach by one point and starts without
    // any scrolling.
    layOut('near', 759);
    layOut('far', 900);
    // Uses up just the delay of 100 ms, so the fade has not moved yet.
    advance(100);
    expect(section('near').opacity).toBe(0);
    // The moving reveal lasts `MOTION.base` + 40 = 240 ms.
    advance(240);
    expect(section('near').opacity).toBe(1);
    expect(shiftIn(section('near'))).toBe(0);
    expect(section('far').opacity).toBe(0);
    expect(shiftIn(section('far'))).toBe(30);

    // 900 < 140 + 800 - 40 is false; one more point brings it within reach.
    act(() => scroll(140));
    advance(300);
    expect(section('far').opacity).toBe(0);
    act(() => scroll(141));
    advance(240);
    expect(section('far').opacity).toBe(1);

    // Back at the top, `far` is out of reach again, but it has been marked as revealed and stays
    // visible.
    act(() => scroll(0));
    advance(300);
    expect(section('far').opacity).toBe(1);
  });

  it('under reduced motion fades in over 120 ms without moving and ignores the delay', async () => {
    fake.enabled = true;
    render(
      <Page>
        <Sections delay={500} />
      </Page>,
    );
    await settleSetting();
    expect(shiftIn(section('near'))).toBeUndefined();
    layOut('near', 0);
    // Half of the 120 ms. Had the delay of 500 ms been kept, the opacity would still be 0.
    advance(60);
    expect(section('near').opacity).toBeGreaterThan(0);
    advance(60);
    expect(section('near').opacity).toBe(1);
  });

  it('takes a setting turned on while the page is open', async () => {
    render(
      <Page>
        <Sections />
      </Page>,
    );
    await settleSetting();
    expect(shiftIn(section('far'))).toBe(30);
    // The sections are still hidden and have no layout yet; the transform goes as soon as the
    // setting changes.
    act(() => fake.set(true));
    expect(shiftIn(section('far'))).toBeUndefined();
  });

  it('keeps the page content mounted when the viewport height changes', async () => {
    // Counts runs of the state initialiser, which runs again only if the component is mounted
    // anew. A Provider with a new identity would cause that.
    const mounts = jest.fn();
    function Counter() {
      const [id] = React.useState(() => {
        mounts();
        return 1;
      });
      return <View testID={`counter-${id}`} />;
    }
    const { rerender } = render(
      <Page viewportH={800}>
        <Counter />
        <Sections />
      </Page>,
    );
    await settleSetting();
    // 900 is out of reach at a height of 800 (limit 760) but within reach at 1000 (limit 960).
    layOut('far', 900);
    rerender(
      <Page viewportH={1000}>
        <Counter />
        <Sections />
      </Page>,
    );
    expect(mounts).toHaveBeenCalledTimes(1);
    // The taller viewport reaches the far section at the next scroll report.
    act(() => scroll(0));
    advance(240);
    expect(section('far').opacity).toBe(1);
  });
});
