/*
 * Checks which view queryViewOf picks for a query's state, and what QueryState then draws for it.
 * The first group is pure logic over plain objects; the second renders the component and looks for
 * roles, test ids and texts. The expected texts are Arabic, so these cases also depend on the
 * translations behind the keys and on Arabic being the language in use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isOfflineError, QueryState, queryViewOf, type QueryView } from './QueryState';

// The REST client's failure as this layer sees it: an Error named "ApiError" with a status.
function apiError(status: number): Error {
  // `name` is normally inherited from the prototype, so it is defined on the instance itself. The
  // result is still a real Error, which the `instanceof` check in isOfflineError needs.
  return Object.assign(Object.defineProperty(new Error('failed'), 'name', { value: 'ApiError' }), {
    status,
  });
}

describe('queryViewOf', () => {
  // Several rows set more than one condition at once, since precedence shows only where conditions
  // compete: loading with a failure and an empty list must still give 'loading'. The last two rows
  // use null and undefined, and both must count as no failure.
  it.each<[string, { loading: boolean; error: unknown; empty: boolean }, QueryView]>([
    [
      'loading over an offline failure and an empty list',
      { loading: true, error: apiError(0), empty: true },
      'loading',
    ],
    ['loading over a server failure', { loading: true, error: apiError(500), empty: false }, 'loading'],
    [
      'an offline failure over the empty list',
      { loading: false, error: apiError(0), empty: true },
      'offline',
    ],
    ['a server failure over the rows', { loading: false, error: apiError(500), empty: false }, 'error'],
    [
      'any other failure is an error, not offline',
      { loading: false, error: new Error('x'), empty: false },
      'error',
    ],
    [
      'a status-0 lookalike of another name is not offline',
      { loading: false, error: Object.assign(new Error('x'), { status: 0 }), empty: false },
      'error',
    ],
    ['no failure and no rows', { loading: false, error: null, empty: true }, 'empty'],
    ['rows', { loading: false, error: undefined, empty: false }, 'content'],
  ])('%s', (_case, state, view) => {
    expect(queryViewOf(state)).toBe(view);
  });

  it('offline means an ApiError of status 0 only', () => {
    // The four inputs fail at different checks: 503 has the right name but the wrong status, while
    // null and the bare string are not Errors at all.
    expect([apiError(0), apiError(503), null, 'ApiError'].map(isOfflineError)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('QueryState', () => {
  const rows = <Text>the rows</Text>;

  // The error and `empty` are set as well, so this also proves that loading wins in the drawn
  // result. Five differs from the default of three, so the count must come from the prop.
  it('draws the asked number of placeholder bars with the progress role while loading', () => {
    render(
      <QueryState loading error={apiError(0)} empty onRetry={jest.fn()} rows={5}>
        {rows}
      </QueryState>,
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Hidden elements are included so that the bars are counted even if they are kept from screen
    // readers.
    expect(screen.getAllByTestId('skeleton', { includeHiddenElements: true })).toHaveLength(5);
    expect(screen.queryByText('the rows')).toBeNull();
  });

  it.each([
    ['offline', apiError(0), 'لا يوجد اتصال', 'تحقق من الإنترنت ثم أعد المحاولة.'],
    ['a server failure', apiError(500), 'تعذّر التحميل', 'تعذر الاتصال بالخادم. تحقق من الاتصال وحاول مجدداً.'],
  ])('%s shows its state in place of the rows, with a retry', (_case, error, title, message) => {
    // `empty` is false in both cases, so rows exist and the failure must still replace them.
    const onRetry = jest.fn();
    render(
      <QueryState loading={false} error={error} empty={false} onRetry={onRetry}>
        {rows}
      </QueryState>,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('the rows')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty title and message by key, and the rows once there are any', () => {
    // The props carry translation keys, not finished text; the assertion looks for the translated
    // title.
    const { rerender } = render(
      <QueryState
        loading={false}
        error={null}
        empty
        emptyTitle="act.empty.title"
        emptyMessage="act.empty.message"
        onRetry={jest.fn()}
      >
        {rows}
      </QueryState>,
    );
    expect(screen.getByText('لا طلبات الآن')).toBeOnTheScreen();
    expect(screen.queryByText('the rows')).toBeNull();
    // Updates the mounted component instead of rendering a new one, as when a query's rows arrive.
    rerender(
      <QueryState loading={false} error={null} empty={false} onRetry={jest.fn()}>
        {rows}
      </QueryState>,
    );
    expect(screen.getByText('the rows')).toBeOnTheScreen();
  });
});
