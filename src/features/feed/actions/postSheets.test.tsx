/*
 * Exercises when `usePostSheets` fetches the sheets' code: at idle time after start-up, at once
 * for an open sheet, and again after a failure. The chunk loader is mocked and the clock is fake,
 * so each test decides when start-up ends, how much time passes and whether the fetch succeeds.
 * Loaded code lives in module variables, which are cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { StartupContext } from '@/core/startup';

import { resetPostSheetsForTests, usePostSheets } from './postSheets';
import { loadPostSheetsChunk } from './postSheetsChunk';

// Jest hoists this call above the imports, so the hook under test receives the mock too.
jest.mock('./postSheetsChunk', () => ({ loadPostSheetsChunk: jest.fn() }));

const load = loadPostSheetsChunk as jest.MockedFunction<typeof loadPostSheetsChunk>;
const SHEETS = { CommentsSheet: () => null, ShareSheet: () => null } as unknown as Awaited<
  ReturnType<typeof loadPostSheetsChunk>
>;

/**
 * Mounts the hook with a sheet open or closed (`wanted`) and start-up finished or not
 * (`complete`).
 */
function mount(wanted: boolean, complete: boolean) {
  let signals = { visible: complete, complete };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StartupContext.Provider value={signals}>{children}</StartupContext.Provider>
  );
  const hook = renderHook(({ open }: { open: boolean }) => usePostSheets(open), {
    wrapper,
    initialProps: { open: wanted },
  });
  return {
    ...hook,
    // The wrapper reads `signals` on each render, so the new object takes effect with the rerender
    // that follows.
    finishStartup() {
      signals = { visible: true, complete: true };
      hook.rerender({ open: wanted });
    },
  };
}

/**
 * An async `act` lets settled promises reach the hook's state without moving the fake clock.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  resetPostSheetsForTests();
  load.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('the post sheets’ code', () => {
  it('waits for the first screen, then loads in an idle moment without a tap', async () => {
    load.mockResolvedValue(SHEETS);
    const view = mount(false, false);
    // 5000 ms is well past the 2000 ms idle limit, so only the unfinished start-up can be holding
    // the load back.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(load).not.toHaveBeenCalled();
    view.finishStartup();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.result.current).toEqual({ sheets: SHEETS, failed: false });
  });

  it('loads at once when a sheet opens before start-up is over', async () => {
    load.mockResolvedValue(SHEETS);
    const view = mount(true, false);
    await flush();
    expect(view.result.current.sheets).toBe(SHEETS);
  });

  it('reports a failed fetch for that opening only, and tries again on the next one', async () => {
    // The first call rejects and later ones succeed.
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(SHEETS);
    const view = mount(true, false);
    await flush();
    expect(view.result.current).toEqual({ sheets: null, failed: true });
    view.rerender({ open: false });
    // No flush is needed, as the hook clears the failure while rendering the closed state.
    expect(view.result.current.failed).toBe(false);
    view.rerender({ open: true });
    await flush();
    // The second call shows that the rejected promise was not kept for reuse.
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.result.current).toEqual({ sheets: SHEETS, failed: false });
  });
});
