/*
 * Exercises the hook through rerenders with another key, as when one component goes on to show
 * another item. The cases cover separate values for each key, a setter kept from an earlier key,
 * and a key that is also the initial value.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useKeyedState } from './useKeyedState';

describe('useKeyedState', () => {
  it('reads as the initial value under another key and keeps each change under its own key', () => {
    const view = renderHook(({ id }: { id: string }) => useKeyedState(id, 0), { initialProps: { id: 'a' } });
    act(() => view.result.current[1]((n) => n + 2));
    expect(view.result.current[0]).toBe(2);
    view.rerender({ id: 'b' });
    expect(view.result.current[0]).toBe(0);
    // The record still held belongs to "a" with 2. The updater must start from the initial 0,
    // giving 1 and not 3.
    act(() => view.result.current[1]((n) => n + 1));
    expect(view.result.current[0]).toBe(1);
  });

  it('drops a late change made for a key that has gone', () => {
    const view = renderHook(({ id }: { id: string }) => useKeyedState(id, false), {
      initialProps: { id: 'old.jpg' },
    });
    const setForOld = view.result.current[1];
    view.rerender({ id: 'new.jpg' });
    // The old setter stores its value under "old.jpg", so reading under "new.jpg" still gives the
    // initial false.
    act(() => setForOld(true));
    expect(view.result.current[0]).toBe(false);
  });

  it('follows an initial value that comes with the key', () => {
    const view = renderHook(({ stored }: { stored: string }) => useKeyedState(stored, stored), {
      initialProps: { stored: '' },
    });
    view.rerender({ stored: 'إعلان' });
    expect(view.result.current[0]).toBe('إعلان');
    act(() => view.result.current[1]('إعلان جديد'));
    expect(view.result.current[0]).toBe('إعلان جديد');
  });
});
