/*
 * Renders a screen that throws on demand inside the boundary and checks what is logged, what is
 * shown in its place, and what pressing retry does. The flag and the mount counter are shared by
 * the whole module, so they are reset before each test; the console spies are set up and restored
 * around each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RootErrorBoundary } from './RootErrorBoundary';

let broken = false;
let mounts = 0;

class SecretError extends Error {
  override name = 'SecretError';
}

function Screen() {
  // The empty dependency list makes this run once per mount, so the count rises on a remount but
  // not on a plain rerender.
  useEffect(() => {
    mounts += 1;
  }, []);
  if (broken) throw new SecretError('token abc123 for layla@tovak.dev');
  return <Text>content</Text>;
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  broken = false;
  mounts = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports caught render errors on its own; that is not the app's log.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

const tree = () => (
  <RootErrorBoundary>
    <Screen />
  </RootErrorBoundary>
);

describe('RootErrorBoundary', () => {
  it('logs one warning with the error name only and shows the retry screen', () => {
    broken = true;
    render(tree());
    expect(warn.mock.calls).toEqual([['TOVAK_UI_RENDER_ERROR', { name: 'SecretError' }]]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('abc123');
    expect(screen.getByText('تعذر عرض هذه الشاشة')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
  });

  // A thrown string carries no name of its own, so the log falls back to 'Error'; a real error
  // keeps its own, here 'TypeError'.
  it.each([
    ['a thrown text', 'secret text', 'Error'],
    ['a type error', new TypeError('x is not a function'), 'TypeError'],
  ])('names %s without its message', (_name, thrown, name) => {
    function Throws(): never {
      throw thrown;
    }
    render(
      <RootErrorBoundary>
        <Throws />
      </RootErrorBoundary>,
    );
    expect(warn.mock.calls).toEqual([['TOVAK_UI_RENDER_ERROR', { name }]]);
  });

  it('renders everything below afresh on retry', () => {
    render(tree());
    expect(mounts).toBe(1);
    broken = true;
    screen.rerender(tree());
    expect(screen.getByText('تعذر عرض هذه الشاشة')).toBeTruthy();
    // Cleared before the press, because retry renders the screen again and it would fail again.
    // The count then goes from 1 to 2, which shows a new mount rather than a revived one.
    broken = false;
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(screen.getByText('content')).toBeTruthy();
    expect(mounts).toBe(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('shows the retry screen again, with one more warning, when the retry fails too', () => {
    broken = true;
    render(tree());
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(screen.getByText('تعذر عرض هذه الشاشة')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.every((call) => call[0] === 'TOVAK_UI_RENDER_ERROR')).toBe(true);
  });
});
