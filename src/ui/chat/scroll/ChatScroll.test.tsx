/*
 * Renders the chat list and scroll view and feeds them made-up layout, content and scroll events,
 * since the test renderer measures nothing itself. From those numbers the components decide which
 * jump buttons to show, and the tests read the result through accessibility labels, flattened
 * styles and spied scroll methods. Fake timers step the fades, and a fake motion setting switches
 * them off. Each test has to draw first, then feed, then look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { setLocale } from '@/i18n';
import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';

import { ChatFlatList } from './ChatFlatList';
import { ChatScrollView } from './ChatScrollView';
import { INDICATOR_FADE_MS } from './scrollRules';

// Jest lifts this call above the imports, so the factory may not use outer variables and loads the
// fake by itself.
jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * This is the very object the components import, so changing it here changes the motion setting
 * they see.
 */
const fake = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');

type Styled = { props: { style?: unknown } };
/**
 * Styles may arrive as nested arrays; flattening merges them, with later entries winning, so a
 * test can read one final value.
 */
const styleOf = (element: Styled) =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) as Record<
    string,
    unknown
  >;

const UP = 'العودة إلى أعلى الصفحة';
const PAGE_END = 'الانتقال إلى أسفل الصفحة';
const NEWEST = 'اذهب إلى أحدث الرسائل';

/**
 * The number of rows does not set the content height; that comes from the figures given to `feed`.
 */
const ROWS = Array.from({ length: 40 }, (_, i) => ({ id: `m${i}` }));

