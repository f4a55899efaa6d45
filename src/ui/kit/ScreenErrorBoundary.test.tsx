/*
 * Checks how a caught render failure is shown and what its retry does. One group breaks the
 * content of a BottomSheet, the other throws named errors inside ScreenErrorBoundary. A retry
 * either mounts the children again or reloads the app, depending on the error's name, so the
 * reload is mocked and its calls are examined.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { reloadApp } from '@/platform/updates';

import { BottomSheet } from './BottomSheet';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// Must return a promise, because the retry chains `catch` onto the result.
jest.mock('@/platform/updates', () => ({ reloadApp: jest.fn(() => Promise.resolve()) }));

/**
 * Read by Part on each render. The test clears it before pressing retry, so the fresh mount
 * succeeds.
 */
let broken = true;

function Part() {
  if (broken) throw new Error('bad answer');
  return <Text>قائمة التعليقات</Text>;
}

describe('a sheet whose content fails to draw', () => {
  it('shows the error with a retry inside the sheet and leaves the screen under it', () => {
    // A caught failure is logged both by the boundary and by React. The `finally` below restores
    // the console even when an assertion fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    try {
      render(
        <View>
          <Text>الشاشة</Text>
          <BottomSheet visible onClose={jest.fn()} closeLabel="إغلاق">
            <Part />
          </BottomSheet>
        </View>,
      );
      // The test adds no boundary of its own, so the error view must come from inside BottomSheet.
      expect(screen.getByTestId('screen-render-error')).toBeOnTheScreen();
      expect(screen.getByText('الشاشة')).toBeOnTheScreen();
      broken = false;
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      expect(screen.getByText('قائمة التعليقات')).toBeOnTheScreen();
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });
});

describe('a screen whose code could not be fetched', () => {
  /** Throws like the web loader when a chunk's script fails, or like any other fault. */
  function Failing({ name }: { name: string }): never {
    // The message is the same for every row; only the name set below may decide between reloading
    // and remounting.
    const error = new Error('Loading module /_expo/static/js/web/route.js failed.');
    error.name = name;
    throw error;
  }

  it.each<[string, string, boolean]>([
    ['a failed chunk fetch loads the app afresh', 'AsyncRequireError', true],
    ['a chunk error of another loader does too', 'ChunkLoadError', true],
    ['any other fault mounts the screen again', 'TypeError', false],
  ])('%s on retry', (_name, errorName, reloads) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock is shared by all rows, so calls from an earlier row would otherwise count here.
    jest.mocked(reloadApp).mockClear();
    try {
      render(
        <ScreenErrorBoundary>
          <Failing name={errorName} />
        </ScreenErrorBoundary>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      // For the TypeError the retry does mount the child again, which throws again and brings the
      // error view back.
      expect(jest.mocked(reloadApp).mock.calls.length > 0).toBe(reloads);
      // Whichever way, the error with its retry stays until something new can show.
      expect(screen.getByTestId('screen-render-error')).toBeOnTheScreen();
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });
});
