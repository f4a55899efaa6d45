/*
 * Checks that the expo-router mock and the test file share one router and one state object, and
 * that a reset brings both back to their defaults. The factory below hands the helper module
 * itself to `expo-router`, so tests write to `routerMock` or `mockRouter` through the import and
 * read through `mocked()`. The reset before each test keeps one case's calls and state out of the
 * next.
 */
import * as helper from './expoRouterMock';
import { mockRouter, resetRouterMock, routerMock } from './expoRouterMock';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const mocked = () => jest.requireMock<typeof helper>('expo-router');

describe('expo-router mock', () => {
  beforeEach(() => resetRouterMock());

  it('is the same instance in the factory and in the test', () => {
    expect(mocked().router).toBe(helper.router);
    expect(mocked().useIsFocused).toBe(helper.useIsFocused);
    expect(mocked().useRouter()).toBe(mockRouter);
    mocked().router.push('/wallet');
    expect(mockRouter.push).toHaveBeenCalledWith('/wallet');
  });

  it('answers the hooks from the state a test sets', () => {
    routerMock.params = { id: 'p1' };
    routerMock.focused = false;
    routerMock.canGoBack = true;
    routerMock.pathname = '/gifts';
    expect(mocked().useLocalSearchParams()).toEqual({ id: 'p1' });
    expect(mocked().useGlobalSearchParams()).toEqual({ id: 'p1' });
    expect(mocked().useIsFocused()).toBe(false);
    expect(mocked().router.canGoBack()).toBe(true);
    expect(mocked().usePathname()).toBe('/gifts');
  });

  it('puts calls and state back on reset, with the given state on top', () => {
    routerMock.params = { id: 'p1' };
    routerMock.focused = false;
    mockRouter.replace('/x');
    mocked().useFocusEffect(() => undefined);
    resetRouterMock({ canGoBack: true });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(helper.useFocusEffect).not.toHaveBeenCalled();
    expect(routerMock).toEqual({ params: {}, focused: true, canGoBack: true, pathname: '/' });
    resetRouterMock();
    expect(mockRouter.canGoBack()).toBe(false);
  });

  it('starts every test with empty params even after a test filled them in place', () => {
    // Two rounds are needed. Had the reset reused one default params object, the first reset would
    // install it, `draft` would be written into it, and the second reset would hand it back still
    // filled.
    Object.assign(routerMock.params, { id: 'p1' });
    resetRouterMock();
    Object.assign(routerMock.params, { draft: 'd1' });
    resetRouterMock();
    expect(mocked().useLocalSearchParams()).toEqual({});
  });
});
