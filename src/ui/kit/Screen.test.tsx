/*
 * Checks the frame that Screen puts around its content: the safe-area edges, the column's width,
 * the header and the choice between scrolling and not. Tests render through `renderScreen`, which
 * supplies the safe-area context, and mostly read flattened styles, because no real layout is
 * computed here.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text as NativeText } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/ui/tokens';

import { Screen } from './Screen';
import { phoneMetrics } from '@/core/testing/phone';

/**
 * 1024 is wider than the 640 cap, matching the wide window that the column test names.
 */
const METRICS = phoneMetrics({ top: 20, bottom: 20 }, { width: 1024, height: 768 });

function renderScreen(ui: React.ReactElement) {
  // Without initial metrics the provider waits for a native measurement before it draws its
  // children, and none arrives in a test.
  return render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
}

function column() {
  return screen.getByTestId('screen-column');
}

describe('Screen', () => {
  it('keeps clear of the top and side insets only, on the background colour', () => {
    renderScreen(<Screen title="Settings" />);
    const safe = screen.UNSAFE_getByType(SafeAreaView);
    expect(safe.props.edges).toEqual(['top', 'left', 'right']);
    expect(StyleSheet.flatten(safe.props.style).backgroundColor).toBe(colors.background);
  });

  it('without a title starts directly with its children', () => {
    renderScreen(
      <Screen>
        <NativeText>first</NativeText>
      </Screen>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    const [first] = column().children;
    // A child can be a plain string, which has no props, so the type is narrowed first.
    expect(first && typeof first !== 'string' ? first.props.children : null).toBe('first');
  });

  it('caps its column at 640 and centres it on a wide window', () => {
    renderScreen(<Screen title="Settings" />);
    // 640 is written out, so a change to the layout token makes this fail.
    expect(StyleSheet.flatten(column().props.style)).toMatchObject({
      width: '100%',
      maxWidth: 640,
      alignSelf: 'center',
      flexGrow: 1,
    });
  });

  it('heads the column with the title, the subtitle and the accessory', () => {
    renderScreen(
      <Screen title="Settings" subtitle="Your account" headerAccessory={<NativeText>edit</NativeText>}>
        <NativeText>body</NativeText>
      </Screen>,
    );
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Your account').props.style).color).toBe(colors.textMuted);
    expect(screen.getByText('edit')).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with scroll %p scrolls: %p', (scroll, scrolls) => {
    renderScreen(<Screen title="Settings" scroll={scroll} />);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls ? 1 : 0);
  });
});
