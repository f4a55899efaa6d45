/*
 * Checks the shell's two layouts by setting a fake window size, rendering, and reading the
 * flattened styles of its two holder views. A probe inside the shell prints the usable width, so
 * layout and hook are tested together on both sides of the threshold and across a live resize.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CANVAS_MAX_WIDTH, CanvasShell, useCanvasWidth } from './CanvasShell';
import { colors } from './tokens';

/**
 * Dimensions.set also informs mounted useWindowDimensions hooks, so a call after rendering must be
 * wrapped in act.
 */
function setWindow(width: number, height = 800) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

function WidthProbe() {
  return <Text testID="width">{String(useCanvasWidth())}</Text>;
}

function App() {
  return (
    <CanvasShell>
      <View testID="app" />
      <WidthProbe />
    </CanvasShell>
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

describe('CanvasShell', () => {
  // At 500 the usable width is already capped at 480 while the layout is still plain; 520 is the
  // last plain width because the shell compares with a strict greater-than.
  it.each([
    [360, 360],
    [500, 480],
    [520, 480],
  ])('a window %p wide is filled by the app, with a usable width of %p', (width, usable) => {
    setWindow(width);
    render(<App />);
    // toEqual is exact here: a leftover border or background would fail.
    for (const holder of ['canvas-backdrop', 'canvas-column']) expect(flat(holder)).toEqual({ flex: 1 });
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    expect(screen.getByTestId('width')).toHaveTextContent(String(usable));
  });

  // 521 is the first width above the threshold.
  it.each([521, 1024])('a window %p wide holds the app in a bordered column of 480 on black', (width) => {
    setWindow(width);
    render(<App />);
    expect(flat('canvas-backdrop')).toMatchObject({
      flex: 1,
      alignItems: 'center',
      backgroundColor: colors.battleSurfaceBase,
    });
    expect(flat('canvas-column')).toMatchObject({
      width: CANVAS_MAX_WIDTH,
      maxWidth: '100%',
      flex: 1,
      backgroundColor: colors.background,
      borderStartWidth: 1,
      borderEndWidth: 1,
      borderColor: colors.border,
      overflow: 'hidden',
    });
    expect(screen.getByTestId('width')).toHaveTextContent('480');
  });

  it('switches between the two forms when the window is resized, keeping the app mounted', () => {
    setWindow(390);
    const mounts = jest.fn();
    function Counted() {
      // A state initialiser runs once per mount, so the count would reach 2 if a resize remounted
      // the child.
      const [ready] = React.useState(() => {
        mounts();
        return true;
      });
      return ready ? <View testID="app" /> : null;
    }
    render(
      <CanvasShell>
        <Counted />
        <WidthProbe />
      </CanvasShell>,
    );
    act(() => setWindow(1024));
    expect(flat('canvas-column').width).toBe(480);
    expect(screen.getByTestId('width')).toHaveTextContent('480');
    act(() => setWindow(390));
    expect(flat('canvas-column')).toEqual({ flex: 1 });
    expect(screen.getByTestId('width')).toHaveTextContent('390');
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