/** The list reports a viewport, a content size and an offset, as a phone would while scrolling. */
function feed(list: ReturnType<typeof screen.getByTestId>, viewport: number, content: number, offset = 0) {
  // Viewport and content size are sent before the offset, and the scroll event repeats both, so
  // the figures agree whichever event they are read from.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
  fireEvent(list, 'contentSizeChange', 390, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

/** Renders and lets the look settle (its stored preferences and the phone's motion setting). */
async function draw(ui: ReactElement) {
  render(ui);
  // The empty async act lets pending promises resolve and their state updates apply before a test
  // looks at the screen.
  await act(async () => undefined);
}

const stripHeight = () => styleOf(screen.getByTestId('chat-scroll-strip')).height;
/**
 * The query returns an empty list instead of throwing when no button is shown, and it leaves out
 * buttons hidden from accessibility, such as one that is fading out.
 */
const shownButtons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

function Messages(props: Partial<Parameters<typeof ChatFlatList<{ id: string }>>[0]>) {
  return (
    <ChatFlatList
      testID="list"
      data={ROWS}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      {...props}
    />
  );
}

beforeEach(() => {
  // The fake is shared by the whole file, so a setting turned on in one test would otherwise carry
  // over into the next.
  fake.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The locale is also shared state. The expected labels are Arabic, so the row that switches to
  // English must not leave it that way.
  act(() => setLocale('ar'));
});

describe('the jump strip', () => {
  // The limit is exclusive: 580 − 500 = 80 gives no strip, and one more pixel gives a strip 28
  // high.
  it.each([
    ['exactly 80 taller', 580, 0, []],
    ['81 taller', 581, 28, [PAGE_END]],
  ])('content %s than the viewport gives a strip of %p', async (_, content, height, buttons) => {
    await draw(<Messages />);
    feed(screen.getByTestId('list'), 500, content);
    expect(stripHeight()).toBe(height);
    expect(shownButtons()).toEqual(buttons);
  });

  // Both limits sit on their edge. Offset 160 does not yet show the up button and 161 does; at
  // 1420 the rest is 2000 − 500 − 1420 = 80, which counts as near the end and hides the down
  // button.
  it('shows the up button only past 160 and hides the down button near the end of a plain list', async () => {
    await draw(<Messages />);
    const list = screen.getByTestId('list');
    feed(list, 500, 2000, 160);
    expect(shownButtons()).toEqual([PAGE_END]);
    feed(list, 500, 2000, 161);
    expect(shownButtons()).toEqual([UP, PAGE_END]);
    feed(list, 500, 2000, 1420);
    expect(shownButtons()).toEqual([UP]);
  });

  // Offset 0 is the newest end of an inverted list, so 96 is still close to it and shows nothing.
  // The visible badge stops at 99+, while the label read aloud keeps the full 150.
  it('never offers the up button on an inverted list, and counts new messages on its down button', async () => {
    await draw(<Messages inverted newMessageCount={150} />);
    const list = screen.getByTestId('list');
    feed(list, 500, 4000, 96);
    expect(shownButtons()).toEqual([]);
    feed(list, 500, 4000, 2500);
    expect(shownButtons()).toEqual([`${NEWEST} · 150`]);
    expect(screen.getByText('99+')).toBeOnTheScreen();
  });

  it('shows no number and no suffix when no message is new', async () => {
    await draw(<Messages inverted newMessageCount={0} />);
    feed(screen.getByTestId('list'), 500, 4000, 300);
    expect(shownButtons()).toEqual([NEWEST]);
    expect(screen.queryByText('0')).toBeNull();
  });

  // Hiding works in two steps: the holder's width drops to 0 at once, while its opacity still
  // needs the fade time to reach 0.
  it('fades a button in and out, and takes no press while hidden', async () => {
    await draw(<Messages />);
    const list = screen.getByTestId('list');
    feed(list, 500, 2000, 400);
    // Queried afresh on each call, with hidden elements included, because the default query would
    // not find the button once it is hidden.
    const up = () => screen.getByLabelText(UP, { includeHiddenElements: true });
    const holder = () => screen.getByTestId('chat-jump-up', { includeHiddenElements: true });
    expect(styleOf(holder()).opacity).toBe(0);
    // The extra 20 ms carries the clock past the last animation frame, so the final value has been
    // applied.
    act(() => jest.advanceTimersByTime(INDICATOR_FADE_MS + 20));
    expect(styleOf(holder()).opacity).toBe(0.7);
    feed(list, 500, 2000, 0);
    expect(styleOf(holder())).toMatchObject({ width: 0 });
    act(() => jest.advanceTimersByTime(INDICATOR_FADE_MS + 20));
    expect(styleOf(holder()).opacity).toBe(0);
    expect(up().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('ends a running fade at once when reduced motion is turned on midway', async () => {
    await draw(<Messages />);
    feed(screen.getByTestId('list'), 500, 2000, 400);
    act(() => jest.advanceTimersByTime(INDICATOR_FADE_MS / 2));
    const opacity = () => styleOf(screen.getByTestId('chat-jump-up')).opacity as number;
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(0.7);
    // No timer is advanced after this, so the jump to 0.7 has to come from the setting change
    // itself and not from the fade running out.
    act(() => fake.set(true));
    expect(opacity()).toBe(0.7);
  });

  // The strip's direction is fixed to ltr, so flexDirection alone decides the side: the up button
  // comes first in both locales, which puts it at the left edge with row and at the right edge
  // with row-reverse.
  it.each([
    ['ar', 'row'],
    ['en', 'row-reverse'],
  ])('in %p the buttons run %p, the up button outermost', async (locale, flexDirection) => {
    act(() => setLocale(locale));
    await draw(<Messages />);
    feed(screen.getByTestId('list'), 500, 2000, 400);
    expect(styleOf(screen.getByTestId('chat-scroll-strip'))).toMatchObject({
      direction: 'ltr',
      flexDirection,
    });
    expect(shownButtons()).toEqual([UP, PAGE_END]);
  });
});

describe('jumping', () => {
  it('scrolls a plain list to its top and to its end, animated', async () => {
    const ref = createRef<FlatList<{ id: string }>>();
    await draw(<Messages ref={ref} />);
    // The ref is filled only once the list is mounted, so the spies go on after drawing. They see
    // the presses because the buttons act on the same instance the caller's ref holds.
    const toOffset = jest.spyOn(ref.current!, 'scrollToOffset');
    const toEnd = jest.spyOn(ref.current!, 'scrollToEnd');
    feed(screen.getByTestId('list'), 500, 2000, 400);
    fireEvent.press(screen.getByRole('button', { name: UP }));
    fireEvent.press(screen.getByRole('button', { name: PAGE_END }));
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(toEnd).toHaveBeenCalledWith({ animated: true });
  });

  // In an inverted list scrollToEnd would lead to the oldest messages, so the down button must use
  // offset 0 instead.
  it('takes an inverted list back to its newest end at offset 0', async () => {
    const ref = createRef<FlatList<{ id: string }>>();
    await draw(<Messages ref={ref} inverted newMessageCount={2} />);
    const toOffset = jest.spyOn(ref.current!, 'scrollToOffset');
    const toEnd = jest.spyOn(ref.current!, 'scrollToEnd');
    feed(screen.getByTestId('list'), 500, 2000, 900);
    fireEvent.press(screen.getByRole('button', { name: `${NEWEST} · 2` }));
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(toEnd).not.toHaveBeenCalled();
  });

  it('under reduced motion shows its buttons at once and jumps without animation', async () => {
    // Set before rendering, so the look starts out reduced and no fade ever begins; the opacity is
    // 0.7 without advancing a timer.
    fake.enabled = true;
    const ref = createRef<ScrollView>();
    await draw(
      <ChatScrollView ref={ref} testID="page">
        <View style={{ height: 2000 }} />
      </ChatScrollView>,
    );
    const toEnd = jest.spyOn(ref.current!, 'scrollToEnd');
    // A scroll view has no scrollToOffset; its top is reached with scrollTo and a y of 0.
    const toTop = jest.spyOn(ref.current!, 'scrollTo');
    feed(screen.getByTestId('page'), 500, 2000, 400);
    const up = screen.getByRole('button', { name: UP });
    expect(styleOf(screen.getByTestId('chat-jump-up')).opacity).toBe(0.7);
    fireEvent.press(up);
    fireEvent.press(screen.getByRole('button', { name: PAGE_END }));
    expect(toTop).toHaveBeenCalledWith({ y: 0, animated: false });
    expect(toEnd).toHaveBeenCalledWith({ animated: false });
  });
});

describe('what the frame passes on', () => {
  // The caller's handlers must not replace the frame's own: each is called once in feed order with
  // the original arguments, and the buttons at the end show that the frame used the same events.
  it('hands every event to the caller after using it', async () => {
    const order: string[] = [];
    const onLayout = jest.fn(() => order.push('layout'));
    const onContentSizeChange = jest.fn(() => order.push('content'));
    const onScroll = jest.fn(() => order.push('scroll'));
    await draw(
      <Messages onLayout={onLayout} onContentSizeChange={onContentSizeChange} onScroll={onScroll} />,
    );
    feed(screen.getByTestId('list'), 500, 2000, 300);
    expect(order).toEqual(['layout', 'content', 'scroll']);
    expect(onContentSizeChange).toHaveBeenCalledWith(390, 2000);
    expect(onScroll.mock.calls[0]).toEqual([
      expect.objectContaining({ nativeEvent: expect.objectContaining({ contentOffset: { x: 0, y: 300 } }) }),
    ]);
    expect(shownButtons()).toEqual([UP, PAGE_END]);
  });

  // The caller's style lands on the outer frame while the list inside keeps flex 1 and fills it. A
  // fixed height drops the frame's flex, and minHeight 0 stays in both cases.
  it.each([
    ['no style', undefined, { flex: 1, minHeight: 0 }],
    [
      'a fixed height',
      { height: 220, backgroundColor: '#111' },
      { height: 220, minHeight: 0, backgroundColor: '#111' },
    ],
  ])('with %s the frame is styled as asked', async (_, style, expected) => {
    await draw(<Messages style={style} />);
    const frame = styleOf(screen.getByTestId('chat-scroll-frame'));
    expect(frame).toEqual(expected);
    expect(styleOf(screen.getByTestId('list'))).toMatchObject({ flex: 1 });
  });

  // Asking for scroll bars has no effect, but a throttle that is asked for is kept; 64 applies
  // only when none is given.
  it.each([
    [undefined, 64],
    [16, 16],
  ])('keeps scroll bars hidden and throttles scroll events (asked %p, given %p)', async (asked, throttle) => {
    await draw(
      <Messages showsVerticalScrollIndicator showsHorizontalScrollIndicator scrollEventThrottle={asked} />,
    );
    expect(screen.getByTestId('list').props).toMatchObject({
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
      scrollEventThrottle: throttle,
    });
  });

  // The frame's test id sits on the scrolling container itself here, since no outer view is drawn
  // around it. The rows hold functions so that the elements are created inside the test.
  it.each([
    ['list', () => <Messages horizontal showsHorizontalScrollIndicator />],
    [
      'scroll view',
      () => (
        <ChatScrollView horizontal showsHorizontalScrollIndicator>
          <View style={{ width: 2000 }} />
        </ChatScrollView>
      ),
    ],
  ])('a horizontal %s is the plain container with the frame’s test id and no strip', async (_, container) => {
    await draw(container());
    const frame = screen.getByTestId('chat-scroll-frame');
    expect(frame.props.showsHorizontalScrollIndicator).toBe(false);
    expect(frame.props.horizontal).toBe(true);
    expect(screen.queryByTestId('chat-scroll-strip')).toBeNull();
  });

  it('keeps the newest-message count off the inner list and never counts in a scroll view', async () => {
    await draw(
      <ChatScrollView testID="page">
        <View style={{ height: 2000 }} />
      </ChatScrollView>,
    );
    feed(screen.getByTestId('page'), 500, 2000, 0);
    expect(shownButtons()).toEqual([PAGE_END]);
    // A second render makes `screen` point at the new tree, so the query below reads the list and
    // not the scroll view drawn before.
    await draw(<Messages inverted newMessageCount={5} />);
    expect(screen.getByTestId('list').props.newMessageCount).toBeUndefined();
  });
});
